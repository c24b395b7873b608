import { Component, input, output, ChangeDetectionStrategy } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { SafeHtmlPipe } from '../../screen-services/safe-html.pipe';

/** A picture full screen on a dark background, with its caption. */
@Component({
  selector: 'app-picture-viewer',
  // a modal lays out its page from the element it holds
  host: { class: 'ion-page' },
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar class="viewer-toolbar">
        <ion-buttons slot="end">
          <ion-button class="viewer-close" [attr.aria-label]="'COMMON.CLOSE' | translate" (click)="closed.emit()">
            <ion-icon slot="icon-only" name="close-outline" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="viewer-content">
      <figure class="viewer-figure">
        <img class="viewer-picture" [src]="src()" alt="" />
        <figcaption class="viewer-caption" [innerHTML]="caption() | safeHtml"></figcaption>
      </figure>
    </ion-content>
  `,
  styles: `
    .viewer-toolbar {
      --background: #000;
      --color: #fff;
    }
    .viewer-content {
      --background: #000;
    }
    .viewer-figure {
      margin: 0;
      min-height: 100%;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 16px;
      padding: 16px;
      box-sizing: border-box;
    }
    .viewer-picture {
      max-width: 100%;
      max-height: 75vh;
      object-fit: contain;
    }
    .viewer-caption {
      color: #fff;
      text-align: center;
      font-size: 1rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, TranslatePipe, SafeHtmlPipe],
})
export class PictureViewerComponent {
  readonly src = input.required<string>();
  readonly caption = input('');
  readonly closed = output<void>();

  constructor() {
    addIcons({ closeOutline });
  }
}
