package bh.kesta.app;

import android.os.Build;
import android.os.Bundle;
import android.view.WindowManager;
import android.webkit.WebView;
import com.getcapacitor.BridgeActivity;

/**
 * Keeps the screen, and the personal data on it, out of the app switcher. Raised here rather than
 * from JavaScript, which hears that the app is leaving only after the system may have taken the
 * switcher's picture. Screenshots stay allowed while the app is in front.
 *
 * Keeps the native bridge to the app's own page: off a web view too old for Capacitor's web
 * message listener (there the bridge falls back to a JavaScript interface that every frame can
 * call), and without the interfaces of Capacitor's cookie and HTTP plugins, which are handed to
 * every frame too, the cookie one setting cookies for any site.
 */
public class MainActivity extends BridgeActivity {

    // Android 13 (API 33) can leave the app out of the switcher's pictures by itself
    private static final boolean SWITCHER_PICTURE_SETTING = Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU;

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        if (SWITCHER_PICTURE_SETTING) setRecentsScreenshotEnabled(false);
        WebView webView = getBridge().getWebView();
        // both plugins are off in this app (capacitor.config.ts), and its page does without them
        webView.removeJavascriptInterface("CapacitorCookiesAndroidInterface");
        webView.removeJavascriptInterface("CapacitorHttpAndroidInterface");
        // below capacitor.config.ts's android.minWebViewVersion Capacitor only logs and goes on
        if (!getBridge().isMinimumWebViewInstalled()) webView.loadUrl(getBridge().getLocalUrl() + "/webview-update.html");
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
