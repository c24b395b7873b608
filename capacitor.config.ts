import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: process.env['KESTA_APP_ID'] ?? 'bh.kesta.app',
  appName: process.env['KESTA_APP_NAME'] ?? 'Kesta',
  webDir: 'www/browser',
};

export default config;
