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
        rewardVideo = Providers.create(RewardVideoProvider.self, config.getString("rewardVideoProvider")) {
            DevelopmentRewardVideoProvider()
        }
        faceVerify = Providers.create(FaceVerifyProvider.self, config.getString("faceVerifyProvider")) {
            DevelopmentFaceVerifyProvider()
        }
        splashAd = Providers.create(SplashAdProvider.self, config.getString("splashAdProvider")) {
            DevelopmentSplashAdProvider()
        }
    }

    func initialize() {
        rewardVideo.initialize()
        faceVerify.initialize()
        splashAd.initialize()
    }

    // The interface is named, not inferred: from the closure alone `T` would be the development
    // class, and no vendor class would pass the cast. A misnamed vendor class is a broken build:
    // it stops the app at start, loudly.
    private static func create<T>(_ interface: T.Type, _ name: String?, development: () -> T) -> T {
        guard let name = name, name != Providers.development else { return development() }
        guard let type = NSClassFromString(name) as? NSObject.Type else {
            fatalError("no provider class named \(name)")
        }
        guard let provider = type.init() as? T else {
            fatalError("\(name) is not a \(interface)")
        }
        return provider
    }
}
