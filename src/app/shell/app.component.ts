import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { PlatformKind } from '../platform/platform-kind';
import { PushClient } from '../platform/push-client';
import { APP_SETTINGS } from '../core/app-settings.token';
import { debugLog } from '../core/debug-log';
import { LanguageService } from '../screen-services/language.service';
import { VersionCheckService } from '../screen-services/version-check.service';
import { ChatWidgetService } from '../screen-services/chat-widget.service';
import { NativeShellService } from './native-shell.service';
import { SessionEnds } from './session-ends';
import { deepLinkFor } from './push-deep-link';
import { SideMenuComponent } from './side-menu.component';
import { SideMenuService } from '../ui/side-menu.service';
import { StartupState } from './startup-state';
import { whenIdle } from './when-idle';
import { PUBLIC_HOME } from '../core/app-paths';
import { OfflineBannerComponent } from '../ui/offline-banner.component';
import { UpdatePromptComponent } from '../ui/update-prompt.component';

/** The root: the first screen, the start-up steps that follow it, and the side menu once a screen opens it. */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  // the room it keeps for its foot reaches the sheets, which Ionic adds to the app at run time
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonApp, IonRouterOutlet, SideMenuComponent, OfflineBannerComponent, UpdatePromptComponent],
})
export class AppComponent {
  private readonly nav = inject(NavController);
  private readonly versionCheck = inject(VersionCheckService);
  private readonly language = inject(LanguageService);
  private readonly platformKind = inject(PlatformKind);
  private readonly push = inject(PushClient);
  private readonly chatWidget = inject(ChatWidgetService);
  private readonly settings = inject(APP_SETTINGS);

  readonly currentLanguage = this.language.current;
  protected readonly menuWanted = inject(SideMenuService).wanted;
  private readonly foot = viewChild.required<ElementRef<HTMLElement>>('foot');

  constructor() {
    const startup = inject(StartupState);
    void inject(Platform)
      .ready()
      .then(() => this.whenPlatformReady());
    if (startup.userId) void this.nav.navigateRoot(PUBLIC_HOME);
    this.chatWidget.installGlobals();
    inject(NativeShellService).startWhenFirstScreenDrawn();
    inject(SessionEnds).start();
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => this.keepRoomForFoot(destroyRef));
  }

  /** The foot's height, whatever it shows and at whatever text size, is the room the rest leaves it. */
  private keepRoomForFoot(destroyRef: DestroyRef): void {
    const foot = this.foot().nativeElement;
    const app = foot.parentElement;
    if (!app || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      // the content box: the bottom inset the foot takes while it shows is not part of it
      const height = entry.contentRect.height;
      app.style.setProperty('--app-foot-height', `${height}px`);
      app.classList.toggle('app-foot-shown', height > 0);
    });
    observer.observe(foot);
    destroyRef.onDestroy(() => observer.disconnect());
  }

  /** Start-up steps that the first screen does not wait for; none waits for another. */
  private whenPlatformReady(): void {
    void this.initTranslate();
    // the push client and the configuration fetch would only compete with the first screen's drawing
    void whenIdle().then(() => {
      void this.subscribePush();
      void this.versionCheck.check();
    });
  }

  async initTranslate(): Promise<void> {
    try {
      await this.language.settle();
    } catch (error) {
      // the language read at start-up stays in use
      debugLog.warn('language not settled', error);
    }
  }

  async subscribePush(): Promise<void> {
    if (!this.push.supported) {
      debugLog.info('push notifications are not available on this platform');
      return;
    }
    try {
      await this.push.initialize(this.settings.push.oneSignalAppId);
      await this.push.onNotificationOpened((notification) => {
        debugLog.info('push notification opened');
        const link = deepLinkFor(notification);
        void this.nav.navigateForward(link.url, { state: link.state });
      });
      if (this.platformKind.is('ios')) {
        debugLog.info('notification permission', await this.push.requestPermission());
      }
    } catch (error) {
      debugLog.warn('push set-up failed', error);
    }
  }
}
