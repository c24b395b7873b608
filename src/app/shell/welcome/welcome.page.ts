import { Component, inject, OnDestroy, OnInit, ChangeDetectionStrategy } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';

export const WELCOME_DURATION_MS = 5000;

/** The logo screen of a first start; it leaves for the login screen on its own. */
@Component({
  selector: 'app-welcome',
  template: `
    <ion-content [fullscreen]="true" class="welcome">
      <div class="welcome-slide">
        <img class="welcome-logo" src="assets/styles/images/kesta-logo.svg" alt="Kesta" />
      </div>
    </ion-content>
  `,
  styleUrl: './welcome.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonContent],
})
export class WelcomePage implements OnInit, OnDestroy {
  private readonly nav = inject(NavController);
  private timer?: ReturnType<typeof setInterval>;

  ngOnInit(): void {
    this.timer = setInterval(() => {
      this.stopTimer();
      void this.nav.navigateForward('login');
    }, WELCOME_DURATION_MS);
  }

  ngOnDestroy(): void {
    this.stopTimer();
  }

  private stopTimer(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
