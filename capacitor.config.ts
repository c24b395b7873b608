/// <reference types="@capacitor/splash-screen" />
/// <reference types="@capacitor-community/privacy-screen" />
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
    // raised by the app (AppSwitcherPrivacy); iOS shows the splash picture in the app switcher
    PrivacyScreen: { enable: false, preventScreenshots: false, imageName: 'Splash', contentMode: 'scaleAspectFill' },
  },
};

export default config;
