package com.kelmavo.channels

import android.app.Activity
import com.getcapacitor.PluginCall

/** "kmvo/ad": plays a rewarded video and reports onReward / onError / onClose to the app. */
internal class AdChannel(private val provider: RewardVideoProvider, private val toApp: HostToApp) : ChannelHandler {
    override val name = "kmvo/ad"

    private val events = object : RewardVideoEvents {
        override fun onReward(adId: String) = toApp.send(name, "onReward", adId)

        override fun onError(message: String) = toApp.send(name, "onError", message)

        override fun onClose() = toApp.send(name, "onClose", "")
    }

    override fun handle(method: String, call: PluginCall, activity: Activity): Boolean {
        when (method) {
            "showAd" -> {
                val inviteCode = call.textArgument("code")
                call.onMainThread(activity) {
                    call.answer(provider.show(activity, inviteCode, events))
                }
            }

            else -> return false
        }
        return true
    }
}
