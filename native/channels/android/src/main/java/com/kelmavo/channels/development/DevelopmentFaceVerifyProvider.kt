package com.kelmavo.channels.development

import android.app.Activity
import android.graphics.Color
import android.graphics.drawable.GradientDrawable
import android.os.Build
import android.view.Gravity
import android.view.View
import android.widget.FrameLayout
import android.widget.LinearLayout
import com.kelmavo.channels.FaceVerifyEvents
import com.kelmavo.channels.FaceVerifyProvider
import org.json.JSONObject

/**
 * Stands in for a face-verification SDK on a device without one: a face-check screen whose
 * confirmation reports onSuccess; cancelling (or the back key) reports onError.
 */
class DevelopmentFaceVerifyProvider : FaceVerifyProvider {
    override fun initialize(activity: Activity) = Unit

    override fun metaInfo(activity: Activity): String = JSONObject()
        .put("deviceType", "android")
        .put("model", Build.MODEL)
        .put("osVersion", Build.VERSION.RELEASE)
        .put("provider", "development")
        .toString()

    override fun start(activity: Activity, certifyId: String, events: FaceVerifyEvents) {
        FaceCheckScreen(activity, events).show()
    }

    private class FaceCheckScreen(activity: Activity, private val events: FaceVerifyEvents) {
        private var ended = false
        private val dialog = fullScreen(activity, Color.WHITE, layout(activity))

        private fun layout(activity: Activity): View {
            val wrap = LinearLayout.LayoutParams.WRAP_CONTENT
            val column = LinearLayout(activity).apply {
                orientation = LinearLayout.VERTICAL
                gravity = Gravity.CENTER_HORIZONTAL
                setPadding(activity.dp(24), activity.dp(40), activity.dp(24), activity.dp(24))
            }
            column.addView(label(activity, "刷脸认证", 17f, Color.parseColor("#333333")))
            val face = View(activity).apply {
                background = GradientDrawable().apply {
                    shape = GradientDrawable.OVAL
                    setStroke(activity.dp(4), appRed)
                    setColor(Color.parseColor("#F5F5F5"))
                }
            }
            column.addView(
                face,
                LinearLayout.LayoutParams(activity.dp(220), activity.dp(220)).apply {
                    topMargin = activity.dp(48)
                }
            )
            column.addView(
                label(activity, "请正对手机，保持光线充足", 16f, Color.parseColor("#333333")),
                LinearLayout.LayoutParams(wrap, wrap).apply { topMargin = activity.dp(32) }
            )
            column.addView(
                label(activity, "开发版人脸核验：确认后视为比对通过", 13f, Color.parseColor("#999999")),
                LinearLayout.LayoutParams(wrap, wrap).apply { topMargin = activity.dp(8) }
            )
            column.addView(
                pill(activity, "确认通过", appRed, Color.WHITE) { end { events.onSuccess("认证通过") } },
                LinearLayout.LayoutParams(LinearLayout.LayoutParams.MATCH_PARENT, activity.dp(48)).apply {
                    topMargin = activity.dp(40)
                }
            )
            val cancel = pill(activity, "取消", Color.TRANSPARENT, Color.parseColor("#666666")) { cancel() }
            return FrameLayout(activity).apply {
                addView(column)
                val size = FrameLayout.LayoutParams.WRAP_CONTENT
                addView(
                    cancel,
                    FrameLayout.LayoutParams(size, size, Gravity.TOP or Gravity.START).apply {
                        setMargins(activity.dp(8), activity.dp(34), 0, 0)
                    }
                )
            }
        }

        fun show() {
            dialog.setOnCancelListener { cancel() }
            dialog.show()
        }

        private fun cancel() = end { events.onError("用户取消认证") }

        private fun end(report: () -> Unit) {
            if (ended) return
            ended = true
            dialog.dismiss()
            report()
        }
    }
}
