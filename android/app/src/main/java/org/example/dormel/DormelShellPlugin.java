package org.example.dormel;

import android.net.Uri;
import android.text.format.DateFormat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The shell's own plugin: it keeps the web view to web pages (the privacy policy's frame
 * included), tells the web app which page the policy's frame was last let load (a page can't
 * read the address of a frame of another origin), and tells it the device's 12/24-hour setting,
 * which the web view's own formatting does not follow.
 */
@CapacitorPlugin(name = "DormelShell")
public class DormelShellPlugin extends Plugin {

    private WebOnlyNavigation rule;

    /** The policy frame's last page: set on the web view's thread, read on the plugin's. */
    private volatile String lastFramePage;

    @Override
    public void load() {
        // The bridge knows its own address before it loads its plugins.
        String appUrl = getBridge().getAppUrl();
        Uri app = appUrl == null ? Uri.EMPTY : Uri.parse(appUrl);
        rule = new WebOnlyNavigation(app.getScheme(), app.getHost());
    }

    /**
     * Without it the bridge hands every page of another host to the system (an ACTION_VIEW
     * intent), web links of the policy included, and loads data: and blob: pages as they come.
     * True refuses the load, false lets the web view load it.
     */
    @Override
    public Boolean shouldOverrideLoad(Uri url) {
        if (rule == null) return true;
        String scheme = url.getScheme();
        String host = url.getHost();
        if (rule.decide(scheme, host) == WebOnlyNavigation.Decision.REFUSE) return true;
        // The hook is not asked for every navigation of the frame (never for a form's post), so
        // this is the last page the frame was sent to through it.
        if (rule.isFramePage(scheme, host)) lastFramePage = url.toString();
        return false;
    }

    @PluginMethod
    public void frameAddress(PluginCall call) {
        JSObject answer = new JSObject();
        String shown = lastFramePage;
        if (shown != null) answer.put("url", shown);
        call.resolve(answer);
    }

    @PluginMethod
    public void forgetFrameAddress(PluginCall call) {
        lastFramePage = null;
        call.resolve();
    }

    @PluginMethod
    public void uses24Hour(PluginCall call) {
        JSObject answer = new JSObject();
        answer.put("uses24Hour", DateFormat.is24HourFormat(getContext()));
        call.resolve(answer);
    }
}
