import { settingsFor } from './app-settings';

/** Store builds: the foundation's content site. */
export const environment = settingsFor(true, 'https://www.kesta.bh/');
