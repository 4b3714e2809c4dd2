package org.example.dormel;

import static org.junit.Assert.assertEquals;

import java.util.Arrays;
import java.util.Collection;
import org.example.dormel.WebOnlyNavigation.Decision;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameters;

/** The web view's navigation rule, scheme by scheme; the app is served at https://localhost unless a row says otherwise. */
@RunWith(Parameterized.class)
public class WebOnlyNavigationTest {

    private static final String[] APP = { "https", "localhost" };
    private static final String[] CUSTOM_APP = { "app", "localhost" };

    @Parameters(name = "{2}://{3} -> {4}")
    public static Collection<Object[]> cases() {
        return Arrays.asList(
            new Object[][] {
                { APP[0], APP[1], "https", "localhost", Decision.LOAD },
                { APP[0], APP[1], "http", "service.example", Decision.LOAD },
                { APP[0], APP[1], "https", "service.example", Decision.LOAD },
                { APP[0], APP[1], "HTTPS", "Service.Example", Decision.LOAD },
                { APP[0], APP[1], "intent", "policy", Decision.REFUSE },
                { APP[0], APP[1], "file", null, Decision.REFUSE },
                { APP[0], APP[1], "javascript", null, Decision.REFUSE },
                { APP[0], APP[1], "data", null, Decision.REFUSE },
                { APP[0], APP[1], "blob", null, Decision.REFUSE },
                { APP[0], APP[1], "content", "com.example.files", Decision.REFUSE },
                { APP[0], APP[1], "market", "details", Decision.REFUSE },
                { APP[0], APP[1], "dormel", "open", Decision.REFUSE },
                { APP[0], APP[1], "mailto", null, Decision.REFUSE },
                { APP[0], APP[1], null, null, Decision.REFUSE },
                { APP[0], APP[1], "", "localhost", Decision.REFUSE },
                // An app served from a scheme of its own still loads its own pages, and only those.
                { CUSTOM_APP[0], CUSTOM_APP[1], "app", "localhost", Decision.LOAD },
                { CUSTOM_APP[0], CUSTOM_APP[1], "app", "elsewhere", Decision.REFUSE },
                { null, null, "https", "service.example", Decision.LOAD },
                { null, null, "app", null, Decision.REFUSE },
            }
        );
    }

    private final WebOnlyNavigation rule;
    private final String scheme;
    private final String host;
    private final Decision expected;

    public WebOnlyNavigationTest(String appScheme, String appHost, String scheme, String host, Decision expected) {
        this.rule = new WebOnlyNavigation(appScheme, appHost);
        this.scheme = scheme;
        this.host = host;
        this.expected = expected;
    }

    @Test
    public void decides() {
        assertEquals(expected, rule.decide(scheme, host));
    }
}
