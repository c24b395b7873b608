import { beneficiaryKit, GatewayReply, LOGGED_IN, member } from '../../../testing/beneficiary-test-kit';
import { SubmitNotificationPage } from './submit-notification.page';

function picked(name: string, size: number, content = 'letter', type = 'application/pdf'): Event {
  const file = new File([content], name, { type });
  Object.defineProperty(file, 'size', { value: size });
  return { target: { files: [file], value: name } } as unknown as Event;
}

async function noticeScreen(notice: GatewayReply = () => ({ responseCode: 'KESTA-1601', responseDescription: 'Received' })) {
  const kit = await beneficiaryKit(
    {
      GetNotificationTypeLookup: () => ({ notificationTypes: [{ value: 'sponsorship', displayTextEn: 'S', displayTextAr: 'ك' }] }),
      GetBeneficiaryFamilityMembers: () => ({ beneficiaries: [member('870512345'), member('070301111')] }),
      GetNotificationActionLookup: () => ({ notificationAction: [{ incomingNoticeActionCode: 'INA-0001', actionEn: 'A', actionAr: 'أ' }] }),
      Notice: notice,
    },
    LOGGED_IN,
  );
  const screen = kit.create(SubmitNotificationPage);
  await screen.ngOnInit();
  return { kit, screen };
}

async function completed(screen: SubmitNotificationPage): Promise<void> {
  screen.noticeForm()?.patchValue({
    notificationType: 'other',
    requestNote: 'note',
    isComplaint: 'false',
    beneficiaries: [screen.familyMembers()[1]],
  });
  await screen.attachmentPicked(picked('letter.pdf', 6));
}

describe('SubmitNotificationPage', () => {
  it('runs the three lookups one after another and keeps their lists, the beneficiary included', async () => {
    const { kit, screen } = await noticeScreen();
    expect(kit.gateway.calls.map((call) => call.name)).toEqual([
      'GetNotificationTypeLookup',
      'GetBeneficiaryFamilityMembers',
      'GetNotificationActionLookup',
    ]);
    expect(screen.familyMembers()).toHaveLength(2);
    expect(screen.noticeTypes()).toHaveLength(1);
    expect(screen.noticeActions()).toHaveLength(1);
    expect(kit.loading.open).toBe(0);
  });

  it.each([
    ['sponsorship', true],
    ['Sponsorship', false],
    ['other', false],
  ])('the type %s shows the action list: %s', async (value, shown) => {
    const { screen } = await noticeScreen();
    screen.onTypeChange('sponsorship');
    screen.onTypeChange(value);
    expect(screen.showAction()).toBe(shown);
  });

  it.each([
    ['letter.pdf', 10_000_000, true],
    ['letter.pdf', 10_000_001, false],
    ['letter.PDF', 10, false],
    ['letter.docx', 10, true],
    ['letter.doc', 10, true],
    ['photo.jpeg', 10, true],
    ['photo.gif', 10, false],
  ])('a picked %s of %i bytes is listed: %s, and the overlay goes either way', async (name, size, listed) => {
    const { kit, screen } = await noticeScreen();
    await screen.attachmentPicked(picked(name, size));
    // the file itself is held; it is read when the notice is sent
    expect(screen.attachments()).toEqual(listed ? [{ fileName: name, attachmentsContent: expect.objectContaining({ name, size }) }] : []);
    expect(kit.loading.open).toBe(0);
    expect(kit.alerts.shown).toEqual([]);
  });

  it('adds the same file as often as it is picked, and removing its name removes every entry of it', async () => {
    const { screen } = await noticeScreen();
    for (const name of ['a.pdf', 'b.png', 'a.pdf']) await screen.attachmentPicked(picked(name, 1));
    screen.removeAttachment('a.pdf');
    expect(screen.attachments().map((entry) => entry.fileName)).toEqual(['b.png']);
  });

  it.each([
    ['KESTA-1999', true],
    ['KESTA-2000', true],
    ['KESTA-2500', true],
    ['KESTA-2999', true],
    ['KESTA-3000', false],
    ['KESTA-999', false],
  ])('an answer %s counts as accepted: %s', async (responseCode, accepted) => {
    const { kit, screen } = await noticeScreen(() => ({ responseCode, responseDescription: 'Answer' }));
    await completed(screen);
    await screen.onSubmit();
    expect(kit.alerts.shown.map((alert) => alert.message)).toEqual(['Answer']);
    kit.alerts.ok();
    expect(kit.nav.visits).toEqual(accepted ? ['root /tabs/beneficiary'] : []);
    expect(kit.loading.open).toBe(0);
  });

  it.each([
    ['an incomplete form', (screen: SubmitNotificationPage) => screen.noticeForm()?.patchValue({ requestNote: '' }), []],
    [
      '"sponsorship" without an action',
      (screen: SubmitNotificationPage) => {
        screen.noticeForm()?.patchValue({ notificationType: 'sponsorship' });
        screen.onTypeChange('sponsorship');
      },
      ['Select action'],
    ],
    ['no attachment', (screen: SubmitNotificationPage) => screen.removeAttachment('letter.pdf'), ['COMMON.UPLOADATTACHMENT']],
  ])('%s sends nothing and says %j', async (_, spoil, messages) => {
    const { kit, screen } = await noticeScreen();
    await completed(screen);
    spoil(screen);
    await screen.onSubmit();
    expect(kit.gateway.callsOf('Notice')).toEqual([]);
    expect(kit.alerts.shown.map((alert) => alert.message)).toEqual(messages);
  });

  it('an incomplete form marks every field as touched so that the messages appear', async () => {
    const { screen } = await noticeScreen();
    await screen.onSubmit();
    const form = screen.noticeForm();
    expect(Object.values(form?.controls ?? {}).every((control) => control.touched)).toBe(true);
  });

  it('a lost request says the system is not available and keeps what was entered', async () => {
    const { kit, screen } = await noticeScreen(() => {
      throw new Error('network');
    });
    await completed(screen);
    await screen.onSubmit();
    expect(kit.alerts.shown.map((alert) => alert.message)).toEqual(['ERR.systemnotavailable']);
    expect(screen.attachments()).toHaveLength(1);
    expect(screen.noticeForm()?.controls.requestNote.value).toBe('note');
  });

  it('a failed lookup leaves its list empty and the next one still runs', async () => {
    const kit = await beneficiaryKit(
      {
        GetNotificationTypeLookup: () => {
          throw new Error('network');
        },
        GetBeneficiaryFamilityMembers: () => ({ beneficiaries: [member('070301111')] }),
        GetNotificationActionLookup: () => ({}),
      },
      LOGGED_IN,
    );
    const screen = kit.create(SubmitNotificationPage);
    await screen.ngOnInit();
    expect([screen.noticeTypes().length, screen.familyMembers().length, screen.noticeActions().length]).toEqual([0, 1, 0]);
    expect(kit.loading.open).toBe(0);
  });
});
