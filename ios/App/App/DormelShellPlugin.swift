import Capacitor
import WebKit

/// The shell's own plugin: it keeps the web view to web pages (the privacy policy's frame
/// included) and tells the web app the device's 12/24-hour setting, which the web view's own
/// formatting does not follow.
@objc(DormelShellPlugin)
public class DormelShellPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "DormelShellPlugin"
    public let jsName = "DormelShell"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "uses24Hour", returnType: CAPPluginReturnPromise)
    ]

    /// Without it a frame's navigations load whatever their scheme, and a top-level one to
    /// another host is handed to the system. True refuses the load, false lets the web view load it.
    override public func shouldOverrideLoad(_ navigationAction: WKNavigationAction) -> NSNumber? {
        let rule = WebOnlyNavigation(appOrigins: [bridge?.config.localURL, bridge?.config.serverURL])
        switch rule.decide(navigationAction.request.url) {
        case .load: return NSNumber(value: false)
        case .refuse: return NSNumber(value: true)
        }
    }

    @objc func uses24Hour(_ call: CAPPluginCall) {
        call.resolve(["uses24Hour": HourCycle.uses24Hour(locale: Locale.current)])
    }
}
