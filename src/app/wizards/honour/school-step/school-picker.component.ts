import { Component, computed, inject, input, signal, ChangeDetectionStrategy } from '@angular/core';
import { ControlValueAccessor, NgControl } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { caretDownOutline, closeOutline } from 'ionicons/icons';
import { FieldMessages } from '../../../forms/field-messages';
import { FieldDirective } from '../../../forms/field.directive';
import { Institution } from '../../../screen-services/lookup-records';
import { matchingSchools, schoolName } from './school-form';

// the foundation's own word in Arabic, not the catalogue's "بحث"
const ARABIC_PLACEHOLDER = 'البحث';

/**
 * The searchable school list: a box showing the chosen school, and a panel with a search box over
 * every institution by its shown name. The field's value is the whole chosen record.
 */
@Component({
  selector: 'app-school-picker',
  templateUrl: './school-picker.component.html',
  styleUrl: './school-picker.component.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonInput,
    IonIcon,
    IonModal,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonSearchbar,
    IonList,
    IonItem,
    IonLabel,
    FieldDirective,
    TranslatePipe,
  ],
})
export class SchoolPickerComponent implements ControlValueAccessor {
  protected readonly control = inject(NgControl, { self: true });
  readonly institutions = input.required<readonly Institution[]>();
  readonly language = input.required<string>();
  readonly labelKey = input.required<string>();
  readonly messages = input<FieldMessages>([]);

  protected readonly chosen = signal<Institution | null>(null);
  protected readonly open = signal(false);
  protected readonly search = signal('');
  protected readonly shown = computed(() => matchingSchools(this.institutions(), this.search(), this.language()));
  protected readonly chosenName = computed(() => {
    const chosen = this.chosen();
    return chosen ? schoolName(chosen, this.language()) : '';
  });
  protected readonly placeholder = computed(() => (this.language() === 'en' ? undefined : ARABIC_PLACEHOLDER));
  protected readonly name = schoolName;
  private onChange: (value: Institution | null) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  constructor() {
    this.control.valueAccessor = this;
    addIcons({ caretDownOutline, closeOutline });
  }

  writeValue(value: Institution | null): void {
    this.chosen.set(value ?? null);
  }

  registerOnChange(onChange: (value: Institution | null) => void): void {
    this.onChange = onChange;
  }

  registerOnTouched(onTouched: () => void): void {
    this.onTouched = onTouched;
  }

  protected openList(): void {
    this.search.set('');
    this.open.set(true);
  }

  protected choose(institution: Institution): void {
    this.chosen.set(institution);
    this.onChange(institution);
    this.open.set(false);
  }

  /** However the panel closes, the field counts as touched. */
  protected closed(): void {
    this.open.set(false);
    this.onTouched();
  }
}
