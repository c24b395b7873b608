import { inject, Injectable } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { KeyValueStore } from '../services/key-value-store';

export const ENGLISH_MENU = 'kesta_menu';
export const ARABIC_MENU = 'kesta_menu1';

/** The side-menu variant that belongs to a language. */
export function menuIdFor(language: string): string {
  return language === 'en' ? ENGLISH_MENU : ARABIC_MENU;
}

/** Opens and closes the side menu of the language in use; the tab screens' menu buttons come here. */
@Injectable({ providedIn: 'root' })
export class SideMenuService {
  private readonly menus = inject(MenuController);
  private readonly store = inject(KeyValueStore);

  async KestaMenu(): Promise<void> {
    const menuId = menuIdFor(await this.store.language());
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
