import { TestBed } from '@angular/core/testing';
import { SwUpdate, VersionEvent } from '@angular/service-worker';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { UpdatePromptComponent } from './update-prompt.component';

describe('UpdatePromptComponent', () => {
  function setUp(isEnabled: boolean) {
    const versionUpdates = new Subject<VersionEvent>();
    const updates = { isEnabled, versionUpdates, checkForUpdate: vi.fn(async () => false), activateUpdate: vi.fn(async () => true) };
    TestBed.configureTestingModule({ providers: [provideTranslateService(), { provide: SwUpdate, useValue: updates }] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { COMMON: { NEWVERSION: 'A new version is ready', RELOAD: 'Reload', CLOSE: 'Close' } });
    translate.use('en');
    const fixture = TestBed.createComponent(UpdatePromptComponent);
    return { fixture, updates, versionUpdates };
  }

  it('looks for a new version at start and announces it only once it is downloaded', async () => {
    const { fixture, updates, versionUpdates } = setUp(true);
    await fixture.whenStable();
    expect(updates.checkForUpdate).toHaveBeenCalledTimes(1);
    const element: HTMLElement = fixture.nativeElement;
    const version = { hash: 'b', appData: {} };
    versionUpdates.next({ type: 'VERSION_DETECTED', version });
    await fixture.whenStable();
    expect(element.querySelector('.update-prompt')).toBeNull();
    versionUpdates.next({ type: 'VERSION_READY', currentVersion: { hash: 'a' }, latestVersion: version });
    await fixture.whenStable();
    expect(element.querySelector('.update-prompt span')?.textContent).toBe('A new version is ready');
    expect(element.querySelector('.update-reload')?.textContent).toBe('Reload');
  });

  it('can be put away by a button named in the language in use, without taking the new version', async () => {
    const { fixture, updates, versionUpdates } = setUp(true);
    const version = { hash: 'b', appData: {} };
    versionUpdates.next({ type: 'VERSION_READY', currentVersion: { hash: 'a' }, latestVersion: version });
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    const close = element.querySelector<HTMLButtonElement>('.update-close')!;
    expect(close.getAttribute('aria-label')).toBe('Close');
    close.click();
    await fixture.whenStable();
    expect(element.querySelector('.update-prompt')).toBeNull();
    expect(updates.activateUpdate).not.toHaveBeenCalled();
  });

  it('without a service worker (the phones, development) does nothing', async () => {
    const { fixture, updates } = setUp(false);
    await fixture.whenStable();
    expect(updates.checkForUpdate).not.toHaveBeenCalled();
    expect((fixture.nativeElement as HTMLElement).querySelector('.update-prompt')).toBeNull();
  });
});
