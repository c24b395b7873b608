import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { memoryStores } from '../../testing/test-stores';
import { KeyValueStore } from '../store/key-value-store';
import { SideMenuService } from './side-menu.service';

function setUp() {
  const stores = memoryStores();
  const menus = { enable: vi.fn(async () => undefined), open: vi.fn(async () => true) };
  TestBed.configureTestingModule({ providers: [...stores.providers, { provide: MenuController, useValue: menus }] });
  return { menus, service: TestBed.inject(SideMenuService) };
}

describe('SideMenuService.openMenu', () => {
  it.each([
    ['en', 'kesta_menu'],
    ['ar', 'kesta_menu1'],
    ['fr', 'kesta_menu1'],
    [undefined, 'kesta_menu1'],
  ])('with lang %s opens %s', async (lang, menuId) => {
    const { menus, service } = setUp();
    if (lang) await TestBed.inject(KeyValueStore).set('lang', lang);
    service.built();
    await service.openMenu();
    expect(menus.enable).toHaveBeenCalledWith(true, menuId);
    expect(menus.open).toHaveBeenCalledWith(menuId);
  });

  it('asks for the menu on the first opening and opens it only once it is built', async () => {
    const { menus, service } = setUp();
    expect(service.wanted()).toBe(false);
    const opened = service.openMenu();
    expect(service.wanted()).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(menus.open).not.toHaveBeenCalled();
    service.built();
    await opened;
    expect(menus.open).toHaveBeenCalledWith('kesta_menu1');
  });
});
