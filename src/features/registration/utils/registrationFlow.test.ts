/*
 * Drives submitRegistration through scripted ports and compares an ordered log of port calls with
 * the expected steps. Each call of the ports helper builds its own log, answer queue and shown
 * flag, while the idempotency keys can be handed from one call to the next to act as a single
 * session. The account-keeping port runs the real storeNewAccount, so its effects are read back
 * from the test platform's secure store. The last block checks which outcomes turn into an error
 * text.
 */
import { createStore } from 'jotai';

import { AppLanguage } from '@/core/localization/appLanguage';
import { textChoiceFor } from '@/core/localization/useText';
import { type VerifyOtpArgs } from '@/core/models/verifyOtpArgs';
import { AuthSecureStorage } from '@/core/storage/authSecureStorage';
import { TimeoutException, ValidationException } from '@/data/api/apiExceptions';
import { exceptionForStatus } from '@/data/api/errorMapping';
import { RetrySafeIdempotencyKey } from '@/data/api/retrySafeIdempotencyKey';
import { type OnboardingRegistration } from '@/data/repositories/authRepository';
import { testPlatform } from '@/testing/platform/installTestPlatform';

import { storeNewAccount } from './newAccount';
import { type RegistrationPorts, registrationProblemText, submitRegistration } from './registrationFlow';
import { type WizardValues } from './registrationRequest';

/**
 * The phone is padded on purpose: every expectation names '0765432100', so a flow that stopped
 * trimming would fail both at the code request and at the registration.
 */
const DETAILS = {
  phone: ' 0765432100 ',
  firstName: 'Neema',
  lastName: 'Kimaro',
  nationalId: '19990101141230000133',
  gender: 'FEMALE',
  bankName: 'Vodacom M-Pesa',
  bankAccount: '255765432100',
};
const VALUES: WizardValues = { details: DETAILS, pin: '2468', selfiePath: null };
const INVITE = { payload: { inviteCode: 'ZUVORA-NEWBIE' }, token: 'ivt-newbie' };
/**
 * Built with exceptionForStatus from a 409 body rather than by hand, so the flow gets the same
 * exception the app's error mapping produces for a request still in progress.
 */
const STILL_PROCESSING = exceptionForStatus(409, {
  status: 'ERROR',
  message: 'A request with this Idempotency-Key is still being processed.',
  errors: [{ field: 'Idempotency-Key', reason: 'REQUEST_IN_PROGRESS' }],
});

/**
 * 'ok' lets the call succeed; an Error is thrown by the port as it stands.
 */
type Answer = 'ok' | Error;

interface Script {
  values?: WizardValues;
  /**
   * Leaving this out means INVITE, while null means that there is no invitation, so the two must
   * stay distinct.
   */
  invite?: typeof INVITE | null;
  sendOtp?: Answer;
  /** Whether the code page comes back verified. */
  verified?: boolean;
  /** The answers of the registration requests, in order. */
  register?: Answer[];
  /** The wizard is gone once the code has been sent. */
  leavesAfterCode?: boolean;
}

/** The ports over a scripted backend; `log` tells what the flow did, in order. */
function ports(script: Script, keys = new RetrySafeIdempotencyKey(counter())) {
  const log: string[] = [];
  // A copy, because shift() below consumes the queue and would otherwise empty the script's own
  // array.
  const registerAnswers = [...(script.register ?? [])];
  let isShown = true;
  const flow: RegistrationPorts = {
    values: () => script.values ?? VALUES,
    // Compared with undefined instead of using ??, which would turn an explicit null into INVITE.
    invite: () => (script.invite === undefined ? INVITE : script.invite),
    repository: {
      sendOtp: async (phone) => {
        // Logged before any throw, so a code request that fails still shows up in the expected
        // steps.
        log.push(`sendOtp ${phone}`);
        // Cleared during the request, so the flow first sees it when sendOtp has answered: the
        // wizard left in mid-flight.
        if (script.leavesAfterCode) isShown = false;
        if (script.sendOtp instanceof Error) throw script.sendOtp;
        return { otpRef: 'ref-1' };
      },
      registerOnboarding: async (registration: OnboardingRegistration, key?: string) => {
        // The key is part of the entry, which lets a test tell a repeated request (key-1 again)
        // from a new one (key-2).
        log.push(`register ${registration.phone} ${key}`);
        // An exhausted queue answers 'ok': with two STILL_PROCESSING answers scripted, the third
        // request succeeds.
        const answer = registerAnswers.shift() ?? 'ok';
        if (answer instanceof Error) throw answer;
      },
    },
    keepAccount: (phone, pin) => storeNewAccount(createStore(), phone, pin),
    keys,
    verifyPhone: async (args: VerifyOtpArgs) => {
      log.push(`code page ${args.otpRef}`);
      return script.verified ?? true;
    },
    isShown: () => isShown,
    setSubmitting: (isSubmitting) => log.push(isSubmitting ? 'busy' : 'idle'),
    onStillProcessing: () => log.push('still processing'),
    // Resolves without waiting, so the repeat requests run at once; void drops the number that
    // push returns.
    pause: async () => void log.push('pause'),
  };
  return { flow, log, keys };
}

/**
 * Issues key-1, key-2 and so on. Each counter starts from zero, and the default argument of ports
 * makes a new one per call, so unrelated cases all begin at key-1.
 */
function counter() {
  let issued = 0;
  return () => `key-${++issued}`;
}

