import { Component, input, output, ChangeDetectionStrategy } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { KestaServiceCard } from './kesta-services';

/** A service's picture, title and text, with its "Apply" button. */
@Component({
  selector: 'app-service-card',
  template: `
    <ion-card class="service-card">
      <div class="service-picture"><ion-icon [name]="service().icon" aria-hidden="true" /></div>
      <ion-card-header>
        <ion-card-title class="service-title">{{ service().titleKey | translate }}</ion-card-title>
      </ion-card-header>
      <ion-card-content>
        <p class="service-text">{{ service().textKey | translate }}</p>
        <ion-button class="apply-button" shape="round" size="small" (click)="apply.emit(service().address)">
          {{ 'COMMON.APPLY' | translate }}
        </ion-button>
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    .service-card {
      margin: 0 0 16px;
      border-radius: 16px;
    }
    .service-picture {
      display: flex;
      align-items: center;
      justify-content: center;
      height: 120px;
      background: linear-gradient(135deg, rgba(0, 102, 94, 0.14), rgba(200, 162, 74, 0.22));
      color: var(--kesta-primary);
      font-size: 64px;
    }
    .service-title {
      color: var(--kesta-primary);
      font-size: 1.125rem;
      text-align: start;
    }
    .service-text {
      margin-bottom: 12px;
      line-height: 1.6;
      text-align: start;
    }
    .apply-button {
      margin-inline: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonButton, IonIcon, TranslatePipe],
})
export class ServiceCardComponent {
  readonly service = input.required<KestaServiceCard>();
  readonly apply = output<string>();
}
