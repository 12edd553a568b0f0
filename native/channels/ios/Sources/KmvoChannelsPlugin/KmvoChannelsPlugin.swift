import Capacitor
import Foundation

/// The one plugin behind every method channel of the app: `invoke` carries
/// `{channel, method, arguments}` to that channel's handler, and the host's own calls reach the
/// app as "methodCall" events of the same shape.
@objc(KmvoChannelsPlugin)
public class KmvoChannelsPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "KmvoChannelsPlugin"
    public let jsName = "KmvoChannels"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "invoke", returnType: CAPPluginReturnPromise)
    ]

    /// The code of an answer to a channel or method this host has no handler for.
    static let unimplemented = "UNIMPLEMENTED"
    /// The code of an answer to a call the host failed to carry out.
    static let hostFailure = "HOST_FAILURE"
    /// The event that carries the host's calls to the app.
    static let event = "methodCall"

    private var handlers: [String: ChannelHandler] = [:]

    // iOS has no way to send an app to the background: "android/back/desktop" has no handler
    // here, and the app keeps its screen when the host answers UNIMPLEMENTED.
    override public func load() {
        let providers = Providers(config: getConfig())
        let toApp: HostToApp = { [weak self] channel, method, argument in
            guard let self = self else { return }
            self.notifyListeners(KmvoChannelsPlugin.event, data: [
                "channel": channel,
                "method": method,
                "arguments": argument
            ])
        }
        let channels: [ChannelHandler] = [
            InitChannel(providers: providers),
            AdChannel(provider: providers.rewardVideo, toApp: toApp),
            CertifyChannel(provider: providers.faceVerify, toApp: toApp)
        ]
        handlers = Dictionary(uniqueKeysWithValues: channels.map { ($0.name, $0) })
    }

    @objc func invoke(_ call: CAPPluginCall) {
        let channel = call.getString("channel") ?? ""
        let method = call.getString("method") ?? ""
        // Providers present their screens: every one of them runs on the main thread.
        DispatchQueue.main.async { [weak self] in
            guard let self = self, let handler = self.handlers[channel] else {
                call.reject("\(channel) is not implemented by this host", KmvoChannelsPlugin.unimplemented)
                return
            }
            guard let presenter = self.bridge?.viewController else {
                call.reject("the app has no screen to show \(method) over", KmvoChannelsPlugin.hostFailure)
                return
            }
            if !handler.handle(method: method, call: call, presenter: presenter) {
                call.reject("\(method) is not implemented on \(channel)", KmvoChannelsPlugin.unimplemented)
            }
        }
    }
}
