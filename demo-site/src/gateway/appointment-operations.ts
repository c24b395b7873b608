import { acted, invalidField, REFUSAL, unknownBeneficiary, type Message } from './action-answer.js';
import { isCalendarDate } from './calendar-date.js';
import { cprDigits } from './cpr.js';
import { calendarDate, cpr, email, filled, firstInvalidField, mobile, oneOf, type FieldCheck } from './field-checks.js';
import { isCallersFamily, type OperationHandler } from './operation-call.js';
import type { Appointment } from './services-state.js';

export const APPOINTMENT_TIMES = ['08:00', '09:00', '10:00', '11:00', '12:00'] as const;

/** Every answer of the slot check that is not "free" lies in 2000-3999, so the app keeps booking closed. */
const SLOT_CHECK = {
  free: 1000,
  memberBooked: 2001,
  dayFull: 2002,
  invalidField: 3001,
  pastDate: 3002,
  unknownBeneficiary: 3004,
} as const;

const MEMBER_BOOKED: Message = {
  en: 'An appointment is already booked for this beneficiary on the chosen date',
  ar: 'يوجد موعد محجوز لهذا المستفيد في التاريخ المختار',
};
const DAY_FULL: Message = {
  en: 'All appointment times on the chosen date are booked',
  ar: 'جميع المواعيد في التاريخ المختار محجوزة',
};
const PAST_DATE: Message = { en: 'The chosen date has passed', ar: 'التاريخ المختار قد مضى' };

function hasAppointmentOn(appointments: readonly Appointment[], customerCpr: string, date: string): boolean {
  return appointments.some((appointment) => appointment.customerCpr === customerCpr && appointment.date === date);
}

function bookedTimes(appointments: readonly Appointment[], date: string): Set<string> {
  return new Set(appointments.filter((appointment) => appointment.date === date).map((appointment) => appointment.time));
}

/** The check concerns the member's whole day: the app sends no time. */
export const getAppointmentSlots: OperationHandler = (call) => {
  const { fields, state } = call;
  const invalid = firstInvalidField(fields, { BeneficiaryCPR: cpr, AppointmentDate: calendarDate });
  if (invalid) return invalidField(invalid, SLOT_CHECK.invalidField);
  const member = cprDigits(fields.BeneficiaryCPR) ?? '';
  if (!isCallersFamily(call, state.familyOf(member))) return unknownBeneficiary(SLOT_CHECK.unknownBeneficiary);
  const date = String(fields.AppointmentDate);
  if (date < state.calendar.day()) return acted(SLOT_CHECK.pastDate, PAST_DATE);
  if (hasAppointmentOn(state.appointments, member, date)) return acted(SLOT_CHECK.memberBooked, MEMBER_BOOKED);
  if (bookedTimes(state.appointments, date).size >= APPOINTMENT_TIMES.length) return acted(SLOT_CHECK.dayFull, DAY_FULL);
  return acted(SLOT_CHECK.free, { en: 'Appointments are available on the chosen date', ar: 'تتوفر مواعيد في التاريخ المختار' });
};

export const bookAppointment: OperationHandler = ({ fields, state }) => {
  const dateWithTime: FieldCheck = (value) =>
    typeof value === 'string' && value === `${value.slice(0, 10)}T${String(fields.appointmentTime)}` && isCalendarDate(value.slice(0, 10));
  const invalid = firstInvalidField(fields, {
    customerCpr: cpr,
    customerNameAr: filled,
    customerNameEn: filled,
    email,
    mobileNo: mobile,
    description: filled,
    appointmentTime: oneOf(APPOINTMENT_TIMES),
    appointmentDate: dateWithTime,
  });
  if (invalid) return invalidField(invalid);
  const customerCpr = cprDigits(fields.customerCpr) ?? '';
  if (!state.familyOf(customerCpr)) return unknownBeneficiary();
  const date = String(fields.appointmentDate).slice(0, 10);
  const time = String(fields.appointmentTime);
  if (date < state.calendar.day()) return acted(REFUSAL.pastDate, PAST_DATE);
  if (hasAppointmentOn(state.appointments, customerCpr, date)) return acted(REFUSAL.conflict, MEMBER_BOOKED);
  if (bookedTimes(state.appointments, date).has(time)) {
    return acted(REFUSAL.conflict, {
      en: 'The chosen time is already booked; please choose another time',
      ar: 'الوقت المختار محجوز، يرجى اختيار وقت آخر',
    });
  }
  state.appointments.push({ customerCpr, date, time });
  return acted(1201, { en: 'Your appointment has been booked successfully', ar: 'تم حجز موعدك بنجاح' });
};
