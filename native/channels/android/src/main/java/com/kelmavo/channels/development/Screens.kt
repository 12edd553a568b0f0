package com.kelmavo.channels.development

import android.app.Activity
import android.app.Dialog
import android.content.Context
import android.graphics.Color
import android.graphics.drawable.ColorDrawable
import android.graphics.drawable.GradientDrawable
import android.util.TypedValue
import android.view.Gravity
import android.view.View
import android.widget.TextView
import kotlin.math.ceil
import kotlin.math.roundToInt

/** The app's red, the colour of its buttons and app bars. */
internal val appRed = Color.parseColor("#E41000")

internal fun Context.dp(value: Int): Int = (value * resources.displayMetrics.density).roundToInt()

/** Whole seconds left of [millis], counting down as the SDK screens do. */
internal fun secondsLeft(millis: Long): Int = ceil(millis / 1000.0).toInt()

/** A screen laid over the whole app, as an SDK's own activity would be. */
internal fun fullScreen(activity: Activity, background: Int, content: View): Dialog =
    Dialog(activity, android.R.style.Theme_Black_NoTitleBar_Fullscreen).apply {
        setContentView(content)
        window?.setBackgroundDrawable(ColorDrawable(background))
    }

internal fun label(context: Context, text: String, sizeSp: Float, color: Int): TextView = TextView(context).apply {
    this.text = text
    setTextSize(TypedValue.COMPLEX_UNIT_SP, sizeSp)
    setTextColor(color)
    gravity = Gravity.CENTER
}

/** A tappable label on a rounded background. */
internal fun pill(context: Context, text: String, fill: Int, color: Int, onTap: () -> Unit): TextView =
    label(context, text, 14f, color).apply {
        background = GradientDrawable().apply {
            setColor(fill)
            cornerRadius = context.dp(20).toFloat()
        }
        setPadding(context.dp(14), context.dp(6), context.dp(14), context.dp(6))
        isClickable = true
        setOnClickListener { onTap() }
    }
