import { Component, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { ChatWidgetService } from '../../screen-services/chat-widget.service';
import { BackHeaderComponent } from '../../ui/back-header.component';
import { PUBLIC_HOME } from '../../core/app-paths';

/** An empty frame that the hosted chat assistant covers while the screen is shown. */
@Component({
  selector: 'app-chat-contact',
  template: `
    <app-back-header titleKey="DONATE.Chatbot" (back)="backToPublicHome()" />
    <ion-content class="chat-frame" />
  `,
  styles: `
    .chat-frame {
      --background: #f4f7f7;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonContent, BackHeaderComponent],
})
export class ChatContactPage {
  private readonly nav = inject(NavController);
  private readonly chat = inject(ChatWidgetService);

  ionViewWillEnter(): void {
    void this.chat.setChatShown(true);
  }

  ionViewWillLeave(): void {
    void this.chat.setChatShown(false);
  }

  async backToPublicHome(): Promise<void> {
    await this.chat.setChatShown(false);
    await this.nav.navigateBack(PUBLIC_HOME);
  }
}
