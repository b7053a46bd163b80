import Foundation
import Capacitor
import Flurry_iOS_SDK

/// A thin bridge to the analytics SDK. The web layer creates a builder, builds it
/// with the API key (which starts the session), then sends the remaining settings
/// and the events.
///
/// Every SDK call runs on the main queue: the bridge calls the plugin from one
/// serial queue, so the calls keep their order, and the builder and the started
/// flag are only touched there.
@objc(TemplateAnalyticsPlugin)
public class TemplateAnalyticsPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "TemplateAnalyticsPlugin"
    public let jsName = "TemplateAnalytics"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "initializeFlurryBuilder", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "buildFlurryBuilder", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setReportLocation", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setIncludeBackgroundSessionsInMetrics", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setDataSaleOptOut", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setUserId", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setVersionName", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "logEventWithParameters", returnType: CAPPluginReturnPromise)
    ]

    private var builder: FlurrySessionBuilder?
    private var started = false

    @objc func initializeFlurryBuilder(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            self.builder = FlurrySessionBuilder()
            call.resolve()
        }
    }

    @objc func buildFlurryBuilder(_ call: CAPPluginCall) {
        guard let apiKey = call.getString("apiKey"), !apiKey.isEmpty else {
            call.reject("An API key is required")
            return
        }
        DispatchQueue.main.async {
            // The SDK starts one session per process; a second build changes nothing.
            if !self.started {
                Flurry.startSession(apiKey: apiKey, sessionBuilder: self.pendingBuilder())
                self.started = true
                self.builder = nil
            }
            call.resolve()
        }
    }

    @objc func setReportLocation(_ call: CAPPluginCall) {
        guard let reportLocation = call.getBool("reportLocation") else {
            call.reject("reportLocation must be true or false")
            return
        }
        DispatchQueue.main.async {
            // Precise location is only reported when the user has also granted location access.
            _ = Flurry.trackPreciseLocation(reportLocation)
            call.resolve()
        }
    }

    @objc func setIncludeBackgroundSessionsInMetrics(_ call: CAPPluginCall) {
        guard let include = call.getBool("includeBackgroundSessionsInMetrics") else {
            call.reject("includeBackgroundSessionsInMetrics must be true or false")
            return
        }
        DispatchQueue.main.async {
            if self.started {
                Flurry.set(countBackgroundSessions: include)
            } else {
                self.pendingBuilder().build(includeBackgroundSessionInMetrics: include)
            }
            call.resolve()
        }
    }

    @objc func setDataSaleOptOut(_ call: CAPPluginCall) {
        guard let isOptOut = call.getBool("isOptOut") else {
            call.reject("isOptOut must be true or false")
            return
        }
        DispatchQueue.main.async {
            if self.started {
                FlurryCCPA.set(isDataSaleOptOut: isOptOut)
            } else {
                self.pendingBuilder().build(dataSaleOptOut: isOptOut)
            }
            call.resolve()
        }
    }

    @objc func setUserId(_ call: CAPPluginCall) {
        guard let userId = call.getString("userId") else {
            call.reject("userId is required")
            return
        }
        DispatchQueue.main.async {
            Flurry.set(userId: userId)
            call.resolve()
        }
    }

    @objc func setVersionName(_ call: CAPPluginCall) {
        guard let versionName = call.getString("versionName") else {
            call.reject("versionName is required")
            return
        }
        DispatchQueue.main.async {
            Flurry.set(appVersion: versionName)
            call.resolve()
        }
    }

    /// Keys and values arrive as two texts joined by line feeds, in the same order.
    @objc func logEventWithParameters(_ call: CAPPluginCall) {
        guard let eventId = call.getString("eventId"), !eventId.isEmpty else {
            call.reject("eventId is required")
            return
        }
        let keysStr = call.getString("keysStr", "")
        let valuesStr = call.getString("valuesStr", "")
        // No keys means no parameters; one key with an empty value still has its value.
        let keys = keysStr.isEmpty ? [] : keysStr.components(separatedBy: "\n")
        let values = keysStr.isEmpty && valuesStr.isEmpty ? [] : valuesStr.components(separatedBy: "\n")
        guard keys.count == values.count else {
            call.reject("keysStr has \(keys.count) entries but valuesStr has \(values.count)")
            return
        }
        var parameters: [String: String] = [:]
        for (key, value) in zip(keys, values) {
            parameters[key] = value
        }
        DispatchQueue.main.async {
            let status = Flurry.log(eventName: eventId, parameters: parameters)
            call.resolve(["status": Int(status.rawValue)])
        }
    }

    private func pendingBuilder() -> FlurrySessionBuilder {
        if let existing = builder {
            return existing
        }
        let created = FlurrySessionBuilder()
        builder = created
        return created
    }
}
