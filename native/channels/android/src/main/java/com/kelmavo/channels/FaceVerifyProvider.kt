package com.kelmavo.channels

import android.app.Activity

/**
 * A face-verification SDK. Every method is called on the main thread; the events may be
 * reported from any thread.
 */
interface FaceVerifyProvider {
    /** Sets the SDK up; called once, by the app's "initApp" at start-up. */
    fun initialize(activity: Activity)

    /** The device data the verification service needs before it issues a certification id. */
    fun metaInfo(activity: Activity): String

    /**
     * Runs the face check for [certifyId] in the SDK's own screens and reports exactly one of
     * [FaceVerifyEvents.onSuccess] or [FaceVerifyEvents.onError] when it ends.
     */
    fun start(activity: Activity, certifyId: String, events: FaceVerifyEvents)
}

/** What a face check tells the app. */
interface FaceVerifyEvents {
    fun onSuccess(message: String)

    /** The check failed or the member gave up; [message] says which. */
    fun onError(message: String)
}
