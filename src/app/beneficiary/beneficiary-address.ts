/** The beneficiary tab's home; its screens' back buttons and outcome alerts lead here. */
export const BENEFICIARY_HOME = '/tabs/beneficiary';
