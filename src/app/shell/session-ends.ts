import { DOCUMENT, inject, Injectable, Injector } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { APP_SETTINGS } from '../core/app-settings.token';
import { LOGIN } from '../core/app-paths';
import { debugLog } from '../core/debug-log';
import { FamilySession } from '../family/family-session';
import { PlatformKind } from '../platform/platform-kind';
import { SessionBroadcast } from '../store/session-broadcast';
import { IdleTimer } from './idle-timer';

/**
 * Ends the session without the menu's Logout: when another tab of the browser logged in or out, and,
 * in the web build, after a stretch without use (the web build runs on shared computers; the phones
 * have their own screen lock). Either way a logged-in tab shows the login screen.
 */
@Injectable({ providedIn: 'root' })
export class SessionEnds {
  private readonly broadcast = inject(SessionBroadcast);
  private readonly family = inject(FamilySession);
  private readonly nav = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  private readonly platform = inject(PlatformKind);
  private readonly idleMinutes = inject(APP_SETTINGS).webSessionIdleMinutes;

  start(): void {
    this.broadcast.listen(() => void this.endedElsewhere());
    if (this.platform.is('web')) new IdleTimer(this.document, this.idleMinutes * 60_000, () => void this.idle()).start();
  }

  private async endedElsewhere(): Promise<void> {
    const wasLoggedIn = (await this.family.known()).userId;
    await this.family.endedElsewhere();
    if (wasLoggedIn) await this.nav.navigateRoot(LOGIN);
  }

  private async idle(): Promise<void> {
    if (!(await this.family.known()).userId) return;
    debugLog.info('session ended after a stretch without use');
    await this.family.logOut();
    await this.nav.navigateRoot(LOGIN);
    await this.tellWhy();
  }

  /** Rare, so the alert's code is fetched when it shows rather than at start-up. */
  private async tellWhy(): Promise<void> {
    try {
      const { AlertService } = await import('../screen-services/alert.service');
      await this.injector.get(AlertService).displayAlert('', this.translate.instant('ERR.SESSIONIDLE', { minutes: this.idleMinutes }));
    } catch (error) {
      debugLog.warn('idle logout not told', error);
    }
  }
}
