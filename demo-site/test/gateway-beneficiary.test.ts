import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { crc32, inflateSync } from 'node:zlib';
import { createServicesApi } from '../src/gateway/index.js';
import { DEMO_WIDOW, envelope, responseNumber } from './gateway-envelope.js';

const api = createServicesApi();
beforeEach(() => api.reset());

type Body = Record<string, unknown>;

function bodyOf(name: string, fields: Body, caller: string | null = DEMO_WIDOW.cpr): Body {
  const answer = api.answer(envelope(name, fields), caller);
  assert.equal(answer.status, 200);
  return answer.body as Body;
}

const profile = (CPR: unknown, caller: string | null = DEMO_WIDOW.cpr) => bodyOf('GetBeneficiaryProfile', { CPR }, caller);

const PROFILE_MEMBERS = [
  'beneficiaryCPR',
  'familyNo',
  'beneficiaryNameEn',
  'beneficiaryNameAr',
  'widowCPR',
  'widowNameEn',
  'widowNameAr',
  'email',
  'mobileNo',
  'alternativeMobileNo',
  'blockNo',
  'roadNo',
  'buildingNo',
  'flatVillaNo',
  'area',
  'governorateEn',
  'governorateAr',
  'regionEn',
  'regionAr',
  'sponsorshipStatusEn',
  'sponsorshipStatusAr',
  'educationInstitution',
  'educationType',
  'educationLevel',
  'dateGardaution',
  'majar',
  'cumPrecentage',
  'iban',
  'profilePhoto',
];

describe('GetBeneficiaryProfile', () => {
  it('answers the whole record of a CPR sent as a number or as text', () => {
    for (const CPR of [870512345, '870512345', ' 870512345 ']) {
      const record = profile(CPR);
      assert.deepEqual(Object.keys(record), PROFILE_MEMBERS);
      assert.equal(record.beneficiaryCPR, '870512345');
      assert.equal(record.familyNo, '2051');
      assert.equal(record.widowNameEn, 'Fatima Ali Hassan');
      assert.equal(record.mobileNo, '36001122');
    }
  });

  it('finds a CPR with a leading zero sent as a number', () => {
    assert.equal(profile(70301111).beneficiaryCPR, '070301111');
    assert.equal(profile(10604321, '010604321').beneficiaryCPR, '010604321');
  });

  it("answers an orphan's record with the mother's contact details and the orphan's studies", () => {
    const record = profile('070301111');
    assert.equal(record.beneficiaryNameEn, 'Yousif Ahmed Hassan');
    assert.equal(record.widowCPR, '870512345');
    assert.equal(record.email, 'fatima.hassan@example.org');
    assert.equal(record.iban, 'BH67BMAG00001299123457');
    assert.equal(record.educationInstitution, 'LEI-0001');
    assert.equal(record.educationType, 'Public');
  });

  it("refuses an unknown CPR, an invalid one and another family's alike", () => {
    for (const CPR of ['999999999', 900223456, 'abc', '', null]) {
      const answer = profile(CPR);
      assert.equal(answer.beneficiaryCPR, undefined, String(CPR));
      assert.ok((responseNumber(answer) ?? 0) >= 4000, String(CPR));
    }
    assert.deepEqual(profile('999999999'), profile('900223456'));
  });

  it('sends a valid 64x64 PNG as the photo until one is uploaded', () => {
    const png = Buffer.from(String(profile(DEMO_WIDOW.cpr).profilePhoto), 'base64');
    assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const chunks: { type: string; data: Buffer }[] = [];
    for (let at = 8; at < png.length;) {
      const length = png.readUInt32BE(at);
      const type = png.toString('latin1', at + 4, at + 8);
      const data = png.subarray(at + 8, at + 8 + length);
      assert.equal(png.readUInt32BE(at + 8 + length), crc32(png.subarray(at + 4, at + 8 + length)), `${type} CRC`);
      chunks.push({ type, data });
      at += 12 + length;
    }
    assert.deepEqual(
      chunks.map((chunk) => chunk.type),
      ['IHDR', 'IDAT', 'IEND'],
    );
    const header = chunks[0].data;
    assert.deepEqual([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]], [64, 64, 8, 2]);
    assert.equal(inflateSync(chunks[1].data).length, 64 * (1 + 64 * 3));
  });
});

