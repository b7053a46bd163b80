package com.quorvane.velmora

import com.flurry.android.FlurryAgent
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin

/**
 * A thin bridge to the analytics SDK. The web layer creates a builder, builds it
 * with the API key, then sends the remaining settings and the events.
 *
 * Capacitor runs the methods of one plugin one after another on its plugin
 * thread, so the builder state needs no locking.
 */
@CapacitorPlugin(name = "TemplateAnalytics")
class TemplateAnalyticsPlugin : Plugin() {
    private var builder: FlurryAgent.Builder? = null
    private var built = false

    @PluginMethod
    fun initializeFlurryBuilder(call: PluginCall) {
        builder = newBuilder()
        call.resolve()
    }

    @PluginMethod
    fun buildFlurryBuilder(call: PluginCall) {
        val apiKey = call.getString("apiKey")
        if (apiKey.isNullOrEmpty()) {
            call.reject("An API key is required")
            return
        }
        if (built) {
            // The SDK starts once per process; a second build would only log a warning.
            call.resolve()
            return
        }
        try {
            // The SDK keeps the context for the life of the process: give it the Application.
            pendingBuilder().build(context.applicationContext, apiKey)
            built = true
            builder = null
            call.resolve()
        } catch (e: Exception) {
            call.reject("The analytics SDK could not start: ${e.message}", e)
        }
    }

    /** Read by the SDK when it is built; once it runs, location reporting stays as it was built. */
    @PluginMethod
    fun setReportLocation(call: PluginCall) {
        val reportLocation = requireBoolean(call, "reportLocation") ?: return
        if (!built) pendingBuilder().withReportLocation(reportLocation)
        call.resolve()
    }

    /** Read by the SDK when it is built, like location reporting. */
    @PluginMethod
    fun setIncludeBackgroundSessionsInMetrics(call: PluginCall) {
        val include = requireBoolean(call, "includeBackgroundSessionsInMetrics") ?: return
        if (!built) pendingBuilder().withIncludeBackgroundSessionsInMetrics(include)
        call.resolve()
    }

    @PluginMethod
    fun setDataSaleOptOut(call: PluginCall) {
        val isOptOut = requireBoolean(call, "isOptOut") ?: return
        if (built) {
            FlurryAgent.setDataSaleOptOut(isOptOut)
        } else {
            pendingBuilder().withDataSaleOptOut(isOptOut)
        }
        call.resolve()
    }

    @PluginMethod
    fun setUserId(call: PluginCall) {
        val userId = call.getString("userId")
        if (userId == null) {
            call.reject("userId is required")
            return
        }
        FlurryAgent.setUserId(userId)
        call.resolve()
    }

    @PluginMethod
    fun setVersionName(call: PluginCall) {
        val versionName = call.getString("versionName")
        if (versionName == null) {
            call.reject("versionName is required")
            return
        }
        FlurryAgent.setVersionName(versionName)
        call.resolve()
    }

    /** Keys and values arrive as two texts joined by line feeds, in the same order. */
    @PluginMethod
    fun logEventWithParameters(call: PluginCall) {
        val eventId = call.getString("eventId")
        if (eventId.isNullOrEmpty()) {
            call.reject("eventId is required")
            return
        }
        val keys = lines(call.getString("keysStr", "") ?: "")
        val values = lines(call.getString("valuesStr", "") ?: "")
        if (keys.size != values.size) {
            call.reject("keysStr has ${keys.size} entries but valuesStr has ${values.size}")
            return
        }
        val parameters: Map<String, String> = keys.zip(values).toMap()
        val status = FlurryAgent.logEvent(eventId, parameters)
        val answer = JSObject()
        answer.put("status", status?.ordinal ?: 0)
        call.resolve(answer)
    }

    // Built after the first activity has started, so the first session must be started explicitly.
    private fun newBuilder(): FlurryAgent.Builder = FlurryAgent.Builder().withSessionForceStart(true)

    private fun pendingBuilder(): FlurryAgent.Builder = builder ?: newBuilder().also { builder = it }

    private fun requireBoolean(call: PluginCall, key: String): Boolean? {
        val value = call.getBoolean(key)
        if (value == null) call.reject("$key must be true or false")
        return value
    }

    private fun lines(text: String): List<String> = if (text.isEmpty()) emptyList() else text.split("\n")
}
