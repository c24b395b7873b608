import { FormControl, FormGroup, Validators } from '@angular/forms';
import { FieldMessages } from '../../forms/field-messages';
import { exactLength, lengthMessages } from '../../forms/form-rules';
import { HeldAttachment } from '../../site/attachment-intake';
import { BeneficiaryProfile, FamilyMember } from '../../family/beneficiary-records';

export interface NoticeType {
  value: string;
  displayTextEn: string;
  displayTextAr: string;
}

export interface NoticeAction {
  incomingNoticeActionCode: string;
  actionEn: string;
  actionAr: string;
}

/** Only this notice type asks for an action. */
export const SPONSORSHIP = 'sponsorship';

export function buildNoticeForm(profile: Pick<BeneficiaryProfile, 'familyNo' | 'beneficiaryCPR'> | undefined) {
  return new FormGroup({
    familyNo: new FormControl(profile?.familyNo, Validators.required),
    notificationType: new FormControl('', Validators.required),
    notifierCPR: new FormControl(profile?.beneficiaryCPR, [Validators.required, ...exactLength(9)]),
    requestNote: new FormControl('', Validators.required),
    isComplaint: new FormControl<'' | 'true' | 'false'>('', Validators.required),
    // tested on submit, and only while the type is "sponsorship"
    action: new FormControl(''),
    beneficiaries: new FormControl<FamilyMember[]>([], { nonNullable: true, validators: Validators.required }),
  });
}

export type NoticeForm = ReturnType<typeof buildNoticeForm>;

export const NOTICE_MESSAGES = {
  notificationType: [['required', 'ERR.SelectNotificationType']],
  notifierCPR: lengthMessages('ERR.PLEASEINPUTYOURCPRNUMBER', 'ERR.CPRNUMBERISINVALID'),
  requestNote: [['required', 'ERR.NotesRequired']],
  isComplaint: [['required', 'ERR.PleaseSelectOne']],
  beneficiaries: [['required', 'ERR.PleaseSelectBenficiary']],
} as const satisfies Record<string, FieldMessages>;

/** What stops a submission, checked in this order; undefined when the notice can go. */
export type SubmitBlock = 'invalid' | 'action' | 'attachments';

export function submitBlock(state: {
  valid: boolean;
  showAction: boolean;
  action: string | null | undefined;
  attachments: number;
}): SubmitBlock | undefined {
  if (!state.valid) return 'invalid';
  if (state.showAction && !state.action) return 'action';
  if (state.attachments === 0) return 'attachments';
  return undefined;
}

/**
 * The "Notice" fields: one entry per chosen member, in the order chosen, each carrying the action
 * chosen at any time (empty when none was), and `isComplaint` as a JSON boolean.
 */
export function noticeRequest(form: NoticeForm, attachments: readonly HeldAttachment[]) {
  const value = form.getRawValue();
  return {
    notificationType: value.notificationType,
    familyNo: value.familyNo,
    notifierCPR: value.notifierCPR,
    requestNote: value.requestNote,
    isComplaint: value.isComplaint === 'true',
    beneficiaries: value.beneficiaries.map((member) => ({
      beneficiaryCPR: member.customerCpr,
      notificationActionId: value.action ?? '',
      sponsorCPR: member.customerCpr,
      sponsorNameArabic: member.currentSponsorNameAr,
      sponsorNameEnglish: member.currentSponsorNameEn,
      iban: member.currentIBAN,
    })),
    attachments: attachments.map(({ fileName, attachmentsContent }) => ({ fileName, attachmentsContent })),
  };
}
