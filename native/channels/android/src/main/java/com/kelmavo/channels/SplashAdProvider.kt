package com.kelmavo.channels

import android.app.Activity

/** The splash advertisement's SDK. Every method is called on the main thread. */
interface SplashAdProvider {
    /** Sets the SDK up; called once, by the app's "initApp" at start-up. */
    fun initialize(activity: Activity)

    /** Lays the splash advertisement over the app, which closes by itself; false when none is shown. */
    fun show(activity: Activity): Boolean
}
