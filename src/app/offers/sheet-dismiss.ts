import { NavController } from '@ionic/angular/nav-controller';
import { OFFERS_TAB } from '../core/app-paths';

/**
 * Closes a sheet, handing {dismissed: true} to the screen that presented it; a screen reached by its
 * route has no sheet to close, so its close button leads back to the offers.
 */
export async function dismissSheet(modal: HTMLIonModalElement | null, nav: NavController): Promise<void> {
  if (modal) await modal.dismiss({ dismissed: true });
  else await nav.navigateBack(OFFERS_TAB);
}
