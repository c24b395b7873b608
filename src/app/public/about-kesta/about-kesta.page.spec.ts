import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { AboutKestaPage } from './about-kesta.page';

describe('AboutKestaPage', () => {
  it.each([
    ['en', 'About KESTA', 'The Kesta Foundation was established'],
    ['ar', 'عن كستا', 'تأسست مؤسسة كستا'],
  ])('in "%s" shows the heading and the text from the catalogue, and its back arrow goes home', async (lang, heading, text) => {
    const nav = { navigateBack: vi.fn(async () => true) };
    TestBed.configureTestingModule({ providers: [provideTranslateService(), { provide: NavController, useValue: nav }] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation(lang, { APP: { ABOUTVOSK: heading }, COMMON: { ABOUTCONTENT: `${text} ...` } });
    translate.use(lang);
    const fixture = TestBed.createComponent(AboutKestaPage);
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    expect(element.querySelector('h1')?.textContent).toBe(heading);
    expect(element.querySelector('.about-text')?.textContent).toContain(text);

    element.querySelector<HTMLElement>('.back-button')?.click();
    expect(nav.navigateBack).toHaveBeenCalledExactlyOnceWith('/tabs/public');
  });
});
