/** The local form users type: ten digits starting with "0". */
export function isValidPhoneNumber(s: string): boolean {
  return /^0\d{9}$/.test(s);
}

/** The phone as the code page shows it: "+255 *** *** " and its last three digits. */
export function maskedPhone(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  if (digits.length < 4) return phone;
  return `+255 *** *** ${digits.slice(-3)}`;
}
