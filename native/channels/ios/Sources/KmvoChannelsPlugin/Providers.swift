import Capacitor
import Foundation

/// The SDK providers the host runs, chosen by the build setting of the plugin's config
/// (`rewardVideoProvider`, `faceVerifyProvider`, `splashAdProvider`): "development" for the
/// host's own screens, or the class name ("Module.Class") of a vendor provider, an `NSObject`
/// subclass with an `init()` without arguments.
final class Providers {
    static let development = "development"

    let rewardVideo: RewardVideoProvider
    let faceVerify: FaceVerifyProvider
    let splashAd: SplashAdProvider

    init(config: PluginConfig) {
        rewardVideo = Providers.create(config.getString("rewardVideoProvider", Providers.development)) {
            DevelopmentRewardVideoProvider()
        }
        faceVerify = Providers.create(config.getString("faceVerifyProvider", Providers.development)) {
            DevelopmentFaceVerifyProvider()
        }
        splashAd = Providers.create(config.getString("splashAdProvider", Providers.development)) {
            DevelopmentSplashAdProvider()
        }
    }

    func initialize() {
        rewardVideo.initialize()
        faceVerify.initialize()
        splashAd.initialize()
    }

    // A misnamed vendor class is a broken build: it stops the app at start, loudly.
    private static func create<T>(_ name: String?, development: () -> T) -> T {
        guard let name = name, name != Providers.development else { return development() }
        guard let type = NSClassFromString(name) as? NSObject.Type else {
            fatalError("no provider class named \(name)")
        }
        guard let provider = type.init() as? T else {
            fatalError("\(name) is not a \(T.self)")
        }
        return provider
    }
}
