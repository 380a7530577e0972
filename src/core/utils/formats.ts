// The one home of how amounts and dates are written on screen; every screen uses these.

/** Shown for a value that is missing. */
export const MISSING = '—';

/** Above this a double has no fraction left, and toFixed switches to exponent notation. */
const FIXED_LIMIT = 1e21;

const GROUPS = /(\d)(?=(\d{3})+(?!\d))/g;

function grouped(digits: string): string {
  return digits.replace(GROUPS, '$1,');
}

/** The whole digits of a non-negative finite value, exact even beyond 1e21. */
function wholeDigits(value: number): string {
  return value < FIXED_LIMIT ? value.toFixed(0) : BigInt(value).toString();
}

/**
 * An amount with its currency: "Tsh 1,234.50". The exact stored value is rounded to the hundredth,
 * ties away from zero; the sign goes after the prefix, and only when the rounded amount is not zero
 * (so -0.001 is "Tsh 0.00"). A value that is not a finite number is missing.
 */
export function formatTsh(value: number, prefix = 'Tsh'): string {
  if (!Number.isFinite(value)) return MISSING;
  const magnitude = Math.abs(value);
  // toFixed rounds the exact binary value and picks the larger candidate on a tie.
  const fixed = magnitude < FIXED_LIMIT ? magnitude.toFixed(2) : `${wholeDigits(magnitude)}.00`;
  const [whole = '0', cents = '00'] = fixed.split('.');
  const sign = value < 0 && fixed !== '0.00' ? '-' : '';
  return `${prefix} ${sign}${grouped(whole)}.${cents}`;
}

/** A number cut to its whole part and grouped by thousands, without decimals or prefix: 1,500,000. */
export function formatGroupedWholeNumber(value: number): string {
  if (!Number.isFinite(value)) return MISSING;
  const whole = Math.trunc(value);
  const digits = grouped(wholeDigits(Math.abs(whole)));
  return whole < 0 ? `-${digits}` : digits;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// yyyy-MM-dd, optionally a time (T or blank), seconds with a fraction, and a zone (Z or ±hh[:mm]).
const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(?:([zZ])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

interface CalendarDay {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

interface LocalDateTime extends CalendarDay {
  hour: number;
  minute: number;
}

/**
 * The local date and time an ISO-8601 text stands for, or null when it is not one. A date alone is
 * its midnight; a date-time without a zone is the time as written; a date-time with a zone is an
 * instant, seen in the phone's time zone.
 */
function localDateTimeOf(text: string): LocalDateTime | null {
  const match = ISO_DATE.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s, zulu, sign, zoneHours, zoneMinutes] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (h !== undefined && (Number(h) > 23 || Number(mi) > 59 || Number(s ?? 0) > 59)) return null;
  const hour = Number(h ?? 0);
  const minute = Number(mi ?? 0);
  if (zulu === undefined && sign === undefined) return { year, month, day, hour, minute };
  const offsetMinutes =
    sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (Number(zoneHours) * 60 + Number(zoneMinutes ?? 0));
  if (Math.abs(offsetMinutes) >= 24 * 60) return null;
  const utc = Date.UTC(year, month - 1, day, hour, minute, Number(s ?? 0)) - offsetMinutes * 60_000;
  const local = new Date(utc);
  return {
    year: local.getFullYear(),
    month: local.getMonth() + 1,
    day: local.getDate(),
    hour: local.getHours(),
    minute: local.getMinutes(),
  };
}

/**
 * The calendar day an ISO-8601 text stands for, or null when it is not one. A date alone, or a
 * date-time without a zone, is the day as written; a date-time with a zone is an instant, shown on
 * the day it falls on in the phone's time zone.
 */
export function calendarDayOf(text: string): CalendarDay | null {
  const moment = localDateTimeOf(text);
  return moment && { year: moment.year, month: moment.month, day: moment.day };
}

/**
 * A schedule date: "5 Mar 2025" (English month names in both languages). Missing or empty text is
 * "—"; text that is not an ISO-8601 date or date-time is returned unchanged.
 */
export function formatScheduleDate(text: string | null | undefined): string {
  if (!text) return MISSING;
  const day = calendarDayOf(text);
  return day ? `${day.day} ${MONTHS[day.month - 1]} ${day.year}` : text;
}

/**
 * A step's time on a request timeline: "5 Mar, 09:07" (English month names in both languages).
 * A time with a zone is shown in the phone's time zone, as every date is; missing, empty or
 * unreadable text gives no time.
 */
export function formatTimelineTimestamp(text: string | null | undefined): string | null {
  if (!text) return null;
  const moment = localDateTimeOf(text);
  if (!moment) return null;
  const twoDigits = (value: number) => String(value).padStart(2, '0');
  return `${moment.day} ${MONTHS[moment.month - 1]}, ${twoDigits(moment.hour)}:${twoDigits(moment.minute)}`;
}

/** A moment as the phone's clock shows it, with the day: "09:14, 21 Dec" (months as given). */
export function formatClockAndDay(moment: Date, monthsShort: readonly string[]): string {
  const twoDigits = (value: number) => String(value).padStart(2, '0');
  return `${twoDigits(moment.getHours())}:${twoDigits(moment.getMinutes())}, ${moment.getDate()} ${monthsShort[moment.getMonth()] ?? ''}`;
}
