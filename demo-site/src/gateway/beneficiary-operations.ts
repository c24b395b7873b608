import type { Family } from '../families.js';
import {
  acted,
  actionAnswer,
  invalidField,
  invalidFieldMessage,
  REFUSAL,
  reply,
  UNKNOWN_BENEFICIARY,
  unknownBeneficiary,
  type Message,
} from './action-answer.js';
import { familyMemberRecords, lastPaymentRecords, profileRecord } from './beneficiary-records.js';
import { cprDigits } from './cpr.js';
import { asText, cpr, email, exactly, filled, firstInvalidField, mobile, mobileOrEmpty } from './field-checks.js';
import { isCallersFamily, type OperationHandler } from './operation-call.js';
import { memberOf } from './services-state.js';
import { simplePdf } from './simple-pdf.js';
import { PNG_SIGNATURE } from './solid-png.js';

const UNKNOWN_CPR: Message = {
  en: 'No beneficiary was found for this CPR',
  ar: 'لم يتم العثور على مستفيد بهذا الرقم الشخصي',
};

export const getBeneficiaryProfile: OperationHandler = (call) => {
  const wanted = cprDigits(call.fields.CPR);
  if (wanted === undefined) return invalidField('CPR');
  const family = call.state.familyOf(wanted);
  const person = family && memberOf(family, wanted);
  // the same answer for another family's CPR as for an unknown one, so CPRs cannot be probed
  if (!person || !isCallersFamily(call, family)) return acted(REFUSAL.unknownBeneficiary, UNKNOWN_CPR);
  return reply(profileRecord(call.state, family, person));
};

export const getFamilyMembers: OperationHandler = ({ fields, state }) => {
  const invalid = firstInvalidField(fields, { BeneficiaryCPR: cpr, FamilyNo: filled, beneficiaryType: exactly('orphan') });
  if (invalid) return invalidField(invalid);
  const family = state.familyWithMember(fields.FamilyNo, fields.BeneficiaryCPR);
  if (!family) return unknownBeneficiary();
  return reply({ beneficiaries: familyMemberRecords(state, family) });
};

const JPEG_START = Buffer.from([0xff, 0xd8, 0xff]);

function isPngOrJpeg(value: unknown): boolean {
  if (typeof value !== 'string' || value.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(value)) return false;
  const head = Buffer.from(value.slice(0, 12), 'base64');
  return head.subarray(0, PNG_SIGNATURE.length).equals(PNG_SIGNATURE) || head.subarray(0, JPEG_START.length).equals(JPEG_START);
}

export const uploadProfilePhoto: OperationHandler = ({ fields, state }) => {
  const invalid = firstInvalidField(fields, { profilePhoto: isPngOrJpeg, customerCPR: cpr, familyNo: filled });
  if (invalid) return invalidField(invalid);
  const family = state.family(fields.familyNo);
  const owner = family && memberOf(family, fields.customerCPR);
  if (!owner) return unknownBeneficiary();
  state.photos.set(owner.cpr, String(fields.profilePhoto));
  return acted(1101, { en: 'Profile photo updated successfully', ar: 'تم تحديث صورة الملف الشخصي بنجاح' });
};

function certificateLines(family: Family): string[] {
  const { widow } = family;
  return [
    'Sponsorship Certificate',
    '',
    `This is to certify that the family of ${widow.nameEn} (CPR ${widow.cpr}),`,
    `family number ${family.familyNo}, is sponsored by the Kesta Foundation.`,
    `Sponsorship status: ${family.sponsorshipStatusEn}`,
    '',
    'Sponsored orphans:',
    ...family.orphans.map(
      (orphan) => `- ${orphan.nameEn} (CPR ${orphan.cpr})${orphan.sponsorNameEn ? `, sponsor: ${orphan.sponsorNameEn}` : ''}`,
    ),
  ];
}

export const getSponsorshipCertificate: OperationHandler = ({ fields, state }) => {
  const invalid = firstInvalidField(fields, { BeneficiaryCPR: cpr, FamilyNo: filled });
  if (invalid) return reply({ code: '400', status: 'error', ...actionAnswer(REFUSAL.invalidField, invalidFieldMessage(invalid)) });
  const family = state.familyWithMember(fields.FamilyNo, fields.BeneficiaryCPR);
  if (!family) return reply({ code: '404', status: 'error', ...actionAnswer(REFUSAL.unknownBeneficiary, UNKNOWN_BENEFICIARY) });
  const pdf = simplePdf('Kesta Foundation', certificateLines(family));
  return reply({ code: '200', status: 'success', file: pdf.toString('base64') });
};

export const getLastPayment: OperationHandler = (call) => {
  const { fields, state } = call;
  const invalid = firstInvalidField(fields, { BeneficiaryCPR: cpr, FamilyNo: filled });
  if (invalid) return invalidField(invalid);
  const family = state.familyWithMember(fields.FamilyNo, fields.BeneficiaryCPR);
  if (!isCallersFamily(call, family)) return unknownBeneficiary();
  const lastPaymentList = lastPaymentRecords(state, family);
  if (lastPaymentList.length === 0) {
    return acted(1000, { en: 'No payment has been made to this family yet', ar: 'لم تصرف أي دفعة لهذه الأسرة بعد' });
  }
  return reply({
    ...actionAnswer(1401, { en: 'Last payment found', ar: 'تم العثور على آخر دفعة' }),
    lastPaymentList,
  });
};

export const updateContact: OperationHandler = (call) => {
  const { fields, state } = call;
  const invalid = firstInvalidField(fields, {
    widowCPR: cpr,
    familyNo: filled,
    mobileNO: mobile,
    alternativeMobileNO: mobileOrEmpty,
    email,
    blockNo: filled,
    roadNo: filled,
    buildingNo: filled,
    flatVillaNo: filled,
  });
  if (invalid) return invalidField(invalid);
  const family = state.family(fields.familyNo);
  if (!family || family.widow.cpr !== cprDigits(fields.widowCPR) || !isCallersFamily(call, family)) {
    return unknownBeneficiary();
  }
  Object.assign(family.widow, {
    mobileNo: asText(fields.mobileNO),
    alternativeMobileNo: asText(fields.alternativeMobileNO),
    email: asText(fields.email),
  });
  Object.assign(family.address, {
    blockNo: asText(fields.blockNo),
    roadNo: asText(fields.roadNo),
    buildingNo: asText(fields.buildingNo),
    flatVillaNo: asText(fields.flatVillaNo),
  });
  return acted(1501, { en: 'Your contact details have been updated', ar: 'تم تحديث بيانات التواصل الخاصة بك' });
};
