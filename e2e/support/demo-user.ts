/** The demo beneficiary (family 2051) as the demo site seeds it. */
export const DEMO_USER = { cpr: '870512345', password: 'Demo@123', id: '42', familyNumber: '2051' };

/** A second family's beneficiary with an account of her own (family 2090), for a second login on the same device. */
export const SECOND_USER = { cpr: '820917654', password: 'Huda@2090', id: '7', familyNumber: '2090' };
