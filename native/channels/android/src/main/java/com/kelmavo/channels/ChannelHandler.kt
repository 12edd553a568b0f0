package com.kelmavo.channels

import android.app.Activity
import com.getcapacitor.JSObject
import com.getcapacitor.PluginCall

/** The host's side of one named channel. */
internal interface ChannelHandler {
    /** The channel's name, as the app calls it. */
    val name: String

    /** Starts answering [method] of [call]; false when this channel has no such method. */
    fun handle(method: String, call: PluginCall, activity: Activity): Boolean
}

/** Sends one call of the host to the app: a method on a channel with one text argument. */
internal fun interface HostToApp {
    fun send(channel: String, method: String, argument: String)
}

/** One text of the map the app passed as the call's arguments; "" when it passed none. */
internal fun PluginCall.textArgument(key: String): String = getObject("arguments")?.getString(key) ?: ""

internal fun PluginCall.answer(value: Boolean) = resolve(JSObject().put("result", value))

internal fun PluginCall.answer(value: String) = resolve(JSObject().put("result", value))

/**
 * Runs [work] on the main thread, where every provider is called: plugin calls arrive on
 * Capacitor's own thread. A provider that throws answers the call with a platform error, which
 * the app turns into its fallback result.
 */
internal fun PluginCall.onMainThread(activity: Activity, work: () -> Unit) {
    activity.runOnUiThread {
        try {
            work()
        } catch (error: Exception) {
            reject(error.message ?: error.javaClass.name, KmvoChannelsPlugin.HOST_FAILURE, error)
        }
    }
}
