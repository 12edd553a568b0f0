package com.kelmavo.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
