import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { createServicesApi } from '../src/gateway/index.js';
import { DEMO_WIDOW, envelope, responseNumber } from './gateway-envelope.js';

const api = createServicesApi();
beforeEach(() => api.reset());

const PDF = { fileName: 'report.pdf', attachmentsContent: 'data:application/pdf;base64,JVBERi0xLjQK', attachmentType: 'application/pdf' };
const YOUSIF = {
  beneficiaryCPR: '070301111',
  notificationActionId: 'INA-0001',
  sponsorCPR: '070301111',
  sponsorNameArabic: 'خالد المناعي',
  sponsorNameEnglish: 'Khalid Al Mannai',
  iban: 'BH67BMAG00001299123457',
};

/** A submission as each screen sends it, and the success range its screen accepts. */
const SUBMISSIONS: Record<string, { fields: Record<string, unknown>; success: [number, number] }> = {
  Notice: {
    fields: {
      notificationType: 'sponsorship',
      familyNo: DEMO_WIDOW.familyNo,
      notifierCPR: DEMO_WIDOW.cpr,
      requestNote: 'Yousif has started work',
      isComplaint: false,
      beneficiaries: [YOUSIF],
      attachments: [PDF],
    },
    success: [1000, 2999],
  },
  BeneficiaryLinkKindService: {
    fields: { familyNo: DEMO_WIDOW.familyNo, accomodationRequirementId: 'ACR-0003', notes: 'The air conditioner is broken' },
    success: [1000, 1999],
  },
  'SchoolHonours (wizard)': {
    fields: {
      studentCPR: '080702222',
      studentNameEn: 'Maryam Ahmed Hassan',
      studentNameAr: 'مريم أحمد حسن',
      blockNo: '338',
      roadNo: '3803',
      buildingNo: '1205',
      flatVillaNo: '12',
      mobileNo: '36001122',
      alternativeMobileNo: '39001122',
      educationInstitution: 'LEI-0104',
      secondSemesterGPA: '98',
      educationLevel: 'EDL-0011',
      educationCategory: 'EDC-0003',
      attachments: [PDF],
    },
    success: [1000, 1999],
  },
  'SchoolHonours (form)': {
    fields: {
      studentCPR: '080702222',
      studentNameEn: 'Maryam Ahmed Hassan',
      studentNameAr: 'مريم أحمد حسن',
      email: 'fatima.hassan@example.org',
      blockNo: '338',
      roadNo: '3803',
      buildingNo: '1205',
      flatVillaNo: '12',
      mobileNo: '36001122',
      alternativeMobileNo: '39001122',
      educationInstitution: 'LEI-0104',
      educationType: 'Public',
      studentGPA: '98',
      educationLevel: 'EDL-0011',
      school_certificate: '',
      attachments: [
        { ...PDF, attachmentType: 'second-semester-certificate' },
        { ...PDF, fileName: 'death.pdf', attachmentType: 'father-deceased-certificate' },
      ],
    },
    success: [1000, 1999],
  },
  ScholarshipRegistration: {
    fields: {
      familyNo: DEMO_WIDOW.familyNo,
      reuestDate: null,
      inFamilySponsorship: true,
      orphanCPR: '070301111',
      orphanNameArabic: 'يوسف أحمد حسن',
      orphanNameEnglish: 'Yousif Ahmed Hassan',
      gender: 'male',
      blockNo: '338',
      roadNo: '3803',
      buildingNo: '1205',
      flatVillaNo: '12',
      email: 'yousif@example.org',
      mobileNo: '36001122',
      alternativeMobileNo: '39001122',
      educationInstitution: 'LEI-0001',
      educationType: 'Public',
      educationCategory: 'EDC-0004',
      major: 'Computer Science',
      gpa: '94',
      educationLevel: '',
      iban: 'BH67BMAG00001299123457',
      graduationDate: '2027-06-30',
      guardianCPR: '',
      guardianArabic: '',
      guardianEnglish: '',
      relation: '',
      contactNo: '',
      attachments: [PDF],
    },
    success: [1000, 1999],
  },
};

