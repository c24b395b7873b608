/** The beneficiary tab's home; its screens' back buttons and outcome alerts lead here. */
export const BENEFICIARY_HOME = '/tabs/beneficiary';
/** The public tab's home: where the honour registrations lead back to, and where an accepted registration lands. */
export const PUBLIC_HOME = '/tabs/public';
