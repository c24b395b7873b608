import { AppSettings } from '../../../environments/app-settings';

/** One service the foundation offers, with the page where one applies for it. */
export interface KestaServiceCard {
  titleKey: string;
  textKey: string;
  icon: string;
  address: string;
}

/** The sponsorship first, then the three kinds of humanitarian aid, in the order the screen shows them. */
export function kestaServices(addresses: AppSettings['serviceApplications']): {
  sponsorship: KestaServiceCard;
  aids: KestaServiceCard[];
} {
  return {
    sponsorship: {
      titleKey: 'COMMON.WIDOWANDORPHANS',
      textKey: 'COMMON.SERVICECONTENT',
      icon: 'people-outline',
      address: addresses.sponsorship,
    },
    aids: [
      { titleKey: 'COMMON.MEDICALASSISTANCE', textKey: 'COMMON.MEDICALASSICONTENT', icon: 'medkit-outline', address: addresses.medical },
      { titleKey: 'COMMON.COSTLIVING', textKey: 'COMMON.COSTLIVINGCONENT', icon: 'wallet-outline', address: addresses.costOfLiving },
      { titleKey: 'COMMON.MARRIAGEASSISTANCE', textKey: 'COMMON.MARRIGECONTENT', icon: 'heart-outline', address: addresses.marriage },
    ],
  };
}
