/// <reference types="@capacitor/splash-screen" />
import type { CapacitorConfig } from '@capacitor/cli';
import type { KeyboardResize } from '@capacitor/keyboard';

// OneSignal's location module stays out of both phones (the app asks for no location): the push
// plugin reads this switch where it resolves its native parts, so every Capacitor command sets it
process.env['ONESIGNAL_DISABLE_LOCATION'] = 'true';

const config: CapacitorConfig = {
  appId: process.env['KESTA_APP_ID'] ?? 'bh.kesta.app',
  appName: process.env['KESTA_APP_NAME'] ?? 'Kesta',
  webDir: 'www/browser',
  android: {
    // Capacitor's bridge answers the app's page only (a web message listener, which tells the main
    // frame from the others) where the web view offers one, and otherwise falls back to a
    // JavaScript interface that every frame, the chat assistant's too, can call. On a web view older
    // than this, MainActivity shows webview-update.html (no script) instead of the app
    minWebViewVersion: 100,
    // HUAWEI WebView (phones without Google Play) numbers its versions apart: 13 carries Chromium 99
    minHuaweiWebViewVersion: 13,
  },
  plugins: {
    // edge to edge (enforced from Android 16): the page draws under both bars and pads itself by the
    // safe-area insets (index.html asks for viewport-fit=cover); light text and icons on the header's
    // and the tab bar's colour, set natively before the first screen on both platforms
    SystemBars: { insetsHandling: 'css', initialViewportFitValueHint: 'cover', style: 'DARK' },
    // the app hides the splash once its first screen is drawn (NativeShellService)
    SplashScreen: { launchAutoHide: false, backgroundColor: '#00665e', showSpinner: false },
    // iOS shrinks ion-app above the keyboard, so Ionic scrolls the focused field into view; Android
    // resizes its window (adjustResize in phone-config.yaml) and System Bars keeps the page above it
    Keyboard: { resize: 'ionic' as KeyboardResize },
  },
};

export default config;
