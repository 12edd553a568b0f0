package com.kelmavo.channels.development

import android.app.Activity
import android.graphics.Color
import android.os.CountDownTimer
import android.view.Gravity
import android.widget.FrameLayout
import com.kelmavo.channels.RewardVideoEvents
import com.kelmavo.channels.RewardVideoProvider
import java.util.UUID

/**
 * Stands in for a rewarded-video SDK on a device without one: a black full-screen countdown
 * that reports onReward when it runs out, then an end card; closing reports onClose (early: no
 * reward, as an SDK does).
 */
class DevelopmentRewardVideoProvider : RewardVideoProvider {
    override fun initialize(activity: Activity) = Unit

    override fun show(activity: Activity, inviteCode: String, events: RewardVideoEvents): Boolean {
        if (activity.isFinishing) return false
        RewardVideoScreen(activity, events).show()
        return true
    }

    private class RewardVideoScreen(activity: Activity, private val events: RewardVideoEvents) {
        private val countdown = label(activity, "", 14f, Color.WHITE)
        private val message = label(activity, "激励视频广告播放中", 16f, Color.WHITE)
        private val closeButton = pill(activity, "×", Color.argb(90, 255, 255, 255), Color.WHITE) { close() }
        private val root = FrameLayout(activity).apply {
            val bar = FrameLayout.LayoutParams.WRAP_CONTENT
            addView(
                countdown,
                FrameLayout.LayoutParams(bar, bar, Gravity.TOP or Gravity.START).apply {
                    setMargins(activity.dp(16), activity.dp(40), 0, 0)
                }
            )
            addView(
                closeButton,
                FrameLayout.LayoutParams(bar, bar, Gravity.TOP or Gravity.END).apply {
                    setMargins(0, activity.dp(36), activity.dp(16), 0)
                }
            )
            addView(message, FrameLayout.LayoutParams(bar, bar, Gravity.CENTER))
        }
        private val dialog = fullScreen(activity, Color.BLACK, root)
        private var closed = false

        private val timer = object : CountDownTimer(VIDEO_MILLIS, TICK_MILLIS) {
            override fun onTick(millisUntilFinished: Long) {
                countdown.text = "${secondsLeft(millisUntilFinished)} 秒后可获得奖励"
            }

            override fun onFinish() {
                countdown.text = "奖励已发放"
                message.text = "恭喜获得奖励，点击右上角关闭"
                events.onReward("dev-${UUID.randomUUID()}")
            }
        }

        fun show() {
            closeButton.contentDescription = "关闭广告"
            dialog.setOnCancelListener { close() }
            dialog.show()
            timer.start()
        }

        private fun close() {
            if (closed) return
            closed = true
            timer.cancel()
            dialog.dismiss()
            events.onClose()
        }
    }

    private companion object {
        const val VIDEO_MILLIS = 15_000L
        const val TICK_MILLIS = 250L
    }
}
