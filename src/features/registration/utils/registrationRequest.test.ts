/*
 * Checks registrationFrom on its own, with plain values and no ports: what a complete registration
 * looks like, where the invite code may come from, and which gap is reported first.
 */
import { registrationFrom, type WizardValues } from './registrationRequest';

/**
 * Only the phone carries spaces, so the expected registration can spread these details and
 * override that one field.
 */
const details = {
  phone: ' 0765432100 ',
  firstName: 'Neema',
  lastName: 'Kimaro',
  nationalId: '19990101141230000133',
  gender: 'FEMALE',
  bankName: 'Vodacom M-Pesa',
  bankAccount: '255765432100',
};
const values: WizardValues = { details, pin: '2468', selfiePath: 'file:///selfie.jpg' };
const invite = { payload: { inviteCode: 'ZUVORA-NEWBIE' }, token: 'ivt-newbie' };

describe('registrationFrom', () => {
  it('builds the registration from the trimmed values and the invitation', () => {
    expect(registrationFrom(values, invite)).toEqual({
      kind: 'ready',
      registration: {
        ...details,
        phone: '0765432100',
        inviteCode: 'ZUVORA-NEWBIE',
        inviteToken: 'ivt-newbie',
        pin: '2468',
        profilePhotoPath: 'file:///selfie.jpg',
      },
    });
  });

  it('takes the snake_case invite code when the camelCase one is missing', () => {
    const result = registrationFrom(values, { payload: { invite_code: 'ZUVORA-SNAKE' }, token: 't' });
    // The kind check narrows the union for the compiler; a result that is not ready makes the
    // expression false, which fails the comparison too.
    expect(result.kind === 'ready' && result.registration.inviteCode).toBe('ZUVORA-SNAKE');
  });

  // Each row breaks one input, apart from the one lacking both details and PIN, which fixes the
  // order: missing details win over a missing PIN. A payload with only `code` counts as having no
  // invite code, since just the two known spellings are read.
  it.each<[string, WizardValues, Parameters<typeof registrationFrom>[1], string]>([
    ['no invitation', values, null, 'missingDetails'],
    ['a blank token', values, { ...invite, token: '  ' }, 'missingDetails'],
    ['no invite code', values, { payload: { code: 'X' }, token: 't' }, 'missingDetails'],
    ['no reported details', { ...values, details: null }, invite, 'missingDetails'],
    ['a blank last name', { ...values, details: { ...details, lastName: ' ' } }, invite, 'missingDetails'],
    ['details missing and no PIN', { details: null, pin: null, selfiePath: null }, invite, 'missingDetails'],
    ['a blank PIN', { ...values, pin: ' ' }, invite, 'missingPin'],
  ])('with %s asks for %s', (_case, wizard, verified, kind) => {
    expect(registrationFrom(wizard, verified).kind).toBe(kind);
  });
});
