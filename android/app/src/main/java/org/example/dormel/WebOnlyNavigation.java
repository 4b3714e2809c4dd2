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
        if (s.equals(appScheme) && appHost != null && appHost.equals(lower(host))) return Decision.LOAD;
        return s.equals("http") || s.equals("https") ? Decision.LOAD : Decision.REFUSE;
    }

    private static String lower(String s) {
        return s == null ? null : s.toLowerCase(Locale.ROOT);
    }
}
