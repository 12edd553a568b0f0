package com.kelmavo.channels

import android.app.Activity
import com.getcapacitor.PluginCall

/** "kmvo/init": sets the providers up once, and shows the splash advertisement. */
internal class InitChannel(private val providers: Providers) : ChannelHandler {
    override val name = "kmvo/init"

    // Touched on the main thread only.
    private var initialized = false

    override fun handle(method: String, call: PluginCall, activity: Activity): Boolean {
        when (method) {
            "initApp" -> call.onMainThread(activity) {
                if (!initialized) {
                    providers.initialize(activity)
                    initialized = true
                }
                call.answer(true)
            }

            "showSplashAd" -> call.onMainThread(activity) {
                call.answer(providers.splashAd.show(activity))
            }

            else -> return false
        }
        return true
    }
}
