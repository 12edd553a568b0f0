package com.kelmavo.channels

import android.app.Activity
import com.getcapacitor.PluginConfig
import com.kelmavo.channels.development.DevelopmentFaceVerifyProvider
import com.kelmavo.channels.development.DevelopmentRewardVideoProvider
import com.kelmavo.channels.development.DevelopmentSplashAdProvider

/**
 * The SDK providers the host runs, chosen by the build setting of the plugin's config
 * (`rewardVideoProvider`, `faceVerifyProvider`, `splashAdProvider`): "development" for the
 * host's own screens, or the class name of a vendor provider with a constructor without arguments.
 */
class Providers(
    val rewardVideo: RewardVideoProvider,
    val faceVerify: FaceVerifyProvider,
    val splashAd: SplashAdProvider
) {
    fun initialize(activity: Activity) {
        rewardVideo.initialize(activity)
        faceVerify.initialize(activity)
        splashAd.initialize(activity)
    }

    companion object {
        const val DEVELOPMENT = "development"

        fun fromConfig(config: PluginConfig) = Providers(
            rewardVideo = create<RewardVideoProvider>(config.getString("rewardVideoProvider", DEVELOPMENT)) {
                DevelopmentRewardVideoProvider()
            },
            faceVerify = create<FaceVerifyProvider>(config.getString("faceVerifyProvider", DEVELOPMENT)) {
                DevelopmentFaceVerifyProvider()
            },
            splashAd = create<SplashAdProvider>(config.getString("splashAdProvider", DEVELOPMENT)) {
                DevelopmentSplashAdProvider()
            }
        )

        // The interface is named at each call: inferred from the lambda, `T` would be the
        // development class and no vendor class would pass the cast. A misnamed vendor class is
        // a broken build: it stops the app at start, loudly.
        private inline fun <reified T : Any> create(name: String?, development: () -> T): T {
            if (name == null || name == DEVELOPMENT) return development()
            val provider = Class.forName(name).getDeclaredConstructor().newInstance()
            return provider as? T
                ?: throw IllegalStateException("$name is not a ${T::class.java.simpleName}")
        }
    }
}
