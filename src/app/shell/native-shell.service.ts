import { DOCUMENT } from '@angular/common';
import { afterNextRender, inject, Injectable, Injector } from '@angular/core';
import { NavigationEnd, NavigationError, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { filter, first } from 'rxjs';
import { AppSwitcherPrivacy } from '../platform/privacy-screen';
import { SystemBackButton } from '../platform/back-button';
import { PdfFile } from '../platform/pdf-file';
import { PlatformKind } from '../platform/platform-kind';
import { LaunchSplash } from '../platform/splash-screen';
import { debugLog } from '../core/debug-log';

/** Above the page's own back step (0), below Ionic's open menu (99) and overlays (100), which close first. */
export const BACK_BUTTON_PRIORITY = 10;

/** Ionic's overlays; one that Ionic left open on a back press (it cannot be dismissed) keeps the press. */
const OVERLAYS = ['ion-alert', 'ion-action-sheet', 'ion-loading', 'ion-modal', 'ion-picker', 'ion-popover']
  .map((tag) => `${tag}:not(.overlay-hidden)`)
  .join(', ');

/** The native side of the app's start: splash, app switcher privacy, back button (the system bars are set natively). */
@Injectable({ providedIn: 'root' })
export class NativeShellService {
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  private readonly platformKind = inject(PlatformKind);
  private readonly ionicPlatform = inject(Platform);
  private readonly nav = inject(NavController);
  private readonly splash = inject(LaunchSplash);
  private readonly privacy = inject(AppSwitcherPrivacy);
  private readonly backButton = inject(SystemBackButton);
  private readonly pdfFile = inject(PdfFile);

  /** Called once at start; the work waits until the first screen has been drawn and never delays it. */
  startWhenFirstScreenDrawn(): void {
    // a render hook asks for a render of its own, so this runs even when the screen is already there
    const afterDrawing = () => afterNextRender(() => void this.start(), { injector: this.injector });
    if (this.router.navigated) {
      afterDrawing();
      return;
    }
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd || event instanceof NavigationError),
        first(),
      )
      .subscribe(afterDrawing);
  }

  /** Each step on its own: one that fails is logged and the others still run. */
  async start(): Promise<void> {
    await Promise.all([
      attempt('splash screen', () => this.splash.hide()),
      attempt('privacy screen', () => this.privacy.start()),
      attempt('back button', () => this.routeBackButton()),
      // a certificate left by a start that ended before logout
      this.pdfFile.removeSaved(),
    ]);
  }

  private async routeBackButton(): Promise<void> {
    if (!this.platformKind.is('android')) return;
    this.ionicPlatform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => this.goBack());
    await this.backButton.handOverToPage();
  }

  /** Back within the tab; on a root screen the app closes, as Android apps do. */
  async goBack(): Promise<void> {
    if (this.document.querySelector(OVERLAYS)) return;
    if (await this.nav.pop()) return;
    await this.backButton.leaveApp();
  }
}

async function attempt(step: string, work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch (error) {
    debugLog.warn(`${step} not set up`, error);
  }
}
