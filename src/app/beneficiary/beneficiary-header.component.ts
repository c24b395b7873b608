import { Component, inject, input, ChangeDetectionStrategy } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { BackHeaderComponent } from '../ui/back-header.component';
import { BENEFICIARY_HOME } from '../core/app-paths';

/** The header of the beneficiary tab's screens: back always leads to the tab's home. */
@Component({
  selector: 'app-beneficiary-header',
  template: `<app-back-header [titleKey]="titleKey()" (back)="back()"><ng-content /></app-back-header>`,
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [BackHeaderComponent],
})
export class BeneficiaryHeaderComponent {
  private readonly nav = inject(NavController);
  readonly titleKey = input.required<string>();

  back(): void {
    void this.nav.navigateBack(BENEFICIARY_HOME);
  }
}
