import Foundation

/// Which navigations the web view may follow. Only web pages open inside it: any other scheme
/// (intent:, file:, javascript:, data:, a custom one) could hand control to another app or run
/// code, so it is refused and handed to nobody. The app's own origin always loads.
/// Free of WebKit types, so that it runs in a plain unit test.
struct WebOnlyNavigation {
    enum Decision: Equatable {
        /// The web view loads it itself; nothing is handed to the system.
        case load
        /// Nothing happens: not loaded, not handed on.
        case refuse
    }

    /// Scheme and host of each address the app's own pages are served from.
    private let appOrigins: [(scheme: String, host: String)]

    init(appOrigins: [URL?]) {
        self.appOrigins = appOrigins.compactMap { url in
            guard let scheme = url?.scheme?.lowercased(), let host = url?.host?.lowercased() else { return nil }
            return (scheme, host)
        }
    }

    func decide(_ url: URL?) -> Decision {
        guard let scheme = url?.scheme?.lowercased(), !scheme.isEmpty else { return .refuse }
        let host = url?.host?.lowercased()
        if appOrigins.contains(where: { $0.scheme == scheme && $0.host == host }) { return .load }
        return scheme == "http" || scheme == "https" ? .load : .refuse
    }

    /// Whether a navigation is a page of the privacy policy's frame: a web page that loads in a
    /// frame of the app's page.
    func isFramePage(_ url: URL?, inMainFrame: Bool) -> Bool {
        guard !inMainFrame, let scheme = url?.scheme?.lowercased() else { return false }
        return (scheme == "http" || scheme == "https") && decide(url) == .load
    }
}

/// Whether times read in 24-hour form: the system folds the user's 24-Hour Time switch into the
/// current locale's hour pattern, which has a day-period marker ("a") only in 12-hour form.
enum HourCycle {
    static func uses24Hour(locale: Locale) -> Bool {
        let pattern = DateFormatter.dateFormat(fromTemplate: "j", options: 0, locale: locale) ?? ""
        return !pattern.contains("a")
    }
}
