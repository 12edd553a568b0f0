package com.kelmavo.channels

import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin

/**
 * The one plugin behind every method channel of the app: [invoke] carries
 * `{channel, method, arguments}` to that channel's handler, and the host's own calls reach the
 * app as "methodCall" events of the same shape.
 */
@CapacitorPlugin(name = "KmvoChannels")
class KmvoChannelsPlugin : Plugin() {
    private var handlers: Map<String, ChannelHandler> = emptyMap()

    override fun load() {
        val providers = Providers.fromConfig(config)
        val toApp = HostToApp { channel, method, argument -> sendToApp(channel, method, argument) }
        handlers = listOf(
            InitChannel(providers),
            AdChannel(providers.rewardVideo, toApp),
            CertifyChannel(providers.faceVerify, toApp),
            BackDesktopChannel()
        ).associateBy { it.name }
    }

    @PluginMethod
    fun invoke(call: PluginCall) {
        val channel = call.getString("channel") ?: ""
        val method = call.getString("method") ?: ""
        val handled = handlers[channel]?.handle(method, call, activity) ?: false
        if (!handled) call.reject("$method is not implemented on $channel", UNIMPLEMENTED)
    }

    private fun sendToApp(channel: String, method: String, argument: String) {
        val data = JSObject()
            .put("channel", channel)
            .put("method", method)
            .put("arguments", argument)
        notifyListeners(EVENT, data)
    }

    companion object {
        /** The code of an answer to a channel or method this host has no handler for. */
        const val UNIMPLEMENTED = "UNIMPLEMENTED"

        /** The code of an answer to a call the host failed to carry out. */
        const val HOST_FAILURE = "HOST_FAILURE"

        /** The event that carries the host's calls to the app. */
        const val EVENT = "methodCall"
    }
}
