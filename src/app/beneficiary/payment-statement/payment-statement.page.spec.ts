import { TestBed } from '@angular/core/testing';
import { beneficiaryKit, LOGGED_IN, member, PROFILE } from '../../../testing/beneficiary-test-kit';
import { Language, LanguageService } from '../../screen-services/language.service';
import { PaymentStatementPage } from './payment-statement.page';
import { networkFake } from '../../../testing/network-fake';

const PAYMENTS = [
  {
    beneficiaryCPR: '870512345',
    beneficiaryNameEnglish: 'Fatima',
    beneficiaryNameArabic: 'فاطمة',
    lastPaymentDate: '2026-03-05T00:00:00',
    paymentAmount: 150,
  },
  {
    beneficiaryCPR: '870512345',
    beneficiaryNameEnglish: 'Older',
    beneficiaryNameArabic: 'أقدم',
    lastPaymentDate: '2026-02-05T00:00:00',
    paymentAmount: 99,
  },
];

async function paymentScreen(responseCode: string | undefined, language: Language = 'en') {
  const kit = await beneficiaryKit(
    {
      GetBeneficiaryLastPayment: () => ({
        responseCode,
        responseDescription: 'No payment',
        responseDescriptionAR: '',
        lastPaymentList: PAYMENTS,
      }),
      GetBeneficiaryFamilityMembers: () => ({ beneficiaries: [member('870512345'), member('070301111')] }),
    },
    LOGGED_IN,
  );
  TestBed.inject(LanguageService).restored(language);
  const screen = kit.create(PaymentStatementPage);
  await screen.ngOnInit();
  return { kit, state: screen };
}

describe('PaymentStatementPage', () => {
  it.each([
    ['KESTA-1401', true],
    ['KESTA-1111', true],
    ['KESTA-1000', false],
    ['KESTA-1400', false],
    ['KESTA-1402', false],
    ['KESTA-1401 ', false],
    ['1401', false],
  ])('the code %s shows the receipt: %s', async (code, shown) => {
    const { kit, state } = await paymentScreen(code);
    expect(state.lastPayment()).toEqual(shown ? PAYMENTS[0] : undefined);
    expect(kit.alerts.shown).toHaveLength(shown ? 0 : 1);
    expect(kit.loading.open).toBe(0);
  });

  it('a refusal shows the message without a fall-back, and Ok makes the home the root', async () => {
    const { kit } = await paymentScreen('KESTA-1000', 'ar');
    expect(kit.alerts.shown.map((alert) => [alert.header, alert.message])).toEqual([['', '']]);
    kit.alerts.ok();
    expect(kit.nav.visits).toEqual(['root /tabs/beneficiary']);
  });

  it('lists the orphans without the beneficiary, even after a refusal', async () => {
    const { kit, state } = await paymentScreen('KESTA-1000');
    expect(state.familyMembers().map((entry) => entry.customerCpr)).toEqual(['070301111']);
    expect(kit.gateway.calls.map((call) => call.name)).toEqual(['GetBeneficiaryLastPayment', 'GetBeneficiaryFamilityMembers']);
  });

  it('an answer without a code shows nothing', async () => {
    const { kit, state } = await paymentScreen(undefined);
    expect(state.lastPayment()).toBeUndefined();
    expect(kit.alerts.shown).toEqual([]);
  });
});

describe('PaymentStatementPage before the home has cached a profile', () => {
  it('fetches the profile first, caches it, and shows the payment of its family', async () => {
    const { beneficiaryCPR, familyNo } = PROFILE;
    const kit = await beneficiaryKit(
      {
        GetBeneficiaryProfile: () => PROFILE,
        GetBeneficiaryLastPayment: () => ({ responseCode: 'KESTA-1401', lastPaymentList: PAYMENTS }),
        GetBeneficiaryFamilityMembers: () => ({ beneficiaries: [member('870512345')] }),
      },
      { lang: 'en', id: '42', username: '870512345' },
    );
    const screen = kit.create(PaymentStatementPage);
    await screen.ngOnInit();
    expect(kit.gateway.calls.map((call) => call.name)).toEqual([
      'GetBeneficiaryProfile',
      'GetBeneficiaryLastPayment',
      'GetBeneficiaryFamilityMembers',
    ]);
    expect(kit.gateway.callsOf('GetBeneficiaryLastPayment')[0].fields).toEqual({ BeneficiaryCPR: beneficiaryCPR, FamilyNo: familyNo });
    expect(screen.lastPayment()).toEqual(PAYMENTS[0]);
    expect(JSON.parse((await kit.store.get('beneficiaryProfile')) ?? 'null')).toEqual(PROFILE);
  });

  it('without a login asks nothing and shows nothing', async () => {
    const kit = await beneficiaryKit({}, { lang: 'en' });
    const screen = kit.create(PaymentStatementPage);
    await screen.ngOnInit();
    expect(kit.gateway.calls).toEqual([]);
    expect(screen.lastPayment()).toBeUndefined();
  });
});

