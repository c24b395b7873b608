package bh.kesta.app;

import android.os.Build;
import android.os.Bundle;
import android.view.WindowManager;
import android.webkit.WebView;
import androidx.webkit.WebViewFeature;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.JSObject;
import com.getcapacitor.Logger;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginHandle;

/**
 * Keeps the screen, and the personal data on it, out of the app switcher. Raised here rather than
 * from JavaScript, which hears that the app is leaving only after the system may have taken the
 * switcher's picture. Screenshots stay allowed while the app is in front.
 *
 * Keeps the native bridge to the app's own page: off a web view without Capacitor's web message
 * listener, or older than capacitor.config.ts's minimum (there the bridge falls back to a
 * JavaScript interface that every frame can call), and without the interfaces of Capacitor's
 * cookie and HTTP plugins, which are handed to every frame too, the cookie one setting cookies for
 * any site.
 */
public class MainActivity extends BridgeActivity {

    // Android 13 (API 33) can leave the app out of the switcher's pictures by itself
    private static final boolean SWITCHER_PICTURE_SETTING = Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU;

    // Capacitor's names: the bridge's JavaScript interface, and the splash screen plugin with its method
    private static final String BRIDGE_INTERFACE = "androidBridge";
    private static final String SPLASH_PLUGIN = "SplashScreen";
    private static final String SPLASH_HIDE = "hide";

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        if (SWITCHER_PICTURE_SETTING) setRecentsScreenshotEnabled(false);
        Bridge bridge = getBridge();
        // no usable web view (none installed, or turned off): Capacitor shows its own notice and makes no bridge
        if (bridge == null) return;
        WebView webView = bridge.getWebView();
        // both plugins are off in this app (capacitor.config.ts), and its page does without them
        webView.removeJavascriptInterface("CapacitorCookiesAndroidInterface");
        webView.removeJavascriptInterface("CapacitorHttpAndroidInterface");
        if (!bridgeKeptToTheAppPage(bridge)) showWebViewUpdate(bridge, webView);
    }

    /** The same test Capacitor makes before it listens to the main frame alone, and the version minimum on top. */
    private static boolean bridgeKeptToTheAppPage(Bridge bridge) {
        return WebViewFeature.isFeatureSupported(WebViewFeature.WEB_MESSAGE_LISTENER) && bridge.isMinimumWebViewInstalled();
    }

    /**
     * The script-free update page instead of the app, with the bridge's interface taken away. The
     * launch splash waits for the app's page to hide it, which this page never does: it is hidden here.
     */
    private static void showWebViewUpdate(Bridge bridge, WebView webView) {
        webView.removeJavascriptInterface(BRIDGE_INTERFACE);
        webView.loadUrl(bridge.getLocalUrl() + "/webview-update.html");
        PluginHandle splash = bridge.getPlugin(SPLASH_PLUGIN);
        if (splash == null) return;
        try {
            splash.invoke(SPLASH_HIDE, new NativeCall(SPLASH_PLUGIN, SPLASH_HIDE));
        } catch (Exception ex) {
            Logger.error("The splash screen could not be hidden over the web view update page", ex);
        }
    }

    /** A plugin call made from here, not from the page: its answer goes nowhere. */
    private static final class NativeCall extends PluginCall {

        NativeCall(String pluginId, String methodName) {
            super(null, pluginId, PluginCall.CALLBACK_ID_DANGLING, methodName, new JSObject());
        }

        @Override
        public void resolve() {}

        @Override
        public void resolve(JSObject data) {}

        // every other way of refusing comes here
        @Override
        public void reject(String msg, String code, Exception ex, JSObject data) {
            Logger.warn(getPluginId() + "." + getMethodName() + " refused: " + msg);
        }
    }

    @Override
    public void onPause() {
        // older versions: a secure window is pictured blank; up before the picture, down on return
        if (!SWITCHER_PICTURE_SETTING) getWindow().addFlags(WindowManager.LayoutParams.FLAG_SECURE);
        super.onPause();
    }

    @Override
    public void onResume() {
        super.onResume();
        if (!SWITCHER_PICTURE_SETTING) getWindow().clearFlags(WindowManager.LayoutParams.FLAG_SECURE);
    }
}
