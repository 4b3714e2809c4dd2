import XCTest
@testable import App

/// The web view's navigation rule, scheme by scheme, the policy frame's pages, and the hour
/// pattern's 12/24-hour reading.
final class WebOnlyNavigationTests: XCTestCase {
    private let rule = WebOnlyNavigation(appOrigins: [URL(string: "capacitor://localhost"), nil])

    func testLoadsWebPagesAndTheAppsOwnOriginAndRefusesEveryOtherScheme() {
        let cases: [(String, WebOnlyNavigation.Decision)] = [
            ("capacitor://localhost/index.html", .load),
            ("http://service.example/PrivacyPolicy/PrivacyPolicy.html", .load),
            ("https://service.example/a.html", .load),
            ("HTTPS://Service.Example/a.html", .load),
            ("capacitor://elsewhere/index.html", .refuse),
            ("intent://policy#Intent;scheme=dormel;end", .refuse),
            ("file:///etc/passwd", .refuse),
            ("javascript:alert(1)", .refuse),
            ("data:text/html,%3Cb%3Ex%3C/b%3E", .refuse),
            ("blob:capacitor://localhost/1234", .refuse),
            ("about:blank", .refuse),
            ("itms-apps://apps.apple.com/app/id1", .refuse),
            ("tel:+911234567890", .refuse),
            ("dormel://open", .refuse),
        ]
        for (address, expected) in cases {
            XCTAssertEqual(rule.decide(URL(string: address)), expected, address)
        }
        XCTAssertEqual(rule.decide(nil), .refuse)
    }

    func testTellsTheFramesWebPagesFromTheAppsOwnNavigations() {
        let policy = URL(string: "https://service.example/PrivacyPolicy/PrivacyPolicy.html")
        XCTAssertTrue(rule.isFramePage(policy, inMainFrame: false))
        XCTAssertFalse(rule.isFramePage(policy, inMainFrame: true))
        XCTAssertFalse(rule.isFramePage(URL(string: "capacitor://localhost/index.html"), inMainFrame: false))
        XCTAssertFalse(rule.isFramePage(URL(string: "data:text/html,x"), inMainFrame: false))
        XCTAssertFalse(rule.isFramePage(nil, inMainFrame: false))
    }

    func testReadsTheHourCycleFromTheLocalesHourPattern() {
        XCTAssertFalse(HourCycle.uses24Hour(locale: Locale(identifier: "en_US")))
        XCTAssertTrue(HourCycle.uses24Hour(locale: Locale(identifier: "en_GB")))
        XCTAssertTrue(HourCycle.uses24Hour(locale: Locale(identifier: "de_DE")))
    }
}
