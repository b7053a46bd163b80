package app.template.plugins

import com.flurry.android.FlurryAgent
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin

/**
 * A thin bridge to the analytics SDK. The web layer creates a builder, asks for
 * the build with the API key, then sends the remaining settings and the events,
 * in that order.
 *
 * Location reporting and background sessions can only be set on the builder,
 * and they arrive after the build was asked for. So the build waits: it runs at
 * the first call that needs the SDK running (user id, version name or an
 * event), by which time every builder setting the web layer sends is in.
 *
 * Capacitor runs the methods of one plugin one after another on its plugin
 * thread, so the builder state needs no locking.
 */
@CapacitorPlugin(name = "TemplateAnalytics")
class TemplateAnalyticsPlugin : Plugin() {
    private var builder: FlurryAgent.Builder? = null
    /** The key of a build that was asked for and has not run yet. */
    private var pendingApiKey: String? = null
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
        // The SDK starts once per process; a second build would only log a warning.
        if (!built) pendingApiKey = apiKey
        call.resolve()
    }

    @PluginMethod
    fun setReportLocation(call: PluginCall) {
        val reportLocation = requireBoolean(call, "reportLocation") ?: return
        // Once the SDK runs, location reporting stays as it was built.
        if (!built) pendingBuilder().withReportLocation(reportLocation)
        call.resolve()
    }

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
        if (!startIfAsked(call)) return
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
        if (!startIfAsked(call)) return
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
        val keysStr = call.getString("keysStr", "") ?: ""
        val valuesStr = call.getString("valuesStr", "") ?: ""
        // No keys means no parameters; one key with an empty value still has its value.
        val keys = if (keysStr.isEmpty()) emptyList() else keysStr.split("\n")
        val values = if (keysStr.isEmpty() && valuesStr.isEmpty()) emptyList() else valuesStr.split("\n")
        if (keys.size != values.size) {
            call.reject("keysStr has ${keys.size} entries but valuesStr has ${values.size}")
            return
        }
        if (!startIfAsked(call)) return
        val parameters: Map<String, String> = keys.zip(values).toMap()
        val status = FlurryAgent.logEvent(eventId, parameters)
        val answer = JSObject()
        answer.put("status", statusCode(status?.name))
        call.resolve(answer)
    }

    /** Runs a build that was asked for; false (the call rejected) when the SDK could not start. */
    private fun startIfAsked(call: PluginCall): Boolean {
        val apiKey = pendingApiKey ?: return true
        pendingApiKey = null
        return try {
            // The SDK keeps the context for the life of the process: give it the Application.
            pendingBuilder().build(context.applicationContext, apiKey)
            built = true
            builder = null
            true
        } catch (e: Exception) {
            call.reject("The analytics SDK could not start: ${e.message}", e)
            false
        }
    }

    // Built after the first activity has started, so the first session must be started explicitly.
    private fun newBuilder(): FlurryAgent.Builder = FlurryAgent.Builder().withSessionForceStart(true)

    private fun pendingBuilder(): FlurryAgent.Builder = builder ?: newBuilder().also { builder = it }

    private fun requireBoolean(call: PluginCall, key: String): Boolean? {
        val value = call.getBoolean(key)
        if (value == null) call.reject("$key must be true or false")
        return value
    }

    /**
     * The status codes the web layer knows, by the SDK's names rather than their
     * position in its enum, which a new SDK version may reorder or extend. A status
     * without a code of its own (the session's event limit) counts as failed.
     */
    private fun statusCode(name: String?): Int = when (name) {
        "kFlurryEventRecorded" -> 1
        "kFlurryEventUniqueCountExceeded" -> 2
        "kFlurryEventParamsCountExceeded" -> 3
        "kFlurryEventLoggingDelayed" -> 4
        "kFlurryEventAnalyticsDisabled" -> 5
        "kFlurryEventParamsMismatched" -> 6
        else -> 0
    }
}
