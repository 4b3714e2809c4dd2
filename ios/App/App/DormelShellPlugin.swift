import Capacitor
import WebKit

/// The shell's own plugin: it keeps the web view to web pages (the privacy policy's frame
/// included), tells the web app which page the policy's frame was last let load (a page can't
/// read the address of a frame of another origin), and tells it the device's 12/24-hour setting,
/// which the web view's own formatting does not follow.
@objc(DormelShellPlugin)
public class DormelShellPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "DormelShellPlugin"
    public let jsName = "DormelShell"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "uses24Hour", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "frameAddress", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "forgetFrameAddress", returnType: CAPPluginReturnPromise)
    ]

    /// The policy frame's last page; read and written on the main thread only.
    private var lastFramePage: String?

    /// Without it a frame's navigations load whatever their scheme, and a top-level one to
    /// another host is handed to the system. True refuses the load, false lets the web view load it.
    override public func shouldOverrideLoad(_ navigationAction: WKNavigationAction) -> NSNumber? {
        let rule = WebOnlyNavigation(appOrigins: [bridge?.config.localURL, bridge?.config.serverURL])
        let url = navigationAction.request.url
        switch rule.decide(url) {
        case .load:
            // WebKit offers a frame's navigations here too, with the frame they target.
            if rule.isFramePage(url, inMainFrame: navigationAction.targetFrame?.isMainFrame ?? true) {
                lastFramePage = url?.absoluteString
            }
            return NSNumber(value: false)
        case .refuse: return NSNumber(value: true)
        }
    }

    @objc func frameAddress(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            call.resolve(self.lastFramePage.map { ["url": $0] } ?? [:])
        }
    }

    @objc func forgetFrameAddress(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            self.lastFramePage = nil
            call.resolve()
        }
    }

    @objc func uses24Hour(_ call: CAPPluginCall) {
        call.resolve(["uses24Hour": HourCycle.uses24Hour(locale: Locale.current)])
    }
}
