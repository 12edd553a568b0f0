package com.kelmavo.channels.development

import android.app.Activity
import android.graphics.Color
import android.os.CountDownTimer
import android.view.Gravity
import android.widget.FrameLayout
import android.widget.LinearLayout
import com.kelmavo.channels.SplashAdProvider

/** Stands in for a splash-advertisement SDK: a full-screen card that closes after three seconds or on "跳过". */
class DevelopmentSplashAdProvider : SplashAdProvider {
    override fun initialize(activity: Activity) = Unit

    override fun show(activity: Activity): Boolean {
        if (activity.isFinishing) return false
        SplashAdScreen(activity).show()
        return true
    }

    private class SplashAdScreen(activity: Activity) {
        private val skip = pill(activity, "", Color.argb(90, 0, 0, 0), Color.WHITE) { close() }
        private val root = FrameLayout(activity).apply {
            val wrap = FrameLayout.LayoutParams.WRAP_CONTENT
            val body = LinearLayout(activity).apply {
                orientation = LinearLayout.VERTICAL
                gravity = Gravity.CENTER_HORIZONTAL
                addView(label(activity, "看视频 · 领积分", 30f, Color.WHITE))
                addView(
                    label(activity, "每日任务包上新，积分兑好礼", 16f, Color.WHITE),
                    LinearLayout.LayoutParams(wrap, wrap).apply { topMargin = activity.dp(12) }
                )
            }
            addView(body, FrameLayout.LayoutParams(wrap, wrap, Gravity.CENTER))
            addView(
                skip,
                FrameLayout.LayoutParams(wrap, wrap, Gravity.TOP or Gravity.END).apply {
                    setMargins(0, activity.dp(36), activity.dp(16), 0)
                }
            )
            addView(
                label(activity, "Kelmavo  ·  广告", 14f, Color.WHITE),
                FrameLayout.LayoutParams(wrap, wrap, Gravity.BOTTOM or Gravity.CENTER_HORIZONTAL).apply {
                    bottomMargin = activity.dp(40)
                }
            )
        }
        private val dialog = fullScreen(activity, appRed, root)
        private var closed = false

        private val timer = object : CountDownTimer(SHOW_MILLIS, TICK_MILLIS) {
            override fun onTick(millisUntilFinished: Long) {
                skip.text = "跳过 ${secondsLeft(millisUntilFinished)}"
            }

            override fun onFinish() = close()
        }

        fun show() {
            dialog.setCancelable(false)
            dialog.show()
            timer.start()
        }

        private fun close() {
            if (closed) return
            closed = true
            timer.cancel()
            dialog.dismiss()
        }
    }

    private companion object {
        const val SHOW_MILLIS = 3_000L
        const val TICK_MILLIS = 250L
    }
}
