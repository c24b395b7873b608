import { member, PROFILE } from '../../../testing/beneficiary-test-kit';
import { buildNoticeForm, noticeRequest, submitBlock } from './notice-form';

describe('notice form', () => {
  it.each([
    [false, true, '', 0, 'invalid'],
    [false, false, 'INA-0001', 2, 'invalid'],
    [true, true, '', 2, 'action'],
    [true, true, null, 0, 'action'],
    [true, true, 'INA-0001', 0, 'attachments'],
    [true, false, '', 0, 'attachments'],
    [true, false, '', 1, undefined],
    [true, true, 'INA-0001', 1, undefined],
  ])('valid %s, action list %s, action %j, %i attachments: %s', (valid, showAction, action, attachments, block) => {
    expect(submitBlock({ valid, showAction, action, attachments })).toBe(block);
  });

  function filled() {
    const form = buildNoticeForm(PROFILE);
    form.patchValue({
      notificationType: 'sponsorship',
      requestNote: 'note',
      isComplaint: 'false',
      action: 'INA-0003',
      beneficiaries: [member('080702222'), member(70301111)],
    });
    return form;
  }

  it('sends one entry per chosen member in the order chosen, and the complaint mark as a boolean', () => {
    const form = filled();
    expect(form.valid).toBe(true);
    const urls = [{ fileName: 'a.pdf', attachmentsContent: 'data:application/pdf;base64,JVBE', attachmentType: 'application/pdf' }];
    expect(noticeRequest(form, urls)).toEqual({
      notificationType: 'sponsorship',
      familyNo: '2051',
      notifierCPR: '870512345',
      requestNote: 'note',
      isComplaint: false,
      beneficiaries: [
        {
          beneficiaryCPR: '080702222',
          notificationActionId: 'INA-0003',
          sponsorCPR: '080702222',
          sponsorNameArabic: 'كافل member 080702222',
          sponsorNameEnglish: 'sponsor of member 080702222',
          iban: 'BH00080702222',
        },
        {
          beneficiaryCPR: 70301111,
          notificationActionId: 'INA-0003',
          sponsorCPR: 70301111,
          sponsorNameArabic: 'كافل member 70301111',
          sponsorNameEnglish: 'sponsor of member 70301111',
          iban: 'BH0070301111',
        },
      ],
      attachments: [{ fileName: 'a.pdf', attachmentsContent: 'data:application/pdf;base64,JVBE' }],
    });
  });

  it.each([
    ['true', true],
    ['false', false],
  ] as const)('"%s" goes out as %s', (choice, sent) => {
    const form = filled();
    form.patchValue({ isComplaint: choice });
    expect(noticeRequest(form, []).isComplaint).toBe(sent);
  });

  it('an action chosen under "sponsorship" is still sent after the type changed', () => {
    const form = filled();
    form.patchValue({ notificationType: 'education' });
    expect(noticeRequest(form, []).beneficiaries.map((entry) => entry.notificationActionId)).toEqual(['INA-0003', 'INA-0003']);
  });

  it.each([
    ['a CPR of 8 digits', { beneficiaryCPR: '87051234' }],
    ['no family number', { familyNo: '' }],
  ])('a profile with %s makes the form invalid', (_, change) => {
    const form = buildNoticeForm({ ...PROFILE, ...change });
    form.patchValue({ notificationType: 'other', requestNote: 'n', isComplaint: 'true', beneficiaries: [member('1')] });
    expect(form.valid).toBe(false);
  });
});
