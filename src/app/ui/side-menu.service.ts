import { inject, Injectable, signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { KeyValueStore } from '../store/key-value-store';
import { StoreKeys } from '../store/store-keys';

export const ENGLISH_MENU = 'kesta_menu';
export const ARABIC_MENU = 'kesta_menu1';

/** The side-menu variant that belongs to a language; only "en" opens the English one. */
export function menuIdFor(language: string | undefined): string {
  return language === 'en' ? ENGLISH_MENU : ARABIC_MENU;
}

/**
 * Opens and closes the side menu of the language in use; the tab screens' menu buttons come here.
 * The menu is built on its first opening, not at start: opening asks for it and waits until it is built.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuService {
  private readonly menus = inject(MenuController);
  private readonly store = inject(KeyValueStore);
  private readonly asked = signal(false);
  private markBuilt!: () => void;
  private readonly inPage = new Promise<void>((resolve) => (this.markBuilt = resolve));

  /** Whether a screen has asked for the menu: the root component builds it from then on. */
  readonly wanted = this.asked.asReadonly();

  /** Called by the menu once it is drawn in the page. */
  built(): void {
    this.markBuilt();
  }

  async openMenu(): Promise<void> {
    this.asked.set(true);
    await this.inPage;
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
