package com.kelmavo.channels

import android.app.Activity
import com.getcapacitor.PluginCall

/** "android/back/desktop": sends the app to the background instead of closing it. */
internal class BackDesktopChannel : ChannelHandler {
    override val name = "android/back/desktop"

    override fun handle(method: String, call: PluginCall, activity: Activity): Boolean {
        when (method) {
            "backDesktop" -> call.onMainThread(activity) {
                if (activity.moveTaskToBack(true)) {
                    call.resolve()
                } else {
                    call.reject("the app could not be moved to the background", "BACK_DESKTOP_FAILED")
                }
            }

            else -> return false
        }
        return true
    }
}
