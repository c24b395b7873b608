import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

@NgModule({
  imports: [
    RouterModule.forChild([
      {
        path: '',
        loadComponent: () => import('../../shell/placeholder/placeholder.page').then((m) => m.PlaceholderPage),
        data: { titleKey: 'APP.BENEFICIARYLOGIN' },
      },
    ]),
  ],
})
export class LoginPageModule {}
