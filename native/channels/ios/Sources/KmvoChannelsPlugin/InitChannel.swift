import Capacitor
import UIKit

/// "kmvo/init": sets the providers up once, and shows the splash advertisement.
final class InitChannel: ChannelHandler {
    let name = "kmvo/init"
    private let providers: Providers
    private var initialized = false

    init(providers: Providers) {
        self.providers = providers
    }

    func handle(method: String, call: CAPPluginCall, presenter: UIViewController) -> Bool {
        switch method {
        case "initApp":
            if !initialized {
                providers.initialize()
                initialized = true
            }
            call.answer(true)
        case "showSplashAd":
            call.answer(providers.splashAd.show(from: presenter))
        default:
            return false
        }
        return true
    }
}