describe('PaymentStatementPage kept answers', () => {
  const kept = (value: unknown, fetchedAt: number) => JSON.stringify({ value, fetchedAt, owner: LOGGED_IN.username });
  const KEPT = { keptPayment: kept(PAYMENTS[1], 2_000), keptFamilyMembers: kept([member('080702222')], 3_000) };
  const offline = () => {
    throw new Error('offline');
  };
  const paid = () => ({ responseCode: 'KESTA-1401', lastPaymentList: [PAYMENTS[0]] });
  const members = () => ({ beneficiaries: [member('070301111')] });

  it.each<[string, () => unknown, () => unknown, number | undefined]>([
    ['the receipt and the orphans fresh', paid, members, undefined],
    ['the receipt fresh, the orphans kept', paid, offline, 3_000],
    ['both kept', offline, offline, 2_000],
  ])('with %s, the line shows the oldest fetch time of what is kept: %s', async (_, payment, family, line) => {
    const kit = await beneficiaryKit(
      { GetBeneficiaryLastPayment: payment, GetBeneficiaryFamilityMembers: family },
      { ...LOGGED_IN, ...KEPT },
    );
    const screen = kit.create(PaymentStatementPage);
    await screen.ngOnInit();
    expect(screen.lastPayment()).toBeDefined();
    expect(screen['shownKeptAt']()).toBe(line);
  });

  it('an answer with no payment takes the place of the kept receipt: no line over nothing, and none drawn next time', async () => {
    const replies = {
      GetBeneficiaryLastPayment: () => ({ responseCode: 'KESTA-1401', lastPaymentList: [] }),
      GetBeneficiaryFamilityMembers: offline,
    };
    const kit = await beneficiaryKit(replies, { ...LOGGED_IN, ...KEPT });
    const screen = kit.create(PaymentStatementPage);
    await screen.ngOnInit();
    expect(screen.lastPayment()).toBeUndefined();
    expect(screen['shownKeptAt']()).toBeUndefined();
    replies.GetBeneficiaryLastPayment = offline;
    const next = kit.create(PaymentStatementPage);
    await next.ngOnInit();
    expect(next.lastPayment()).toBeUndefined();
    expect(next['shownKeptAt']()).toBeUndefined();
  });

  it('offline, the kept receipt and orphans show at once, nothing is asked, and the network back brings the fresh ones unseen', async () => {
    const network = networkFake(false);
    const kit = await beneficiaryKit(
      { GetBeneficiaryLastPayment: paid, GetBeneficiaryFamilityMembers: members },
      { ...LOGGED_IN, ...KEPT },
      network.providers,
    );
    const screen = kit.create(PaymentStatementPage);
    TestBed.tick();
    await screen.ngOnInit();
    expect([screen.lastPayment(), screen.familyMembers().map((m) => m.customerCpr)]).toEqual([PAYMENTS[1], ['080702222']]);
    expect(screen['shownKeptAt']()).toBe(2_000);
    expect(kit.gateway.calls).toEqual([]);
    network.set(true);
    await vi.waitFor(() => expect(screen['shownKeptAt']()).toBeUndefined());
    expect([screen.lastPayment(), screen.familyMembers().map((m) => m.customerCpr)]).toEqual([PAYMENTS[0], ['070301111']]);
    expect(kit.loading.present).not.toHaveBeenCalled();
    expect(kit.alerts.shown).toEqual([]);
  });
});
