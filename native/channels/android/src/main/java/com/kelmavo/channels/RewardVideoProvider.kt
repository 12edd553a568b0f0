package com.kelmavo.channels

import android.app.Activity

/**
 * A rewarded-video SDK. Every method is called on the main thread; the events may be reported
 * from any thread.
 */
interface RewardVideoProvider {
    /** Sets the SDK up; called once, by the app's "initApp" at start-up. */
    fun initialize(activity: Activity)

    /**
     * Plays one video over the app for the member with [inviteCode]; false when none can be shown.
     * A watched video reports [RewardVideoEvents.onReward] (or [RewardVideoEvents.onError]), and
     * every shown video ends with exactly one [RewardVideoEvents.onClose].
     */
    fun show(activity: Activity, inviteCode: String, events: RewardVideoEvents): Boolean
}

/** What a rewarded video tells the app. */
interface RewardVideoEvents {
    /** The video was watched to the end; [adId] identifies it to the reward claim. */
    fun onReward(adId: String)

    /** The SDK failed; the app claims with [message] in place of the ad id. */
    fun onError(message: String)

    /** The video's screen closed. */
    fun onClose()
}