describe('GetBeneficiaryFamilityMembers', () => {
  const members = (fields: Body) => bodyOf('GetBeneficiaryFamilityMembers', { beneficiaryType: 'orphan', ...fields }, null);

  it('lists the widow first, then her orphans with their sponsors and accounts', () => {
    const list = members({ BeneficiaryCPR: DEMO_WIDOW.cpr, FamilyNo: DEMO_WIDOW.familyNo }).beneficiaries as Body[];
    assert.deepEqual(
      list.map((member) => member.customerCpr),
      ['870512345', '070301111', '080702222', '050903333'],
    );
    assert.deepEqual(list.map((member) => member.customerAge).slice(1), [17, 16, 19]);
    assert.deepEqual(list[1], {
      customerCpr: '070301111',
      customerNameEn: 'Yousif Ahmed Hassan',
      customerNameAr: 'يوسف أحمد حسن',
      customerAge: 17,
      familyNo: '2051',
      currentSponsorNameEn: 'Khalid Al Mannai',
      currentSponsorNameAr: 'خالد المناعي',
      currentIBAN: 'BH67BMAG00001299123457',
    });
  });

  it('needs a CPR and family number that belong together, and the type "orphan"', () => {
    for (const fields of [
      { BeneficiaryCPR: DEMO_WIDOW.cpr, FamilyNo: '2077' },
      { BeneficiaryCPR: '999999999', FamilyNo: DEMO_WIDOW.familyNo },
      { BeneficiaryCPR: DEMO_WIDOW.cpr },
      { BeneficiaryCPR: DEMO_WIDOW.cpr, FamilyNo: DEMO_WIDOW.familyNo, beneficiaryType: 'widow' },
    ]) {
      const answer = members(fields);
      assert.equal(answer.beneficiaries, undefined, JSON.stringify(fields));
      assert.ok((responseNumber(answer) ?? 0) >= 4000);
    }
  });
});

describe('GetSponsorshipCertificatePdf', () => {
  it('sends a one-page PDF whose cross-reference table points at its objects', () => {
    const answer = bodyOf('GetSponsorshipCertificatePdf', { BeneficiaryCPR: DEMO_WIDOW.cpr, FamilyNo: DEMO_WIDOW.familyNo }, null);
    assert.equal(answer.code, '200');
    assert.equal(answer.status, 'success');
    const pdf = Buffer.from(String(answer.file), 'base64').toString('latin1');
    assert.match(pdf, /^%PDF-1\.\d\n/);
    assert.match(pdf, /%%EOF\n$/);
    const startxref = Number(/startxref\n(\d+)\n/.exec(pdf)?.[1]);
    assert.ok(pdf.startsWith('xref\n', startxref));
    const offsets = [...pdf.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)].map((match) => Number(match[1]));
    offsets.forEach((offset, index) => assert.ok(pdf.startsWith(`${index + 1} 0 obj`, offset), `object ${index + 1}`));
    assert.equal(pdf.match(/\/Type \/Page\b/g)?.length, 1);
    for (const name of ['Fatima Ali Hassan', 'Yousif Ahmed Hassan', 'Maryam Ahmed Hassan', 'Ali Ahmed Hassan', '2051']) {
      assert.ok(pdf.includes(name), name);
    }
  });

  it('answers a failure with messages for a CPR outside the family', () => {
    const answer = bodyOf('GetSponsorshipCertificatePdf', { BeneficiaryCPR: DEMO_WIDOW.cpr, FamilyNo: '2077' }, null);
    assert.notEqual(answer.code, '200');
    assert.equal(answer.file, undefined);
    assert.ok(String(answer.responseDescription).length > 0);
    assert.ok(String(answer.responseDescriptionAR).length > 0);
  });
});

