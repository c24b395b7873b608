/** Everything fixed in the app package: the content site, the version line and the outside services' addresses. */
export interface AppSettings {
  production: boolean;
  /** Root address of the content site, ending in "/". Every request of the app starts with it. */
  base_url: string;
  /** Shown in the side menu's version line. */
  app_version: string;
  /**
   * This build's own number for the update check, which the site's `appVersion` (iOS) and
   * `androidAppVersion` entries are compared with. It has its own numbering, not the version line's.
   */
  updateCheckNumber: { ios: string; other: string };
  push: { oneSignalAppId: string };
  /** The hosted chat widget: the build writes both into chat-frame.html and its policy. */
  chat: { scriptUrl: string; configUrl: string };
  /** The foundation's pages, in the order the side menu shows them. */
  social: { instagram: string; twitter: string; facebook: string; youtube: string; googleMaps: string };
  /** The foundation's privacy policy, the same address the stores' listings give. */
  privacyPolicy: string;
  /** Where one applies for each service the services screen offers. */
  serviceApplications: { sponsorship: string; medical: string; costOfLiving: string; marriage: string };
  blankAvatar: string;
  samplePortraits: readonly string[];
  /** Used by the share action until a configuration record has been stored. */
  fallbackStoreLinks: { ios: string; android: string };
  /** The web build logs out after this long without a touch, a key or a scroll (phones have their own lock). */
  webSessionIdleMinutes: number;
}

/**
 * The app's Apple ID, from App Store Connect (App Information > Apple ID) once the app's record
 * exists there: a placeholder until then. It makes the App Store link used before a configuration
 * record names one.
 */
const APP_STORE_ID = '1234567890';

/** Settings shared by every build; each environment file only says where the content site is. */
export function settingsFor(production: boolean, baseUrl: string): AppSettings {
  return {
    production,
    base_url: baseUrl,
    app_version: '4.5',
    updateCheckNumber: { ios: '2.9', other: '2.8' },
    push: { oneSignalAppId: 'b7f1c3a2-5d4e-4f6a-9b8c-1d2e3f4a5b6c' },
    chat: {
      scriptUrl: `${baseUrl}chat-widget/widget.js`,
      configUrl: `${baseUrl}chat-widget/config.json`,
    },
    social: {
      instagram: 'https://www.instagram.com/kesta_bh/',
      twitter: 'https://twitter.com/kesta_bh',
      facebook: 'https://www.facebook.com/kesta.bh/',
      youtube: 'https://www.youtube.com/@kesta_bh',
      googleMaps: 'https://maps.google.com/?q=Kesta+Foundation+Bahrain',
    },
    privacyPolicy: 'https://www.kesta.bh/privacy-policy/',
    serviceApplications: {
      sponsorship: 'https://www.kesta.bh/sponsorship-application/',
      medical: 'https://www.kesta.bh/medical-assistance/',
      costOfLiving: 'https://www.kesta.bh/cost-of-living/',
      marriage: 'https://www.kesta.bh/marriage-assistance/',
    },
    blankAvatar: 'assets/styles/images/blank-avatar.svg',
    samplePortraits: ['assets/styles/images/portrait-1.svg', 'assets/styles/images/portrait-2.svg'],
    fallbackStoreLinks: {
      ios: `https://apps.apple.com/app/kesta/id${APP_STORE_ID}`,
      android: 'https://play.google.com/store/apps/details?id=bh.kesta.app',
    },
    webSessionIdleMinutes: 15,
  };
}
