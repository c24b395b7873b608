import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { ChatWidgetService } from '../../screen-services/chat-widget.service';
import { ChatContactPage } from './chat-contact.page';

describe('ChatContactPage', () => {
  function setUp() {
    const events: string[] = [];
    const chat = { setChatShown: vi.fn(async (show: boolean) => void events.push(`chat ${show}`)) };
    const nav = { navigateBack: vi.fn(async (url: string) => Boolean(events.push(`back ${url}`))) };
    TestBed.configureTestingModule({
      providers: [
        { provide: ChatWidgetService, useValue: chat },
        { provide: NavController, useValue: nav },
      ],
    });
    return { page: TestBed.runInInjectionContext(() => new ChatContactPage()), events };
  }

  it('shows the widget on entry and hides it on leaving', () => {
    const { page, events } = setUp();
    page.ionViewWillEnter();
    page.ionViewWillLeave();
    expect(events).toEqual(['chat true', 'chat false']);
  });

  it('the back button hides the widget before it goes to the public home', async () => {
    const { page, events } = setUp();
    await page.backToPublicHome();
    expect(events).toEqual(['chat false', 'back /tabs/public']);
  });
});
