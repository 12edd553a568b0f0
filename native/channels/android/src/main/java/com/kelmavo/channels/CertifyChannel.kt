package com.kelmavo.channels

import android.app.Activity
import com.getcapacitor.PluginCall

/** "kmvo/certify": the device data for the verification service and the face check itself. */
internal class CertifyChannel(private val provider: FaceVerifyProvider, private val toApp: HostToApp) :
    ChannelHandler {
    override val name = "kmvo/certify"

    private val events = object : FaceVerifyEvents {
        override fun onSuccess(message: String) = toApp.send(name, "onSuccess", message)

        override fun onError(message: String) = toApp.send(name, "onError", message)
    }

    override fun handle(method: String, call: PluginCall, activity: Activity): Boolean {
        when (method) {
            "getMetaInfo" -> call.onMainThread(activity) {
                call.answer(provider.metaInfo(activity))
            }

            "startCertify" -> {
                val certifyId = call.textArgument("certifyId")
                call.onMainThread(activity) {
                    provider.start(activity, certifyId, events)
                    call.resolve()
                }
            }

            else -> return false
        }
        return true
    }
}
