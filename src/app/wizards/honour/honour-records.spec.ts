import { honourRequest } from './honour-records';

describe("the wizard's SchoolHonours request", () => {
  const attachment = {
    fileName: 'cert.pdf',
    attachmentsContent: 'data:application/pdf;base64,JVBERg==',
    attachmentType: 'application/pdf',
  };
  const school = {
    educationInstitutionCode: 'LEI-0104',
    educationInstitutionEn: 'Isa Town Secondary Girls School',
    educationInstitutionAr: 'مدرسة',
  };
  const request = honourRequest(
    {
      cprNumber: '080702222',
      studentNameEn: 'Maryam',
      studentNameAr: 'مريم',
      phoneNumber1: '36001122',
      phoneNumber2: '39001122',
      attachment: [attachment],
    },
    { blockNo: 338, roadNo: '3803', buildingNo: 1205, flatVillaNo: '12', area: 'Adliya' },
    { stage: 'EDC-0003', nameOfschool: school, secondGp: '98', educationLevel: 'EDL-0011' },
  );

  it('carries exactly its fields in order, the school as its code and the address numbers as decimal text', () => {
    expect(Object.entries(request)).toEqual([
      ['studentCPR', '080702222'],
      ['studentNameEn', 'Maryam'],
      ['studentNameAr', 'مريم'],
      ['blockNo', '338'],
      ['roadNo', '3803'],
      ['buildingNo', '1205'],
      ['flatVillaNo', '12'],
      ['mobileNo', '36001122'],
      ['alternativeMobileNo', '39001122'],
      ['educationInstitution', 'LEI-0104'],
      ['secondSemesterGPA', '98'],
      ['educationLevel', 'EDL-0011'],
      ['educationCategory', 'EDC-0003'],
      ['attachments', [attachment]],
    ]);
  });

  it('has no overall GPA, no e-mail and no area', () => {
    expect(request).not.toHaveProperty('studentGPA');
    expect(request).not.toHaveProperty('email');
    expect(JSON.stringify(request)).not.toContain('Adliya');
  });
});