/** One broken field per submission, the kind of slip an app makes. */
const REFUSED: ReadonlyArray<[string, Record<string, unknown>, number]> = [
  ['Notice', { isComplaint: 'false' }, 4001],
  ['Notice', { notificationType: 'Sponsorship' }, 4001],
  ['Notice', { beneficiaries: [{ ...YOUSIF, notificationActionId: '' }] }, 4001],
  ['Notice', { beneficiaries: [{ ...YOUSIF, beneficiaryCPR: '081104444' }] }, 4004],
  ['Notice', { attachments: [] }, 4001],
  ['Notice', { attachments: [{ fileName: 'report.pdf', attachmentsContent: 'JVBERi0xLjQK' }] }, 4001],
  ['Notice', { notifierCPR: '900223456' }, 4004],
  ['BeneficiaryLinkKindService', { accomodationRequirementId: 'ACR-9999' }, 4001],
  ['BeneficiaryLinkKindService', { notes: '  ' }, 4001],
  ['BeneficiaryLinkKindService', { familyNo: '9999' }, 4004],
  ['SchoolHonours (wizard)', { secondSemesterGPA: '' }, 4001],
  ['SchoolHonours (wizard)', { educationCategory: 'EDC-9999' }, 4001],
  ['SchoolHonours (form)', { educationInstitution: 'University of Bahrain' }, 4001],
  ['SchoolHonours (form)', { studentCPR: '08070222X' }, 4001],
  ['ScholarshipRegistration', { reuestDate: undefined, requestDate: null }, 4001],
  ['ScholarshipRegistration', { inFamilySponsorship: 'true' }, 4001],
  ['ScholarshipRegistration', { graduationDate: '30-06-2027' }, 4001],
  ['ScholarshipRegistration', { educationLevel: undefined }, 4001],
  ['ScholarshipRegistration', { orphanCPR: '081104444' }, 4004],
  ['ScholarshipRegistration', { orphanCPR: '870512345' }, 4004],
];

function submit(label: string, changes: Record<string, unknown> = {}) {
  const answer = api.answer(envelope(label.split(' ')[0], { ...SUBMISSIONS[label].fields, ...changes }), null);
  assert.equal(answer.status, 200);
  return answer.body as Record<string, string>;
}

describe('submissions', () => {
  for (const [label, { success }] of Object.entries(SUBMISSIONS)) {
    it(`${label}: accepted with a code in ${success.join('-')} and both messages`, () => {
      const answer = submit(label);
      const number = responseNumber(answer) ?? 0;
      assert.ok(number >= success[0] && number <= success[1], answer.responseCode);
      assert.ok(answer.responseDescription.length > 0 && answer.responseDescriptionAR.length > 0);
    });
  }

  for (const [label, changes, refusal] of REFUSED) {
    it(`${label}: refused with KESTA-${refusal} when ${JSON.stringify(changes)}`, () => {
      const answer = submit(label, changes);
      assert.equal(responseNumber(answer), refusal);
      if (refusal === 4001) assert.match(answer.responseDescription, new RegExp(`field: .*${Object.keys(changes)[0]}`));
    });
  }

  it('answers a complaint with a code of the 2000s and a notice with one of the 1000s', () => {
    assert.equal(Math.floor((responseNumber(submit('Notice', { isComplaint: true })) ?? 0) / 1000), 2);
    assert.equal(
      Math.floor(
        (responseNumber(submit('Notice', { notificationType: 'other', beneficiaries: [{ ...YOUSIF, notificationActionId: '' }] })) ?? 0) /
          1000,
      ),
      1,
    );
  });

  it('records every submission, newest last, with its answer, and forgets them on reset', () => {
    submit('Notice');
    submit('BeneficiaryLinkKindService', { notes: '' });
    api.answer(envelope('GetNotificationTypeLookup'), null);
    const recorded = api.submissions();
    assert.deepEqual(
      recorded.map((entry) => [entry.api_name, entry.responseCode]),
      [
        ['Notice', 'KESTA-1601'],
        ['BeneficiaryLinkKindService', 'KESTA-4001'],
      ],
    );
    assert.deepEqual(recorded[0].envelope, envelope('Notice', SUBMISSIONS.Notice.fields));
    api.reset();
    assert.deepEqual(api.submissions(), []);
  });
});

describe('lookups', () => {
  const list = (name: string, member: string) =>
    (api.answer(envelope(name), null).body as Record<string, Record<string, string>[]>)[member];

  it('answer each list under its own member name', () => {
    const institutions = list('GetInstituteLevelLookup', 'educationInstitutions').map((entry) => entry.educationInstitutionCode);
    for (const code of ['LEI-0001', 'LEI-0002', 'LEI-0322']) assert.ok(institutions.includes(code), code);
    assert.ok(institutions.length > 3, 'also institutions the scholarship leaves out');
    assert.ok(list('GetEducationCategory', 'educationCategorys').some((entry) => entry.educationCategoryCode === 'EDC-0004'));
    assert.ok(list('GetNotificationTypeLookup', 'notificationTypes').some((entry) => entry.value === 'sponsorship'));
    for (const [name, member, keys] of [
      ['GetEducationalLevelLookup', 'educationLevels', ['educationLevel_Code', 'levelEn', 'levelAr']],
      [
        'GetAccomodationRequirementTypeLookup',
        'accommodationRequirement',
        ['accomodationStatusCode', 'accomodationStatusEn', 'accomodationStatusAr'],
      ],
      ['GetNotificationActionLookup', 'notificationAction', ['incomingNoticeActionCode', 'actionEn', 'actionAr']],
    ] as const) {
      const entries = list(name, member);
      assert.ok(entries.length > 0, name);
      for (const entry of entries) assert.deepEqual(Object.keys(entry), keys);
    }
  });
});
