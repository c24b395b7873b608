import { AlertController } from '@ionic/angular/alert-controller';
import { Config } from '@ionic/angular/config';
import { IonicSafeString } from '@ionic/core/components';
import { TestBed } from '@angular/core/testing';
import { beneficiaryKit, GatewayReply, LOGGED_IN, member } from '../../../testing/beneficiary-test-kit';
import { Language, LanguageService } from '../../screen-services/language.service';
import { BookAppointmentPage } from './book-appointment.page';

const YOUSIF = { ...member('070301111'), currentSponsorNameEn: 'Khalid Al Mannai', currentSponsorNameAr: 'خالد المناعي' };
const HUSSAIN = { ...member('081104444'), currentSponsorNameEn: '', currentSponsorNameAr: '' };

interface Confirmation {
  header: string;
  subHeader: string;
  message: string | IonicSafeString;
  buttons: { text: string; handler: () => void }[];
}

async function bookingScreen(
  replies: { check?: GatewayReply; book?: GatewayReply } = {},
  language: Language = 'en',
  alertsDrawHtml = false,
) {
  const confirmations: Confirmation[] = [];
  const alertController = { create: async (options: Confirmation) => ({ present: async () => void confirmations.push(options) }) };
  const kit = await beneficiaryKit(
    {
      GetBeneficiaryFamilityMembers: () => ({ beneficiaries: [member('870512345'), YOUSIF, HUSSAIN] }),
      GetAppointmentSlots: replies.check ?? (() => ({ responseCode: 'KESTA-1000', responseDescription: 'Free' })),
      BookAnAppointment: replies.book ?? (() => ({ responseCode: 'KESTA-1201', responseDescription: 'Booked', responseDescriptionAR: '' })),
    },
    LOGGED_IN,
    [
      { provide: AlertController, useValue: alertController },
      { provide: Config, useValue: { getBoolean: (key: string) => alertsDrawHtml && key === 'innerHTMLTemplatesEnabled' } },
    ],
  );
  TestBed.inject(LanguageService).restored(language);
  const screen = kit.create(BookAppointmentPage);
  await screen.ngOnInit();
  return { kit, screen, confirmations };
}

/** Member, contact fields and day filled in; the time is still to be chosen. */
async function readyForTime(screen: BookAppointmentPage, day = '2030-05-20'): Promise<void> {
  await screen.chooseMember('070301111');
  screen.appointmentForm.patchValue({ email: 'fatima@example.org', mobileNo: '36001122', description: 'Help' });
  screen.chooseDay(day);
}

async function chooseTime(screen: BookAppointmentPage, time: string): Promise<void> {
  screen.appointmentForm.controls.appointmentTime.setValue(time);
  await screen.chooseTime();
}

