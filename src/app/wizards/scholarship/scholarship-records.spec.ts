import { withoutMissing } from '../shared/step-record-store';
import { prefillRecords, scholarshipCandidates, scholarshipRequest } from './scholarship-records';

const member = (customerCpr: string, customerAge: number | undefined) => ({
  customerCpr,
  customerNameEn: `name ${customerCpr}`,
  customerNameAr: `اسم ${customerCpr}`,
  customerAge,
  familyNo: '2051',
  currentSponsorNameEn: '',
  currentSponsorNameAr: '',
  currentIBAN: '',
});

describe('scholarship candidates', () => {
  it('keeps the members aged 17 and 18, in the order received', () => {
    const members = [member('16', 16), member('18', 18), member('19', 19), member('17', 17), member('none', undefined)];
    expect(scholarshipCandidates(members).map((candidate) => candidate.customerCpr)).toEqual(['18', '17']);
  });

  it('a family without members of 17 or 18 has nobody to offer', () => {
    expect(scholarshipCandidates([member('a', 16), member('b', 19)])).toEqual([]);
  });
});

describe('the prefill from the orphan record', () => {
  it('fills steps 2 to 4 by name, with no gender and no attachments', () => {
    const records = prefillRecords({
      beneficiaryCPR: '070301111',
      mobileNo: '36001122',
      alternativeMobileNo: '39001122',
      email: 'a@b.org',
      blockNo: '338',
      roadNo: 3803,
      buildingNo: '1205',
      flatVillaNo: '12',
      area: 'Adliya',
      dateGardaution: '2027-06-30',
      majar: 'Law',
      cumPrecentage: '94',
      educationInstitution: 'LEI-0001',
      iban: 'BH67',
      educationType: 'Public',
    });
    expect(records).toEqual({
      step2: { gender: '', phoneNumber1: '36001122', phoneNumber2: '39001122', email: 'a@b.org', attachment: '' },
      step3: { blockNo: '338', roadNo: 3803, buildingNo: '1205', flatVillaNo: '12', area: 'Adliya' },
      step4: {
        dateGardaution: '2027-06-30',
        majar: 'Law',
        cumPrecentage: '94',
        universityName: 'LEI-0001',
        iban: 'BH67',
        educationType: 'Public',
      },
    });
  });

  it('what the record lacks is left out of the saved JSON; empty texts stay', () => {
    const { step2, step3, step4 } = prefillRecords({ beneficiaryCPR: '1', mobileNo: '36001122', majar: '', roadNo: '1' });
    expect(JSON.stringify(withoutMissing(step2))).toBe('{"gender":"","phoneNumber1":"36001122","attachment":""}');
    expect(JSON.stringify(withoutMissing(step3))).toBe('{"roadNo":"1"}');
    expect(JSON.stringify(withoutMissing(step4))).toBe('{"majar":""}');
  });
});

describe('the ScholarshipRegistration request', () => {
  const attachment = {
    fileName: 'papers.pdf',
    attachmentsContent: 'data:application/pdf;base64,JVBERg==',
    attachmentType: 'application/pdf',
  };
  const request = scholarshipRequest(
    { familyNo: '2051', orphanCPR: '070301111', orphanNameArabic: 'يوسف', orphanNameEnglish: 'Yousif' },
    { gender: 'male', phoneNumber1: '36001122', phoneNumber2: '39001122', email: 'y@example.org', attachment: [attachment] },
    { blockNo: 338, roadNo: '3803', buildingNo: 1205, flatVillaNo: '12', area: 'Adliya' },
    { dateGardaution: '2027-06-30', majar: 'Law', cumPrecentage: '94', universityName: 'LEI-0002', iban: 'BH67', educationType: 'Private' },
  );

  it('carries every field in its order, the address numbers as decimal text and the constants', () => {
    expect(Object.entries(request)).toEqual([
      ['familyNo', '2051'],
      ['reuestDate', null],
      ['inFamilySponsorship', true],
      ['orphanCPR', '070301111'],
      ['orphanNameArabic', 'يوسف'],
      ['orphanNameEnglish', 'Yousif'],
      ['gender', 'male'],
      ['blockNo', '338'],
      ['roadNo', '3803'],
      ['buildingNo', '1205'],
      ['flatVillaNo', '12'],
      ['email', 'y@example.org'],
      ['mobileNo', '36001122'],
      ['alternativeMobileNo', '39001122'],
      ['educationInstitution', 'LEI-0002'],
      ['educationType', 'Private'],
      ['educationCategory', 'EDC-0004'],
      ['major', 'Law'],
      ['gpa', '94'],
      ['educationLevel', ''],
      ['iban', 'BH67'],
      ['graduationDate', '2027-06-30'],
      ['guardianCPR', ''],
      ['guardianArabic', ''],
      ['guardianEnglish', ''],
      ['relation', ''],
      ['contactNo', ''],
      ['attachments', [attachment]],
    ]);
  });

  it('sends the area nowhere and names the request date `reuestDate`', () => {
    expect(JSON.stringify(request)).not.toContain('Adliya');
    expect(request).not.toHaveProperty('requestDate');
  });
});
