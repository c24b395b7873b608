/** The demo beneficiary of the seed accounts, for the README, `npm start` and browser tests. */
export const DEMO_LOGIN = { cpr: '870512345', password: 'Demo@123' } as const;