describe('submitRegistration', () => {
  // The logs also pin the button's state. A success ends without 'idle', as does a wizard that is
  // gone, since the flow returns before touching the button. Missing details are found before the
  // second 'busy', a missing PIN just after it, hence the extra 'busy', 'idle' pair. Both are
  // reported only after the code page, because the phone alone is checked before the code is sent.
  it.each<[string, string, Script, string[]]>([
    [
      'a registration: the code, then the account',
      'registered',
      {},
      ['busy', 'sendOtp 0765432100', 'idle', 'code page ref-1', 'busy', 'register 0765432100 key-1'],
    ],
    ['no phone yet', 'nothing', { values: { ...VALUES, details: { ...DETAILS, phone: ' ' } } }, []],
    [
      'a code that cannot be sent',
      'failed',
      { sendOtp: new ValidationException('Too many codes') },
      ['busy', 'sendOtp 0765432100', 'idle'],
    ],
    [
      'the wizard left while the code is sent',
      'nothing',
      { leavesAfterCode: true },
      ['busy', 'sendOtp 0765432100'],
    ],
    [
      'the code page left without a code',
      'nothing',
      { verified: false },
      ['busy', 'sendOtp 0765432100', 'idle', 'code page ref-1'],
    ],
    [
      'an invitation without its token',
      'missingDetails',
      { invite: { ...INVITE, token: ' ' } },
      ['busy', 'sendOtp 0765432100', 'idle', 'code page ref-1'],
    ],
    [
      'a blank PIN',
      'missingPin',
      { values: { ...VALUES, pin: ' ' } },
      ['busy', 'sendOtp 0765432100', 'idle', 'code page ref-1', 'busy', 'idle'],
    ],
    [
      'a refused registration',
      'failed',
      { register: [new ValidationException('Invite already used')] },
      ['busy', 'sendOtp 0765432100', 'idle', 'code page ref-1', 'busy', 'register 0765432100 key-1', 'idle'],
    ],
    [
      'a registration the backend is still creating, then its answer',
      'registered',
      { register: [STILL_PROCESSING, STILL_PROCESSING] },
      [
        'busy',
        'sendOtp 0765432100',
        'idle',
        'code page ref-1',
        'busy',
        'register 0765432100 key-1',
        'still processing',
        'pause',
        'register 0765432100 key-1',
        'still processing',
        'pause',
        'register 0765432100 key-1',
      ],
    ],
  ])('%s ends in %s', async (_case, outcome, script, steps) => {
    const { flow, log } = ports(script);
    expect((await submitRegistration(flow)).kind).toBe(outcome);
    expect(log).toEqual(steps);
  });

  it('keeps a registered account on the phone: phone, PIN, biometrics off, no earlier session', async () => {
    const values = testPlatform().secureStore.values;
    // Leftovers of an earlier account: the new one must drop this token and must not inherit the
    // biometrics setting.
    values.set('access_token', 'earlier-account');
    values.set('auth_biometrics_enabled', 'true');
    const outcome = await submitRegistration(ports({}).flow);
    expect(outcome).toEqual({ kind: 'registered', phone: '0765432100', pin: '2468', isStored: true });
    const storage = new AuthSecureStorage();
    expect([await storage.getPhone(), await storage.getPin(), values.get('access_token')]).toEqual([
      '0765432100',
      '2468',
      undefined,
    ]);
    // The setting is overwritten with the text 'false', not removed.
    expect(values.get('auth_biometrics_enabled')).toBe('false');

    // With storage failing, the outcome is still 'registered', because the backend has already
    // created the account; only isStored changes.
    testPlatform().secureStore.failWrites = true;
    expect(await submitRegistration(ports({}).flow)).toMatchObject({ kind: 'registered', isStored: false });
  });

  it('sends a registration whose answer never came again with its key and no second code, also from a wizard opened anew; after its answer a new one is new', async () => {
    // Shared by all three submissions below, since the keys object is what remembers a
    // registration with an unknown outcome.
    const keys = new RetrySafeIdempotencyKey(counter());
    // A timeout leaves it unknown whether the account was created, so key-1 stays bound to this
    // content.
    const first = ports({ register: [new TimeoutException('Request timed out.')] }, keys);
    expect((await submitRegistration(first.flow)).kind).toBe('failed');

    // A wizard opened anew with the same registration: the session's keys know it.
    const retry = ports({ register: [STILL_PROCESSING] }, keys);
    expect((await submitRegistration(retry.flow)).kind).toBe('registered');
    expect(retry.log).toEqual([
      'busy',
      'register 0765432100 key-1',
      'still processing',
      'pause',
      'register 0765432100 key-1',
    ]);

    // Same content again, but the retry was answered, so key-1 is released: a code is requested
    // and key-2 is issued.
    const another = ports({}, keys);
    await submitRegistration(another.flow);
    expect(another.log).toContain('sendOtp 0765432100');
    expect(another.log).toContain('register 0765432100 key-2');
  });
});

describe('registrationProblemText', () => {
  // A null means no toast. The failed row shows the exception's own message passing through
  // untranslated even with Swahili chosen.
  it.each<[Parameters<typeof registrationProblemText>[0], string | null]>([
    [
      { kind: 'missingDetails' },
      'Taarifa za usajili hazijakamilika. Tafadhali rudi ukamilishe maelezo binafsi.',
    ],
    [{ kind: 'missingPin' }, 'PIN inahitajika kukamilisha usajili.'],
    [{ kind: 'failed', error: new ValidationException('Invite already used') }, 'Invite already used'],
    [{ kind: 'nothing' }, null],
    [{ kind: 'registered', phone: '0765432100', pin: '2468', isStored: true }, null],
  ])('%j reads %p', (outcome, text) => {
    expect(registrationProblemText(outcome, textChoiceFor(AppLanguage.swahili))).toBe(text);
  });
});
