// Checks the message catalogue: both language files parse, carry the same keys,
// cover every key the screens use and hold no empty text.
// Usage: node tools/check-catalogue.mjs   (exits 1 when any check fails)
import { readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const CATALOGUE_DIR = join(ROOT, 'src', 'assets', 'i18n');
const LANGUAGES = ['en', 'ar'];
const fileOf = (language) => relative(ROOT, join(CATALOGUE_DIR, `${language}.json`));

// The keys the screens use, by group.
const REQUIRED_KEYS = {
  APP: [
    'ABOUTVOSK', 'ADDRESS', 'BENEFICIARYLOGIN', 'CONTACTUS', 'CPR', 'EMAIL', 'EVENTSANDACTIVITIES',
    'EXPIRY', 'FEMALE', 'GENDER', 'GOVERNORATE', 'GPA', 'MALE', 'MOBILENUMBER', 'NO', 'OTHER',
    'SHAREAPP', 'TERMSANDCONDITION', 'YES',
  ],
  COMMON: [
    '6THSSEMISTER', 'ABOUTCONTENT', 'ACADAMICINFO', 'ACCOMIDATION', 'ACOPYOFSTUDENT', 'ADDRESS',
    'ALLREQUIRED', 'ALTERNATEMOBILE', 'ANNUALSCHOLARSHIPS', 'APPLY', 'APPOINTMENTDATE', 'AREA',
    'ARECENTPHOTOGRAPH', 'AREYOUSURE', 'BENFICIARY', 'BENFICIARY_PROFILE', 'BENFICIARYCPR',
    'BENFICIARYNAME', 'BENFICIARYPROFILE', 'BENIFICIARY', 'BENIFICIARYCPR', 'BLCK', 'BLOCKNO',
    'BULDIG', 'BULDINGNUMBER', 'CALLNOW', 'CANCEL', 'CapitalGov', 'CERTUFICATEOFGOOD', 'CLEAR',
    'CONFIRMPASSWORD', 'CONTACT', 'CONTACTREASON', 'CONTINUE', 'CONTINUEASAGUEST',
    'CONTRIBUTORSOFFERS', 'COSTLIVING', 'COSTLIVINGCONENT', 'CPR', 'CPRNUMBER', 'CREATEACCOUNT',
    'CREATEANACCOUNT', 'CRETEPOPUPMSG', 'CUMULATIVE', 'CUSTOMERNAMEARABIC', 'CUSTOMERNAMEENGLISH',
    'DATEOFGRADUATION', 'DEATHCERTIFICATE', 'DESCRIPTION', 'DISCOUNTOFFERS', 'DOWNLOADCERTIFICATES',
    'EDUCATIONINSTIT', 'EDUCATIONLEVEL', 'EDUCATUIBTYPE', 'EMAIL', 'EMAILSENT', 'ENTERNEWPASS',
    'ERROR', 'VELMOR', 'EVENTS', 'FAMILYCOUNSILING', 'FAMILYNUMBER', 'FLATVILA', 'FLATVILLA',
    'FORGOTFAMILY', 'FORGOTPASSWORD', 'GRADUATIONAFFIDIVATE', 'HOME', 'HONOR_1', 'HONOR_2',
    'HONOR_3', 'HONOR_4', 'HONOR_5', 'HONORCEREMONY', 'HONORMSG', 'HUMANITARAIN',
    'HUMANITARAINCONTENT', 'HUMANTARIANAID', 'IBN', 'INKINDSERVICE', 'ISCOMPLAINT', 'VELMORCARD',
    'VELMORPARA1', 'VELMORPARA2', 'JUSTREMEMBERED', 'LASTPAYMENTDATE', 'LOGIN', 'LOGOUT', 'MAJOR',
    'MARRIAGEASSISTANCE', 'MARRIGECONTENT', 'MEDICALASSICONTENT', 'MEDICALASSISTANCE', 'MOBILE',
    'MONTHLYSPONSERSHIP', 'MONTHLYSPONSERSHIPDA', 'MOREINFO', 'MuharqGov', 'NAME', 'NAMEOFSCHOLL',
    'NEXT', 'NorthGov', 'NOTES', 'NotificationAction', 'NOTIFICATIONS', 'NOTIFICATIONTYPE',
    'NOTIFIERCPR', 'OK', 'OKLETSGO', 'ORPHANCPR', 'ORPHANDETAILS', 'ORPHANNAMEARB', 'ORPHANNAMEENG',
    'ORPHNCPR', 'OTPPASSWORD', 'PARTICIPATE', 'PASSWORD', 'PAYMENTAMOUNT', 'PAYMENTSTATEMENT',
    'PERSONAL', 'PHONE1', 'PHONE2', 'PLEASEENTERYOURREGISTEREDCPR',
    'PLEASEENTERYOURREGISTEREDEMAIL', 'PREVIOUS', 'PRIVATE', 'PUBLIC', 'REGION', 'REQUESTNOTES',
    'REQUREDDOCUMENTS', 'RESENDOTP', 'KESTASERVICE', 'ROAD', 'ROADNUMBER', 'SCHOLARSHIPREG',
    'SCHOLATSHIP', 'SCHOOLCERTIFICATE', 'SEARCH', 'SECONDSEMISTERGPA', 'SELECTGENDER',
    'SELECTORPHANCPR', 'SERVICECONTENT', 'SHOWYOURSUPPORT', 'SIGNUP_MESSAGE_CPR', 'SouthGov',
    'SPONSERSHIPDETAILS', 'SPONSERSHIPSTATUS', 'STAGE', 'STPE1', 'STPE2', 'STPE3', 'STPE4',
    'STUDENTNAMEAR', 'STUDENTNAMEEN', 'SUBMIT', 'SUGGESTIONCOMPLAINT', 'SUGGESTIONCOMPLAINTERR',
    'Timeslot', 'UNIVERSITYNAME', 'UNIVERSITYRRECEIPT', 'UPDATECONTACTDETAILS', 'UPLOADATTACHMENT',
    'VERSIONS', 'VIEWALLCARDS', 'WIDOWANDORPHANS', 'WIDOWCPR',
  ],
  DONATE: [
    'Chatbot',
  ],
  ERR: [
    'ACCMDREQTYPE', 'ALL', 'arabicTxtvalidation', 'BlockNumber', 'CPRNUMBERISINVALID',
    'EMAILISNOTVALID', 'ENTEROTP', 'ENTERPASSWORD', 'FlatVillaNO', 'FPERROR', 'FPPRELOGININFO',
    'InvalidCprOrFamily', 'InvalidLoginCredentials', 'MAXIMUM12CHARACTERS', 'MINIMUM6CHARACTERS',
    'MOBILENUMBERISNOTVALID', 'NotesRequired', 'PASSWORDISNOTMATCHING', 'PHONE1INVaild',
    'PHONE2INVaild', 'pleaseblock', 'PleaseBuilding', 'Pleasecheckemail', 'PleaseEduLevel',
    'PleaseEduType', 'PleaseGPA', 'PLEASEINPUTYOURCPRNUMBER', 'PLEASEINPUTYOUREMAIL',
    'PLEASEINPUTYOURFAMILYNUMBER', 'PLEASEINPUTYOURFULLNAME', 'PLEASEINPUTYOURMOBILENUMBER',
    'PLEASEINPUTYOURPASSWORD', 'Pleaselogintousebeneficiaryservices', 'PleaseNotificationSelect',
    'PLEASENTER', 'PleasePHONE1', 'PleasePHONE2', 'PleaseReason', 'PleaseRoadNumber',
    'PLEASESELECT', 'PleaseSelectBenficiary', 'PleaseSelectBenficiarycpr', 'PLEASESELECTDATE',
    'PLEASESELECTIME', 'PleaseSelectOne', 'pleasestudenar', 'pleasestudenen', 'Pleaseuploadfile',
    'PLEASEWRITEYOURMESSAGE', 'REGISTERCPR', 'SECONDSEMISTERGPA', 'SELECTEDUCATIONINSTIT',
    'SelectNotificationType', 'SORRYTHISEMAILISINVALID', 'systemnotavailable',
    'THISCPRALREADYEXIST', 'THISEMAILALREADYREGISTERED', 'Usercreatedsucessfully',
    'ValidBlockNumber', 'WECOULDNOTFINDANYELIGIBLEBENEFICIARYUNDERYOURACCOUNT',
  ],
};

const requiredKeys = Object.entries(REQUIRED_KEYS).flatMap(([group, keys]) =>
  keys.map((key) => `${group}.${key}`),
);

let passed = 0;
const failures = [];

function check(ok, failureMessage) {
  if (ok) passed += 1;
  else failures.push(failureMessage);
  return ok;
}

function isPlainObject(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Returns the file's texts as a Map from "GROUP.KEY", or null when the file is unusable.
function loadCatalogue(language) {
  const shown = fileOf(language);
  let document;
  try {
    document = JSON.parse(readFileSync(join(ROOT, shown), 'utf8'));
  } catch (error) {
    check(false, `${shown}: cannot be read as JSON (${error.message})`);
    return null;
  }
  if (!check(isPlainObject(document), `${shown}: is not an object of groups`)) return null;
  const notGroups = Object.keys(document).filter((group) => !isPlainObject(document[group]));
  if (!check(notGroups.length === 0, `${shown}: members that are not groups: ${notGroups.join(', ')}`)) {
    return null;
  }
  const texts = new Map();
  for (const [group, entries] of Object.entries(document)) {
    for (const [key, text] of Object.entries(entries)) texts.set(`${group}.${key}`, text);
  }
  return texts;
}

const catalogues = new Map();
for (const language of LANGUAGES) {
  const texts = loadCatalogue(language);
  if (texts) catalogues.set(language, texts);
}

if (catalogues.size === LANGUAGES.length) {
  const [first, second] = LANGUAGES;
  const onlyIn = (a, b) => [...catalogues.get(a).keys()].filter((key) => !catalogues.get(b).has(key));
  const onlyFirst = onlyIn(first, second);
  const onlySecond = onlyIn(second, first);
  const lines = [
    ...onlyFirst.map((key) => `  only in ${fileOf(first)}: ${key}`),
    ...onlySecond.map((key) => `  only in ${fileOf(second)}: ${key}`),
  ];
  check(lines.length === 0, `the language files differ in keys:\n${lines.join('\n')}`);
}

for (const [language, texts] of catalogues) {
  for (const key of requiredKeys) {
    check(texts.has(key), `${fileOf(language)}: missing ${key}`);
  }
  for (const [key, text] of texts) {
    check(typeof text === 'string' && text.trim() !== '', `${fileOf(language)}: ${key} has no text`);
  }
}

for (const failure of failures) console.error(`FAIL ${failure}`);
console.log(`catalogue: ${passed} passed, ${failures.length} failed`);
process.exitCode = failures.length === 0 ? 0 : 1;
