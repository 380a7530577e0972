// The one home of how amounts and dates are written on screen; every screen uses these.

/** Shown for a value that is missing. */
export const MISSING = '—';

/** Above this a double has no fraction left, and toFixed switches to exponent notation. */
const FIXED_LIMIT = 1e21;

const GROUPS = /(\d)(?=(\d{3})+(?!\d))/g;

function grouped(digits: string): string {
  return digits.replace(GROUPS, '$1,');
}

/**
 * The whole digits of a non-negative finite value, never in exponent notation. Beyond 1e21, the
 * shortest digits that read back as the value, written out: 2.5e22 is 25 and 21 zeros.
 */
function wholeDigits(value: number): string {
  if (value < FIXED_LIMIT) return value.toFixed(0);
  const [mantissa = '0', exponent = '0'] = value.toExponential().split('e');
  return mantissa.replace('.', '').padEnd(Number(exponent) + 1, '0');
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

/**
 * A number in plain digits with `decimals` places, rounded as `formatTsh` rounds, without grouping
 * and never in exponent notation: 1e21 is 1000000000000000000000.00. Not a finite number: "—".
 */
export function formatPlainNumber(value: number, decimals = 0): string {
  if (!Number.isFinite(value)) return MISSING;
  const magnitude = Math.abs(value);
  const fraction = decimals > 0 ? `.${'0'.repeat(decimals)}` : '';
  const fixed =
    magnitude < FIXED_LIMIT ? magnitude.toFixed(decimals) : `${wholeDigits(magnitude)}${fraction}`;
  const sign = value < 0 && /[1-9]/.test(fixed) ? '-' : '';
  return `${sign}${fixed}`;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// yyyy-MM-dd, optionally a time (T or blank), seconds with a fraction, and a zone (Z or ±hh[:mm]).
const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(?:([zZ])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

/** A UTC moment of any year: Date.UTC would read years 0 to 99 as 1900 to 1999. */
function utcMoment(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): Date {
  const moment = new Date(0);
  moment.setUTCFullYear(year, month - 1, day);
  moment.setUTCHours(hour, minute, second, 0);
  return moment;
}

function daysInMonth(year: number, month: number): number {
  return utcMoment(year, month + 1, 0).getUTCDate();
}

export interface CalendarDay {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

interface LocalDateTime extends CalendarDay {
  hour: number;
  minute: number;
}

interface IsoDateTime extends LocalDateTime {
  second: number;
  /** The zone's offset from UTC in minutes; null for a date or a time without a zone. */
  offsetMinutes: number | null;
}

/** The parts of an ISO-8601 date or date-time, or null when the text is not a real one. */
function readIsoDateTime(text: string): IsoDateTime | null {
  const match = ISO_DATE.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s, zulu, sign, zoneHours, zoneMinutes] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  const hour = Number(h ?? 0);
  const minute = Number(mi ?? 0);
  const second = Number(s ?? 0);
  if (hour > 23 || minute > 59 || second > 59) return null;
  if (zulu === undefined && sign === undefined) {
    return { year, month, day, hour, minute, second, offsetMinutes: null };
  }
  const offsetMinutes =
    sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (Number(zoneHours) * 60 + Number(zoneMinutes ?? 0));
  if (Math.abs(offsetMinutes) >= 24 * 60) return null;
  return { year, month, day, hour, minute, second, offsetMinutes };
}

/**
 * The local date and time an ISO-8601 text stands for, or null when it is not one. A date alone is
 * its midnight; a date-time without a zone is the time as written; a date-time with a zone is an
 * instant, seen in the phone's time zone.
 */
function localDateTimeOf(text: string): LocalDateTime | null {
  const parts = readIsoDateTime(text);
  if (!parts) return null;
  const { year, month, day, hour, minute, second, offsetMinutes } = parts;
  if (offsetMinutes === null) return { year, month, day, hour, minute };
  const local = new Date(
    utcMoment(year, month, day, hour, minute, second).getTime() - offsetMinutes * 60_000,
  );
  return {
    year: local.getFullYear(),
    month: local.getMonth() + 1,
    day: local.getDate(),
    hour: local.getHours(),
    minute: local.getMinutes(),
  };
}

/**
 * The calendar day a date-only value stands for (a due date, a date of birth), or null when the
 * text is not an ISO-8601 date or date-time: the day as written, in every time zone. The backend
 * may send such a day as its midnight in UTC ("2027-02-19T00:00:00Z"), which is still the 19th.
 */
export function calendarDayOf(text: string): CalendarDay | null {
  const parts = readIsoDateTime(text);
  return parts && { year: parts.year, month: parts.month, day: parts.day };
}

function dayText({ year, month, day }: CalendarDay): string {
  return `${day} ${MONTHS[month - 1]} ${String(year).padStart(4, '0')}`;
}

/**
 * A date-only value (a schedule's due date, a date of birth): "5 Mar 2025", the day as sent in
 * every time zone (English month names in both languages). Missing or empty text is "—"; text that
 * is not an ISO-8601 date or date-time is returned unchanged.
 */
export function formatScheduleDate(text: string | null | undefined): string {
  if (!text) return MISSING;
  const day = calendarDayOf(text);
  return day ? dayText(day) : text;
}

/**
 * The day an event happened (applied, disbursed): "5 Mar 2025". A time with a zone is an instant,
 * dated in the phone's time zone; a date or a time without a zone is the day as written. Missing
 * or empty text is "—"; text that is not an ISO-8601 date or date-time is returned unchanged.
 */
export function formatEventDate(text: string | null | undefined): string {
  if (!text) return MISSING;
  const moment = localDateTimeOf(text);
  return moment ? dayText(moment) : text;
}

/**
 * A step's time on a request timeline: "5 Mar, 09:07" (English month names in both languages).
 * A time with a zone is shown in the phone's time zone; missing, empty or unreadable text gives
 * no time.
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
