import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { memoryStores } from '../../testing/test-stores';
import { KeyValueStore } from '../services/key-value-store';
import { SideMenuService } from './side-menu.service';

describe('SideMenuService.openMenu', () => {
  it.each([
    ['en', 'kesta_menu'],
    ['ar', 'kesta_menu1'],
    ['fr', 'kesta_menu1'],
    [undefined, 'kesta_menu1'],
  ])('with lang %s opens %s', async (lang, menuId) => {
    const stores = memoryStores();
    const menus = { enable: vi.fn(async () => undefined), open: vi.fn(async () => true) };
    TestBed.configureTestingModule({ providers: [...stores.providers, { provide: MenuController, useValue: menus }] });
    if (lang) await TestBed.inject(KeyValueStore).set('lang', lang);
    await TestBed.inject(SideMenuService).openMenu();
    expect(menus.enable).toHaveBeenCalledWith(true, menuId);
    expect(menus.open).toHaveBeenCalledWith(menuId);
  });
});