describe('BookAppointmentPage', () => {
  it("lists the whole family and takes the names of the chosen member's sponsor", async () => {
    const { screen } = await bookingScreen();
    expect(screen.familyMembers()).toHaveLength(3);
    await screen.chooseMember('070301111');
    expect(screen.appointmentForm.getRawValue()).toMatchObject({
      customerCpr: '070301111',
      customerNameAr: 'خالد المناعي',
      customerNameEn: 'Khalid Al Mannai',
      email: '',
      mobileNo: '',
    });
  });

  it.each([
    ['no member', async () => undefined, 'ERR.PLEASEINPUTYOURCPRNUMBER'],
    ['no date', (screen: BookAppointmentPage) => screen.chooseMember('070301111'), 'ERR.PLEASESELECTDATE'],
  ])('a time chosen with %s is refused and cleared', async (_, prepare, message) => {
    const { kit, screen } = await bookingScreen();
    await prepare(screen);
    await chooseTime(screen, '08:00');
    expect(kit.alerts.shown.map((alert) => alert.message)).toEqual([message]);
    expect(screen.appointmentForm.controls.appointmentTime.value).toBe('');
    expect(kit.gateway.callsOf('GetAppointmentSlots')).toEqual([]);
  });

  it("checks the member's whole day, with the day as YYYY-MM-DD", async () => {
    const { kit, screen } = await bookingScreen();
    await readyForTime(screen, '2030-05-20T10:11:00');
    expect(screen.appointmentDay()).toBe('20-05-2030');
    await chooseTime(screen, '09:00');
    expect(kit.gateway.callsOf('GetAppointmentSlots').map((call) => call.fields)).toEqual([
      { BeneficiaryCPR: '070301111', AppointmentDate: '2030-05-20' },
    ]);
  });

  it.each([
    ['KESTA-1999', false, []],
    ['KESTA-2000', true, ['Taken']],
    ['KESTA-3999', true, ['Taken']],
    ['KESTA-4000', false, []],
    ['no number', false, []],
  ])('a check answered %s leaves Submit disabled: %s, saying %j', async (responseCode, disabled, messages) => {
    const { kit, screen } = await bookingScreen({
      check: () => ({ responseCode, responseDescription: 'Taken', responseDescriptionAR: '' }),
    });
    await readyForTime(screen);
    await chooseTime(screen, '09:00');
    expect(screen.submitDisabled()).toBe(disabled);
    expect(kit.alerts.shown.map((alert) => alert.message)).toEqual(messages);
    expect(kit.loading.open).toBe(0);
  });

  it('a failed check leaves Submit as it was', async () => {
    let lost = false;
    const { screen } = await bookingScreen({
      check: () => {
        if (lost) throw new Error('network');
        return { responseCode: 'KESTA-1000' };
      },
    });
    await readyForTime(screen);
    await chooseTime(screen, '09:00');
    lost = true;
    await chooseTime(screen, '10:00');
    expect(screen.submitDisabled()).toBe(false);
  });

  it("books the joined day and time and confirms with the sponsor's name and DD-MM-YYYY HH:MM", async () => {
    const { kit, screen, confirmations } = await bookingScreen();
    await readyForTime(screen);
    await chooseTime(screen, '09:00');
    await screen.onSubmit();
    expect(kit.gateway.callsOf('BookAnAppointment').map((call) => call.fields)).toEqual([
      {
        customerCpr: '070301111',
        customerNameAr: 'خالد المناعي',
        customerNameEn: 'Khalid Al Mannai',
        email: 'fatima@example.org',
        mobileNo: '36001122',
        description: 'Help',
        appointmentDate: '2030-05-20T09:00',
        appointmentTime: '09:00',
      },
    ]);
    expect(confirmations.map(({ header, subHeader, message }) => [header, subHeader, message])).toEqual([
      ['Booked', 'Khalid Al Mannai', '20-05-2030 09:00'],
    ]);
    confirmations[0].buttons[0].handler();
    expect(kit.nav.visits).toEqual(['root /tabs/beneficiary']);
    expect(kit.loading.open).toBe(0);
  });

  it('in Arabic the confirmation names the sponsor in Arabic and takes the English text when the Arabic is empty', async () => {
    const { screen, confirmations } = await bookingScreen({}, 'ar');
    await readyForTime(screen);
    await chooseTime(screen, '12:00');
    await screen.onSubmit();
    expect(confirmations.map(({ header, subHeader }) => [header, subHeader])).toEqual([['Booked', 'خالد المناعي']]);
  });

  it('names the sponsor in the language chosen since the screen opened', async () => {
    const { screen, confirmations } = await bookingScreen();
    await readyForTime(screen);
    await chooseTime(screen, '09:00');
    TestBed.inject(LanguageService).restored('ar');
    await screen.onSubmit();
    expect(confirmations.map(({ subHeader }) => subHeader)).toEqual(['خالد المناعي']);
  });

  it('where alerts draw HTML, the confirmation shows markup in the booked time as the very text', async () => {
    const { screen, confirmations } = await bookingScreen({}, 'en', true);
    await readyForTime(screen);
    await chooseTime(screen, '<img src=x onerror=alert(1)>09:00');
    await screen.onSubmit();
    const message = confirmations[0].message;
    expect(message).toBeInstanceOf(IonicSafeString);
    const drawn = document.createElement('div');
    drawn.innerHTML = (message as IonicSafeString).value;
    expect(drawn.children.length).toBe(0);
    expect(drawn.textContent).toBe('20-05-2030 <img src=x onerror=alert(1)>09:00');
  });

  it.each<[string, GatewayReply, string]>([
    ['a refusal', () => ({ responseCode: 'KESTA-2001', responseDescription: 'Already booked' }), 'Already booked'],
    [
      'a lost request',
      () => {
        throw new Error('network');
      },
      'ERR.systemnotavailable',
    ],
    ['an answer without a code', () => ({}), 'ERR.systemnotavailable'],
  ])('%s says "%s" and keeps Submit disabled', async (_, book, message) => {
    const { kit, screen, confirmations } = await bookingScreen({ book });
    await readyForTime(screen);
    await chooseTime(screen, '09:00');
    await screen.onSubmit();
    expect(kit.alerts.shown.map((alert) => alert.message)).toEqual([message]);
    expect(confirmations).toEqual([]);
    expect(screen.submitDisabled()).toBe(true);
    expect(kit.loading.open).toBe(0);
  });

  it('after an invalid submission Submit stays off, even once corrected, until a time passes the check', async () => {
    const { kit, screen } = await bookingScreen();
    await readyForTime(screen);
    await chooseTime(screen, '09:00');
    expect(screen.submitDisabled()).toBe(false);
    screen.appointmentForm.controls.mobileNo.setValue('3600112');
    await screen.onSubmit();
    expect(kit.gateway.callsOf('BookAnAppointment')).toEqual([]);
    expect(screen.appointmentForm.controls.mobileNo.touched).toBe(true);
    expect(screen.submitDisabled()).toBe(true);
    screen.appointmentForm.controls.mobileNo.setValue('36001122');
    expect(screen.submitDisabled()).toBe(true);
    await chooseTime(screen, '10:00');
    expect(screen.submitDisabled()).toBe(false);
  });

  it('a new day clears the time and leaves Submit as it was until the next check', async () => {
    const { screen } = await bookingScreen();
    await readyForTime(screen);
    await chooseTime(screen, '09:00');
    screen.chooseDay('2030-05-21');
    expect(screen.appointmentForm.getRawValue()).toMatchObject({ appointmentDate: '2030-05-21', appointmentTime: '' });
    expect(screen.submitDisabled()).toBe(false);
  });

  it("another member after a passed check turns Submit off and checks that member's day again", async () => {
    const { kit, screen } = await bookingScreen({
      check: (fields) => ({
        responseCode: fields['BeneficiaryCPR'] === '081104444' ? 'KESTA-2001' : 'KESTA-1000',
        responseDescription: 'Taken',
      }),
    });
    await readyForTime(screen);
    await chooseTime(screen, '09:00');
    expect(screen.submitDisabled()).toBe(false);
    await screen.chooseMember('081104444');
    expect(kit.gateway.callsOf('GetAppointmentSlots').map((call) => call.fields['BeneficiaryCPR'])).toEqual(['070301111', '081104444']);
    expect(screen.submitDisabled()).toBe(true);
  });

  it("a member without a sponsor's names cannot be booked", async () => {
    const { kit, screen } = await bookingScreen();
    await readyForTime(screen);
    await screen.chooseMember('081104444');
    await chooseTime(screen, '09:00');
    await screen.onSubmit();
    expect(screen.appointmentForm.controls.customerNameEn.hasError('required')).toBe(true);
    expect(kit.gateway.callsOf('BookAnAppointment')).toEqual([]);
  });
});
