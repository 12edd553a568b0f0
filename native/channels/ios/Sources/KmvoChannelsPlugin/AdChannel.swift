import Capacitor
import UIKit

/// "kmvo/ad": plays a rewarded video and reports onReward / onError / onClose to the app.
final class AdChannel: ChannelHandler, RewardVideoEvents {
    let name = "kmvo/ad"
    private let provider: RewardVideoProvider
    private let toApp: HostToApp

    init(provider: RewardVideoProvider, toApp: @escaping HostToApp) {
        self.provider = provider
        self.toApp = toApp
    }

    func handle(method: String, call: CAPPluginCall, presenter: UIViewController) -> Bool {
        switch method {
        case "showAd":
            let inviteCode = call.textArgument("code")
            call.answer(provider.show(from: presenter, inviteCode: inviteCode, events: self))
        default:
            return false
        }
        return true
    }

    func onReward(_ adId: String) {
        toApp(name, "onReward", adId)
    }

    func onError(_ message: String) {
        toApp(name, "onError", message)
    }

    func onClose() {
        toApp(name, "onClose", "")
    }
}
