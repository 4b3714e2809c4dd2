package org.example.dormel;

import java.util.Locale;

/**
 * Which navigations the web view may follow. Only web pages open inside it: any other scheme
 * (intent:, file:, javascript:, data:, a custom one) could hand control to another app or run
 * code, so it is refused and handed to nobody. The app's own origin always loads.
 * Kept free of Android types so that it runs in a plain JUnit test.
 */
public final class WebOnlyNavigation {

    public enum Decision {
        /** The web view loads it itself; nothing is handed to the system. */
        LOAD,
        /** Nothing happens: not loaded, not handed on. */
        REFUSE
    }

    private final String appScheme;
    private final String appHost;

    /** The scheme and host of the app's own pages (null when the bridge has none yet). */
    public WebOnlyNavigation(String appScheme, String appHost) {
        this.appScheme = lower(appScheme);
        this.appHost = lower(appHost);
    }

    public Decision decide(String scheme, String host) {
        String s = lower(scheme);
        if (s == null || s.isEmpty()) return Decision.REFUSE;
        if (isAppPage(s, host)) return Decision.LOAD;
        return isWeb(s) ? Decision.LOAD : Decision.REFUSE;
    }

    /**
     * Whether a navigation that loads is a page of the privacy policy's frame: a web page of
     * another origin (the app's own pages never leave its origin).
     */
    public boolean isFramePage(String scheme, String host) {
        String s = lower(scheme);
        return s != null && isWeb(s) && !isAppPage(s, host);
    }

    private boolean isAppPage(String scheme, String host) {
        return scheme.equals(appScheme) && appHost != null && appHost.equals(lower(host));
    }

    private static boolean isWeb(String scheme) {
        return scheme.equals("http") || scheme.equals("https");
    }

    private static String lower(String s) {
        return s == null ? null : s.toLowerCase(Locale.ROOT);
    }
}
