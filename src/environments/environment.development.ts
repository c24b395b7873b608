import { settingsFor } from './app-settings';

/** ng serve / ng test: the demo content site, framework checks on. */
export const environment = settingsFor(false, 'http://127.0.0.1:8101/');
