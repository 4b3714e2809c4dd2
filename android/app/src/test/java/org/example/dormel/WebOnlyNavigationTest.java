package org.example.dormel;

import static org.junit.Assert.assertEquals;

import java.util.Arrays;
import java.util.Collection;
import org.example.dormel.WebOnlyNavigation.Decision;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameters;

/**
 * The web view's navigation rule, scheme by scheme, and which of the pages it loads are the
 * policy frame's (a web page of another origin). The app is served at https://localhost unless a
 * row says otherwise.
 */
@RunWith(Parameterized.class)
public class WebOnlyNavigationTest {

    private static final String[] APP = { "https", "localhost" };
    private static final String[] CUSTOM_APP = { "app", "localhost" };

    @Parameters(name = "{2}://{3} -> {4}, frame page {5}")
    public static Collection<Object[]> cases() {
        return Arrays.asList(
            new Object[][] {
                { APP[0], APP[1], "https", "localhost", Decision.LOAD, false },
                { APP[0], APP[1], "http", "service.example", Decision.LOAD, true },
                { APP[0], APP[1], "https", "service.example", Decision.LOAD, true },
                { APP[0], APP[1], "HTTPS", "Service.Example", Decision.LOAD, true },
                { APP[0], APP[1], "intent", "policy", Decision.REFUSE, false },
                { APP[0], APP[1], "file", null, Decision.REFUSE, false },
                { APP[0], APP[1], "javascript", null, Decision.REFUSE, false },
                { APP[0], APP[1], "data", null, Decision.REFUSE, false },
                { APP[0], APP[1], "blob", null, Decision.REFUSE, false },
                { APP[0], APP[1], "content", "com.example.files", Decision.REFUSE, false },
                { APP[0], APP[1], "market", "details", Decision.REFUSE, false },
                { APP[0], APP[1], "dormel", "open", Decision.REFUSE, false },
                { APP[0], APP[1], "mailto", null, Decision.REFUSE, false },
                { APP[0], APP[1], null, null, Decision.REFUSE, false },
                { APP[0], APP[1], "", "localhost", Decision.REFUSE, false },
                // An app served from a scheme of its own still loads its own pages, and only those.
                { CUSTOM_APP[0], CUSTOM_APP[1], "app", "localhost", Decision.LOAD, false },
                { CUSTOM_APP[0], CUSTOM_APP[1], "app", "elsewhere", Decision.REFUSE, false },
                { null, null, "https", "service.example", Decision.LOAD, true },
                { null, null, "app", null, Decision.REFUSE, false },
            }
        );
    }

    private final WebOnlyNavigation rule;
    private final String scheme;
    private final String host;
    private final Decision expected;
    private final boolean framePage;

    public WebOnlyNavigationTest(String appScheme, String appHost, String scheme, String host, Decision expected, boolean framePage) {
        this.rule = new WebOnlyNavigation(appScheme, appHost);
        this.scheme = scheme;
        this.host = host;
        this.expected = expected;
        this.framePage = framePage;
    }

    @Test
    public void decides() {
        assertEquals(expected, rule.decide(scheme, host));
    }

    @Test
    public void tellsTheFramesPages() {
        assertEquals(framePage, rule.isFramePage(scheme, host));
    }
}
