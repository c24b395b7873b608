import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { byPlatform } from './platform-kind';

/** Android's back button and leaving the app; the page decides what a press does (Ionic's ionBackButton). */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    byPlatform<SystemBackButton>(
      () => new CapacitorBackButton(),
      () => new NoBackButton(),
    ),
})
export abstract class SystemBackButton {
  /** From now on a press reaches the page instead of going back in the web view's own history. */
  abstract handOverToPage(): Promise<void>;
  abstract leaveApp(): Promise<void>;
}

export class CapacitorBackButton extends SystemBackButton {
  constructor(private readonly app: Pick<typeof App, 'addListener' | 'exitApp'> = App) {
    super();
  }

  async handOverToPage(): Promise<void> {
    // with a listener, Capacitor sends the press to the page as the "backbutton" event Ionic turns into ionBackButton
    await this.app.addListener('backButton', () => undefined);
  }

  async leaveApp(): Promise<void> {
    await this.app.exitApp();
  }
}

/** Browsers keep their own back button. */
class NoBackButton extends SystemBackButton {
  async handOverToPage(): Promise<void> {}
  async leaveApp(): Promise<void> {}
}
