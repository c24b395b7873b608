/** The demo beneficiary (family 2051) as the demo site seeds it. */
export const DEMO_USER = { cpr: '870512345', password: 'Demo@123', id: '42', familyNumber: '2051' };