describe('GetBeneficiaryLastPayment', () => {
  const lastPayment = (BeneficiaryCPR: string, FamilyNo: string, caller = BeneficiaryCPR) =>
    bodyOf('GetBeneficiaryLastPayment', { BeneficiaryCPR, FamilyNo }, caller);

  it('answers KESTA-1401 with the newest payment first', () => {
    const answer = lastPayment(DEMO_WIDOW.cpr, DEMO_WIDOW.familyNo);
    assert.equal(answer.responseCode, 'KESTA-1401');
    const [newest] = answer.lastPaymentList as Body[];
    assert.deepEqual(newest, {
      beneficiaryCPR: '870512345',
      beneficiaryNameEnglish: 'Fatima Ali Hassan',
      beneficiaryNameArabic: 'فاطمة علي حسن',
      lastPaymentDate: '2026-12-05T00:00:00',
      paymentAmount: 150,
    });
  });

  it('answers a message without a list to a family not paid yet', () => {
    const answer = lastPayment('010604321', '2112');
    assert.equal(answer.responseCode, 'KESTA-1000');
    assert.equal(answer.lastPaymentList, undefined);
    assert.ok(String(answer.responseDescription).length > 0);
  });

  it("refuses another family's payments", () => {
    const answer = lastPayment('900223456', '2077', DEMO_WIDOW.cpr);
    assert.equal(answer.lastPaymentList, undefined);
    assert.ok((responseNumber(answer) ?? 0) >= 4000);
  });
});

describe('profile changes', () => {
  const contact = {
    widowCPR: DEMO_WIDOW.cpr,
    familyNo: DEMO_WIDOW.familyNo,
    mobileNO: '37007007',
    alternativeMobileNO: '38008008',
    email: 'fatima.new@example.org',
    blockNo: '339',
    roadNo: 3810,
    buildingNo: '77',
    flatVillaNo: '4',
  };

  it('shows updated contact details in the next profile, until a reset', () => {
    const answer = bodyOf('UpdateContact', contact);
    assert.equal(answer.responseCode, 'KESTA-1501');
    const record = profile(DEMO_WIDOW.cpr);
    assert.deepEqual(
      [record.mobileNo, record.alternativeMobileNo, record.email, record.blockNo, record.roadNo, record.buildingNo, record.flatVillaNo],
      ['37007007', '38008008', 'fatima.new@example.org', '339', '3810', '77', '4'],
    );
    assert.equal(profile('080702222').mobileNo, '37007007');
    api.reset();
    assert.equal(profile(DEMO_WIDOW.cpr).mobileNo, '36001122');
  });

  it('refuses an invalid contact or another family and changes nothing', () => {
    for (const [fields, caller] of [
      [{ ...contact, mobileNO: '3700700' }, DEMO_WIDOW.cpr],
      [{ ...contact, mobileNo: '37007007', mobileNO: undefined }, DEMO_WIDOW.cpr],
      [{ ...contact, email: 'not-an-address' }, DEMO_WIDOW.cpr],
      [{ ...contact, blockNo: '' }, DEMO_WIDOW.cpr],
      [{ ...contact, widowCPR: '070301111' }, DEMO_WIDOW.cpr],
      [contact, '900223456'],
    ] as const) {
      const number = responseNumber(bodyOf('UpdateContact', fields, caller)) ?? 0;
      assert.ok(number < 1000 || number > 1999, JSON.stringify(fields));
    }
    assert.equal(profile(DEMO_WIDOW.cpr).mobileNo, '36001122');
  });

  it('keeps an uploaded PNG or JPEG as the new profile photo', () => {
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]).toString('base64');
    const upload = (fields: Body) =>
      bodyOf('UploadProfilePhoto', { customerCPR: DEMO_WIDOW.cpr, familyNo: DEMO_WIDOW.familyNo, ...fields }, null);
    assert.equal(upload({ profilePhoto: jpeg }).responseCode, 'KESTA-1101');
    assert.equal(profile(DEMO_WIDOW.cpr).profilePhoto, jpeg);
    for (const [fields, refusal] of [
      [{ profilePhoto: Buffer.from('GIF89a......').toString('base64') }, 4001],
      [{ profilePhoto: `data:image/jpeg;base64,${jpeg}` }, 4001],
      [{ profilePhoto: jpeg, familyNo: '2077' }, 4004],
    ] as const) {
      assert.equal(responseNumber(upload(fields)), refusal);
    }
    assert.equal(profile(DEMO_WIDOW.cpr).profilePhoto, jpeg);
  });
});
