/// <reference types="@capacitor/splash-screen" />
import type { CapacitorConfig } from '@capacitor/cli';
import type { KeyboardResize } from '@capacitor/keyboard';

const config: CapacitorConfig = {
  appId: process.env['KESTA_APP_ID'] ?? 'bh.kesta.app',
  appName: process.env['KESTA_APP_NAME'] ?? 'Kesta',
  webDir: 'www/browser',
  plugins: {
    // the app hides the splash once its first screen is drawn (NativeShellService)
    SplashScreen: { launchAutoHide: false, backgroundColor: '#00665e', showSpinner: false },
    // iOS shrinks ion-app above the keyboard, so Ionic scrolls the focused field into view; Android
    // resizes its window (adjustResize in phone-config.yaml), also when drawn under the status bar
    Keyboard: { resize: 'ionic' as KeyboardResize, resizeOnFullScreen: true },
  },
};

export default config;
