import { inject, Injectable } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { KeyValueStore } from '../services/key-value-store';
import { StoreKeys } from '../services/store-keys';

export const ENGLISH_MENU = 'kesta_menu';
export const ARABIC_MENU = 'kesta_menu1';

/** The side-menu variant that belongs to a language; only "en" opens the English one. */
export function menuIdFor(language: string | undefined): string {
  return language === 'en' ? ENGLISH_MENU : ARABIC_MENU;
}

/** Opens and closes the side menu of the language in use; the tab screens' menu buttons come here. */
@Injectable({ providedIn: 'root' })
export class SideMenuService {
  private readonly menus = inject(MenuController);
  private readonly store = inject(KeyValueStore);

  async openMenu(): Promise<void> {
    // read as stored: with no language stored yet the Arabic variant opens, though the texts default to English
    const menuId = menuIdFor(await this.store.get(StoreKeys.lang));
    await this.menus.enable(true, menuId);
    await this.menus.open(menuId);
  }

  async disableAndClose(menuId: string): Promise<void> {
    await this.menus.enable(false, menuId);
    await this.menus.close(menuId);
  }

  close(): Promise<boolean> {
    return this.menus.close();
  }
}
