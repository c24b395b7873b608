import { FormControl, FormGroup, Validators } from '@angular/forms';
import { FieldMessages } from '../../forms/field-messages';
import { EMAIL_PATTERN, exactLength, lengthMessages } from '../../forms/form-rules';
import { dayMonthYear } from '../../screen-services/day-formats';
import { inRange } from '../../site/gateway-answer';

/** The five hourly times a counsellor can be booked at. */
export const TIME_SLOTS = ['08:00', '09:00', '10:00', '11:00', '12:00'] as const;

/** Fixed in the screen rather than taken from the catalogue. */
export const INTRODUCTION = {
  en:
    'This service allows widows and orphans sponsored by the foundation, to apply for a “consultation” request, about ' +
    'psychological and family affairs support, provided by specialists at the Family Guidance department.',
  ar:
    'تتيح هذه الخدمة للأرامل والأيتام المكفولين بالمؤسسة، تقديم طلب "استشارة" من خلال المختصين بقسم الإرشاد الأسري، ' +
    'فيما يخص جوانب الدعم النفسي والأسري.',
};

export function buildAppointmentForm() {
  return new FormGroup({
    customerCpr: new FormControl<string | number>('', Validators.required),
    customerNameAr: new FormControl('', Validators.required),
    customerNameEn: new FormControl('', Validators.required),
    email: new FormControl('', [Validators.required, Validators.pattern(EMAIL_PATTERN)]),
    mobileNo: new FormControl('', [Validators.required, ...exactLength(8)]),
    description: new FormControl('', Validators.required),
    // YYYY-MM-DD once a date is chosen
    appointmentDate: new FormControl(''),
    appointmentTime: new FormControl('', Validators.required),
  });
}

export type AppointmentForm = ReturnType<typeof buildAppointmentForm>;
export type AppointmentValue = ReturnType<AppointmentForm['getRawValue']>;

const FULL_NAME: FieldMessages = [['required', 'ERR.PLEASEINPUTYOURFULLNAME']];

export const APPOINTMENT_MESSAGES = {
  customerCpr: [['required', 'ERR.PleaseSelectBenficiarycpr']],
  customerNameAr: FULL_NAME,
  customerNameEn: FULL_NAME,
  email: [
    ['required', 'ERR.PLEASEINPUTYOUREMAIL'],
    ['pattern', 'ERR.EMAILISNOTVALID'],
  ],
  mobileNo: lengthMessages('ERR.PLEASEINPUTYOURMOBILENUMBER', 'ERR.MOBILENUMBERISNOTVALID'),
  description: [['required', 'ERR.PLEASEWRITEYOURMESSAGE']],
  appointmentTime: [['required', 'ERR.PLEASESELECTIME']],
} as const satisfies Record<string, FieldMessages>;

/** The slot check answers 2000-3999 when the member cannot be booked that day; anything else means free. */
export function isDayTaken(responseCode: string): boolean {
  return inRange(responseCode, 2000, 3999);
}

/** The calendar's value (an ISO text starting YYYY-MM-DD) as that local day. */
export function calendarDay(value: string): Date {
  const [year, month, day] = value.slice(0, 10).split('-').map(Number);
  return new Date(year, month - 1, day);
}

/** The booking's `appointmentDate`: the day, "T" and the time, without seconds or zone. */
export function appointmentAt(day: string, time: string): string {
  return `${day}T${time}`;
}

/** The "BookAnAppointment" fields: the form as it stands, with the day and time joined into `appointmentDate`. */
export function bookingRequest(value: AppointmentValue) {
  return {
    customerCpr: value.customerCpr,
    customerNameAr: value.customerNameAr,
    customerNameEn: value.customerNameEn,
    email: value.email,
    mobileNo: value.mobileNo,
    description: value.description,
    appointmentDate: appointmentAt(value.appointmentDate ?? '', value.appointmentTime ?? ''),
    appointmentTime: value.appointmentTime,
  };
}

/** How the confirmation shows the booked day and time. */
export function bookedAt(day: string, time: string): string {
  return `${dayMonthYear(calendarDay(day))} ${time}`;
}
