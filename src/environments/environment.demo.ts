import { settingsFor } from './app-settings';

/** Optimised build against the demo content site (npm start, browser tests). */
export const environment = settingsFor(true, 'http://127.0.0.1:8101/');
