import { Component, input, output, ChangeDetectionStrategy } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircleOutline, cloudUploadOutline, documentOutline } from 'ionicons/icons';
import { DOCUMENT_ACCEPT, HeldAttachment } from '../site/attachment-intake';

/** The upload button, the device's file chooser for one file, and a row per attached file with its remove icon. */
@Component({
  selector: 'app-attachment-list',
  templateUrl: './attachment-list.component.html',
  styleUrl: './attachment-list.component.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonButton, IonIcon, IonList, IonItem, IonLabel, TranslatePipe],
})
export class AttachmentListComponent {
  readonly entries = input.required<readonly HeldAttachment[]>();
  /** The label of the block the button belongs to, where the screen has one. */
  readonly describedBy = input<string>();
  readonly picked = output<File | undefined>();
  readonly removed = output<string>();
  protected readonly accept = DOCUMENT_ACCEPT;

  constructor() {
    addIcons({ closeCircleOutline, cloudUploadOutline, documentOutline });
  }

  protected onChange(event: Event): void {
    const chooser = event.target as HTMLInputElement;
    const file = chooser.files?.[0];
    // the same file may be picked again
    chooser.value = '';
    this.picked.emit(file);
  }
}
