import { MISSING } from './formats';

// Every rule the app has for phone numbers: the forms borrowers type, the forms the backend
// receives, and the forms pages show.

const digitsOf = (text: string) => text.replace(/\D/g, '');

/** The local form users type: ten digits starting with "0". */
export function isValidPhoneNumber(s: string): boolean {
  return /^0\d{9}$/.test(s);
}

/** The phone as the code page shows it: "+255 *** *** " and its last three digits. */
export function maskedPhone(phone: string): string {
  const digits = digitsOf(phone);
  if (digits.length < 4) return phone;
  return `+255 *** *** ${digits.slice(-3)}`;
}

function _normalizePhone(phone: string): string {
  return digitsOf(phone).trim();
}

/**
 * The number the sign-in, the code and the registration requests carry: "255" and the national
 * digits, no plus sign. One leading "0" is dropped, or a leading "255" of a number of at least 12
 * digits; text without digits is sent as it is.
 */
export function _toE164(phone: string): string {
  const digits = _normalizePhone(phone);
  if (digits === '') return phone;
  let national = digits;
  if (national.startsWith('0')) national = national.slice(1);
  else if (national.startsWith('255') && national.length >= 12) national = national.slice(3);
  return `255${national}`;
}

/**
 * A typed mobile number (repay, invite) in the international form the backend receives: "255" and
 * the national digits, no plus. Only digits count; one leading "0" is dropped, and a leading "255"
 * when more than 11 digits are typed. No digits give "". National digits are never cut to fit: a
 * number with too many is kept whole, so that `isValidInternationalMobile` refuses it rather than
 * turning it into someone else's number.
 */
export function toInternationalMobile(input: string): string {
  let digits = digitsOf(input.trim());
  if (digits === '') return '';
  if (digits.startsWith('0')) digits = digits.slice(1);
  if (digits.startsWith('255') && digits.length > 11) digits = digits.slice(3);
  return `255${digits}`;
}

/** "255" followed by exactly nine national digits. */
export function isValidInternationalMobile(normalized: string): boolean {
  return /^255\d{9}$/.test(normalized);
}

/**
 * A valid local number in the international form: "255" in place of its leading "0"
 * ("0765432100" gives "255765432100"). Callers check the number with `isValidPhoneNumber` first.
 */
export function formatPhoneCountryCode(s: string): string {
  return `255${s.slice(1)}`;
}

/**
 * The invitation's phone in the local form the registration shows: digits only, "255" dropped from
 * the international form, a "0" put in front of the national digits. No digits give "".
 */
export function localFormOfInvitePhone(phoneNumber: string): string {
  let digits = digitsOf(phoneNumber);
  if (digits === '') return '';
  if (digits.startsWith('255') && digits.length > 11) digits = digits.slice(3);
  return digits.startsWith('0') ? digits : `0${digits}`;
}

/**
 * The registration's phone as a ten-digit local number starting with "0" (a valid number by
 * `isValidPhoneNumber`), or null when it is not one.
 */
export function _localTenDigitPhone(phone: string): string | null {
  let digits = digitsOf(phone);
  if (digits.startsWith('255') && digits.length > 11) digits = `0${digits.slice(3)}`;
  else if (!digits.startsWith('0') && digits.length === 9) digits = `0${digits}`;
  return digits.length === 10 && digits.startsWith('0') ? digits : null;
}

/**
 * A stored phone for reading on the profile: an international number of more than 11 digits grouped
 * as "+255 712 345 678", a national one ("0712345678") the same way, other numbers of ten digits or
 * more as "+" and the digits, anything shorter as it is; "—" for none.
 */
export function _formatPhoneDisplay(text: string | null | undefined): string {
  if (!text) return MISSING;
  const typed = digitsOf(text);
  // A leading "+" before a national number's "0" would make it another number.
  const digits = isValidPhoneNumber(typed) ? formatPhoneCountryCode(typed) : typed;
  if (digits.startsWith('255') && digits.length > 11) {
    return `+255 ${digits.slice(3, 6)} ${digits.slice(6, 9)} ${digits.slice(9)}`;
  }
  return digits.length < 10 ? text : `+${digits}`;
}

/** Longest form a mobile-number field admits: the international form with its plus, "+255712345678". */
export const MOBILE_NUMBER_MAX_LENGTH = 13;

/**
 * A mobile-number field's text after an edit: only digits and a leading "+" are kept, so a number
 * typed or pasted with blanks or dashes fits. An edit that would pass `MOBILE_NUMBER_MAX_LENGTH` is
 * refused whole (null): a longer number is never cut into someone else's.
 */
export function editMobileNumber(next: string): string | null {
  const kept = next.replace(/[^\d+]/g, '').replace(/(?!^)\+/g, '');
  return kept.length > MOBILE_NUMBER_MAX_LENGTH ? null : kept;
}

/** Length of the local form. */
export const LOCAL_NUMBER_LENGTH = 10;

/**
 * A local-number field's text after an edit: as typed, or refused whole (null) when it would pass
 * the ten characters of the local form, so that a longer paste is never cut to another number.
 */
export function editLocalNumber(next: string): string | null {
  return Array.from(next).length > LOCAL_NUMBER_LENGTH ? null : next;
}
