import Capacitor
import UIKit

/// "kmvo/certify": the device data for the verification service and the face check itself.
final class CertifyChannel: ChannelHandler, FaceVerifyEvents {
    let name = "kmvo/certify"
    private let provider: FaceVerifyProvider
    private let toApp: HostToApp

    init(provider: FaceVerifyProvider, toApp: @escaping HostToApp) {
        self.provider = provider
        self.toApp = toApp
    }

    func handle(method: String, call: CAPPluginCall, presenter: UIViewController) -> Bool {
        switch method {
        case "getMetaInfo":
            call.answer(provider.metaInfo())
        case "startCertify":
            provider.start(from: presenter, certifyId: call.textArgument("certifyId"), events: self)
            call.resolve()
        default:
            return false
        }
        return true
    }

    func onSuccess(_ message: String) {
        toApp(name, "onSuccess", message)
    }

    func onError(_ message: String) {
        toApp(name, "onError", message)
    }
}
