import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { BENEFICIARY_HOME } from '../core/app-paths';
import { FamilySession } from './family-session';

/** A screen of the logged-in family; without one, the beneficiary home shows its login prompt instead. */
export const familyGuard: CanActivateFn = async () => {
  const family = inject(FamilySession);
  const home = inject(Router).parseUrl(BENEFICIARY_HOME);
  return (await family.known()).userId ? true : home;
};
