/*
 * Drives the rendered questionnaire page with scripted answers instead of a network.
 * FakeKycBackend replaces the repository methods on their prototypes, so the page's own repository
 * objects take their answers from its queues. Answers must be queued before openPage, because the
 * page asks the backend as soon as it mounts. Queues are consumed in order: the first
 * questionnaire answer serves the opening, the next one the reload after a save or a retry. Tests
 * then act through accessible names and check the screen, the toast, the navigator calls and the
 * calls the fake recorded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { View } from 'react-native';

import { AppLanguage } from '@/core/localization/appLanguage';
import { NetworkException, TimeoutException, ValidationException } from '@/data/api/apiExceptions';
import { exceptionForStatus } from '@/data/api/errorMapping';
import { STILL_PROCESSING_PAUSE_MS } from '@/data/api/retrySafeIdempotencyKey';
import { KycQuestion, KycSession } from '@/data/models/kycQuestion';
import { UserProfile, UserProfileDetails } from '@/data/models/userProfile';
import { type KycAnswer, KycRepository } from '@/data/repositories/kycRepository';
import { UserProfileRepository } from '@/data/repositories/userProfileRepository';
import { userProfileCacheProvider } from '@/features/auth';
import { testPlatform } from '@/testing/platform/installTestPlatform';
import { renderPage } from '@/testing/renderPage';
import { shownToast } from '@/testing/shownToast';
import { controlsWithoutRoleOrName } from '@/testing/unnamedControls';

import { CompleteProfilePage } from './CompleteProfilePage';

/**
 * An Error is thrown to the caller, a promise keeps the call pending until the test settles it,
 * and anything else is returned as it is.
 */
type Answer<T> = T | Error | Promise<T>;

/** A backend for the questionnaire: each call takes the next answer queued for it and is recorded. */
class FakeKycBackend {
  /**
   * Holds the idempotency key of each start, so tests can compare the keys of repeated attempts.
   */
  readonly started: (string | undefined)[] = [];
  readonly fetched: string[] = [];
  readonly submitted: { answers: readonly KycAnswer[]; sessionId: string }[] = [];
  /**
   * Public, unlike the other queues, because tests push onto it directly. While it is empty,
   * getProfile answers with incompleteProfile.
   */
  readonly profiles: Answer<UserProfile>[] = [];
  private readonly starts: Answer<KycSession>[] = [];
  private readonly questionnaires: Answer<KycSession>[] = [];
  private readonly submissions: Answer<void>[] = [];

  /**
   * Spying on the prototypes reaches instances the test never sees. Each mock records its
   * arguments before it takes an answer, so calls that end in an error are counted too.
   */
  constructor() {
    jest.spyOn(KycRepository.prototype, 'startKyc').mockImplementation((key) => {
      this.started.push(key);
      return this.next(this.starts, 'startKyc');
    });
    jest.spyOn(KycRepository.prototype, 'getQuestionnaire').mockImplementation((id) => {
      this.fetched.push(id);
      return this.next(this.questionnaires, 'getQuestionnaire');
    });
    jest.spyOn(KycRepository.prototype, 'submitAnswers').mockImplementation((answers, sessionId) => {
      this.submitted.push({ answers, sessionId });
      return this.next(this.submissions, 'submitAnswers');
    });
    jest
      .spyOn(UserProfileRepository.prototype, 'getProfile')
      .mockImplementation(() => this.next(this.profiles, 'getProfile', incompleteProfile));
  }

  /**
   * Appends and returns the fake, so answers can be chained in the order the page will ask for
   * them.
   */
  start(...answers: Answer<KycSession>[]): this {
    this.starts.push(...answers);
    return this;
  }

  questionnaire(...answers: Answer<KycSession>[]): this {
    this.questionnaires.push(...answers);
    return this;
  }

  submit(...answers: Answer<void>[]): this {
    this.submissions.push(...answers);
    return this;
  }

  /**
   * Being async, it turns both a queued Error and an empty queue into a rejected promise, as a
   * failing request would be.
   */
  private async next<T>(queue: Answer<T>[], name: string, fallback?: T): Promise<T> {
    // The length is tested, not the value: `submit(undefined)` queues a real answer that happens
    // to be undefined. An unplanned call with neither answer nor fallback fails with the name of
    // the method.
    if (queue.length === 0 && fallback === undefined) throw new Error(`no ${name} answer queued`);
    const answer = queue.length > 0 ? (queue.shift() as Answer<T>) : (fallback as T);
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

/**
 * Questions default to what the model gives them; the labels asserted below show a question as
 * mandatory (" *") unless `mandatory: false` is passed.
 */
const q = (fields: ConstructorParameters<typeof KycQuestion>[0]) => new KycQuestion(fields);
const employment = q({
  code: 'EMPLOYMENT_TYPE',
  text: 'Main source of income?',
  answerType: 'SELECT',
  options: ['EMPLOYED', 'BUSINESS_OWNER'],
});
const employer = q({
  code: 'EMPLOYER_NAME',
  text: 'Who is your employer?',
  displayCondition: 'EMPLOYMENT_TYPE == EMPLOYED',
});
const income = q({ code: 'MONTHLY_INCOME', text: 'Monthly income?', answerType: 'NUMBER' });
const nida = q({ code: 'NATIONAL_ID', text: 'NIDA number', answerType: 'ID' });
const dob = q({ code: 'DOB', text: 'Date of birth', answerType: 'DATE' });
const nextOfKin = q({
  code: 'NEXT_OF_KIN_PHONE',
  text: 'Next of kin phone',
  answerType: 'PHONE',
  mandatory: false,
});

/**
 * An open session with more questions to come, unless a test overrides those fields.
 */
const session = (fields: Partial<ConstructorParameters<typeof KycSession>[0]> = {}) =>
  new KycSession({ kycSessionId: 'kyc-1', status: 'IN_PROGRESS', hasNextQuestions: true, ...fields });
/**
 * One shared object, so tests can check with toBe that the very profile the fake returned ended up
 * in the cache.
 */
const incompleteProfile = UserProfile.fromMap({ status: 'PROFILE_INCOMPLETE', kycSessionId: 'kyc-1' });
const completeProfile = UserProfile.fromMap({ status: 'PROFILE_COMPLETE', kycSessionId: 'kyc-1' });

async function openPage(
  options: {
    profile?: unknown;
    language?: AppLanguage;
    hasPageBelow?: boolean;
    store?: ReturnType<typeof createStore>;
  } = {},
) {
  const store = options.store ?? createStore();
  // Tests for the presence of the key, so an explicit `profile: null` opens the page without a
  // profile, while leaving it out passes incompleteProfile.
  const args = 'profile' in options ? options.profile : incompleteProfile;
  const rendered = await renderPage(<CompleteProfilePage />, {
    store,
    language: options.language ?? AppLanguage.english,
    settings: { name: '/complete-profile', arguments: args },
    hasPageBelow: options.hasPageBelow,
  });
  // Lets the promises of the first load settle, so tests see the loaded page and not the spinner.
  await act(async () => {});
  return rendered;
}

const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save progress' }));
const type = (name: string, text: string) => fireEvent.changeText(screen.getByLabelText(name), text);
async function choose(field: string, option: string) {
  // Matched by prefix, since the button's name grows with its state: "Main source of income? *"
  // becomes "Main source of income? *, EMPLOYED" after a choice.
  await fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${field}`) }));
  await fireEvent.press(screen.getByRole('menuitem', { name: option }));
}
/**
 * The `keeps` predicate decides which routes stay below home. Functions cannot be compared
 * usefully here, so any function matches; one test calls it with '/login' and expects false.
 */
const homeWithNothingBelow = {
  method: 'pushNamedAndRemoveUntil',
  name: '/home',
  args: undefined,
  keeps: expect.any(Function),
};

describe('CompleteProfilePage', () => {
  beforeEach(() => {
    // Answers a measurement at once with a fixed rectangle (x 16, y 100, 320 by 50), so code that
    // waits for the callback can go on without a native layout.
    jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((...args: unknown[]) => {
      const [callback] = args as [(x: number, y: number, width: number, height: number) => void];
      callback(16, 100, 320, 50);
    });
  });
  // Removes the prototype spies, so that no answer queue or recorded call reaches the next test.
  afterEach(() => jest.restoreAllMocks());

  it('resumes the session of the profile with the stored answers, then the profile, then nothing', async () => {
    // The id has spaces around it and the backend must still be asked for 'kyc-1'. The profile's
    // national ID is a fallback: the session below has no answer for that question.
    const profile = new UserProfile({
      status: 'PROFILE_INCOMPLETE',
      kycSessionId: ' kyc-1 ',
      profile: new UserProfileDetails({ nationalId: '19940817141230000125' }),
    });
    const backend = new FakeKycBackend().questionnaire(
      session({
        questions: [employment, income, nida, nextOfKin],
        answers: new Map<string, unknown>([
          ['EMPLOYMENT_TYPE', 'EMPLOYED'],
          ['MONTHLY_INCOME', 450000],
        ]),
      }),
    );
    await openPage({ profile });

    expect(backend.fetched).toEqual(['kyc-1']);
    expect(backend.started).toEqual([]);
    expect(screen.getByRole('header', { name: 'Complete your profile' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // Three sources are checked in order: the stored answers (the number 450000 becomes the text
    // '450000'), then the profile, whose 20 digits are grouped 8-5-5-2, then an empty field for
    // the next of kin.
    expect(screen.getByRole('button', { name: 'Main source of income? *, EMPLOYED' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Monthly income? *')).toHaveDisplayValue('450000');
    expect(screen.getByLabelText('NIDA number *')).toHaveDisplayValue('19940817-14123-00001-25');
    expect(screen.getByLabelText('Next of kin phone')).toHaveDisplayValue('');
    expect(controlsWithoutRoleOrName()).toEqual([]);
  });

  it('starts a session without a profile, and a retry after a time-out sends the same key', async () => {
    const backend = new FakeKycBackend().start(new TimeoutException('Request timed out.'), session());
    // A route argument that is not a UserProfile counts as no profile, so the page starts a
    // session instead of resuming one.
    await openPage({ profile: 'not a profile', hasPageBelow: true });

    expect(screen.getByText('Request timed out.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));

    expect(backend.started).toHaveLength(2);
    expect(backend.started[0]).toMatch(/^zuvora-kyc-start-v1-/);
    // The time-out leaves it unknown whether the session was created. Repeating the key lets the
    // backend recognise the second request as the first one.
    expect(backend.started[1]).toBe(backend.started[0]);
    expect(screen.getByText(/There are no unanswered questions right now/)).toBeOnTheScreen();
  });

  it('a start whose answer was lost goes again with its key from the page opened anew; "still being processed" is told and asked after again', async () => {
    const stillProcessing = exceptionForStatus(409, {
      status: 'ERROR',
      message: 'A request with this Idempotency-Key is still being processed.',
      errors: [{ field: 'Idempotency-Key', reason: 'REQUEST_IN_PROGRESS' }],
    });
    const backend = new FakeKycBackend().start(
      new NetworkException('No internet connection.'),
      stillProcessing,
      session(),
    );
    // Both openings share this store, as the page takes its start keys from a provider in it.
    const store = createStore();
    await openPage({ profile: null, store });
    expect(screen.getByText('No internet connection.')).toBeOnTheScreen();
    await screen.unmount();

    // The clock is faked only after the first page is gone, so that the pause before the next
    // attempt can be skipped. The finally block restores real timers even when an expectation
    // fails.
    jest.useFakeTimers();
    try {
      await openPage({ profile: null, store, language: AppLanguage.swahili });
      expect(shownToast()).toEqual({
        message: 'Ombi lako bado linashughulikiwa. Tutaangalia tena baada ya muda mfupi.',
        type: 'info',
      });
      // Passing the full pause releases the third start, which is answered with the session.
      await act(async () => jest.advanceTimersByTime(STILL_PROCESSING_PAUSE_MS));
    } finally {
      jest.useRealTimers();
    }
    expect(backend.started).toHaveLength(3);
    // Three attempts and one distinct value: the lost start, the one told to wait and the final
    // one all carried the same key.
    expect(new Set(backend.started).size).toBe(1);
    expect(screen.getByText(/Kwa sasa hakuna maswali/)).toBeOnTheScreen();
  });

  it.each([
    ['with the profile session', incompleteProfile, 'Imeshindikana kupakia dodoso lako. Jaribu tena.'],
    ['without one', null, 'Imeshindikana kuanza kikao cha uthibitishaji.'],
  ])('a session without an id %s cannot be shown', async (_case, profile, message) => {
    const empty = new KycSession({ kycSessionId: ' ' });
    // The same blank session is queued for both calls, since the case decides which one is made:
    // getQuestionnaire with a profile session, startKyc without. The id ' ' is empty once trimmed.
    new FakeKycBackend().start(empty).questionnaire(empty);
    await openPage({ profile, language: AppLanguage.swahili });
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Jaribu Tena' })).toBeOnTheScreen();
  });

  it('a complete questionnaire refreshes the profile and opens home with nothing below', async () => {
    // The status is written 'Completed', so this also covers a spelling that is not all capitals.
    new FakeKycBackend().questionnaire(session({ status: 'Completed' }));
    const { store, navigator } = await openPage({ hasPageBelow: true });
    // The refreshed profile must be in the cache even though it still says incomplete; here the
    // questionnaire's status alone decides that the page leaves.
    expect(store.get(userProfileCacheProvider)).toBe(incompleteProfile);
    expect(navigator.calls).toEqual([homeWithNothingBelow]);
    expect(navigator.calls[0]?.keeps?.('/login')).toBe(false);
  });

  it('with nothing filled, saving warns and sends nothing', async () => {
    const backend = new FakeKycBackend().questionnaire(session({ questions: [employment, income] }));
    await openPage();
    // Three spaces are no answer, and the select is untouched, so there is nothing to send.
    await type('Monthly income? *', '   ');
    await save();
    expect(shownToast()).toEqual({ message: 'Fill at least one answer to save.', type: 'warning' });
    expect(backend.submitted).toEqual([]);
  });

  it('saves the answers, national ID as digits, and shows the next questions', async () => {
    // Two questionnaire answers are queued: one for opening the page, one for the reload that
    // follows the save.
    const backend = new FakeKycBackend()
      .questionnaire(session({ questions: [employment, income, nida] }))
      .questionnaire(session({ questions: [employer] }))
      .submit(undefined);
    const { store, navigator } = await openPage();

    await choose('Main source of income?', 'EMPLOYED');
    // Letters are dropped and the point stays: '45a0.000b' is sent as '450.000'.
    await type('Monthly income? *', '45a0.000b');
    // 25 digits are entered and the first 20 kept; the five trailing nines are cut. The field
    // shows dashes, while the submitted value below is digits only.
    await type('NIDA number *', '1994081714123000012599999');
    expect(screen.getByLabelText('NIDA number *')).toHaveDisplayValue('19940817-14123-00001-25');
    await save();

    expect(backend.submitted).toEqual([
      {
        sessionId: 'kyc-1',
        answers: [
          { code: 'EMPLOYMENT_TYPE', value: 'EMPLOYED' },
          { code: 'MONTHLY_INCOME', value: '450.000' },
          { code: 'NATIONAL_ID', value: '19940817141230000125' },
        ],
      },
    ]);
    expect(shownToast()).toEqual({ message: 'Progress saved.', type: 'success' });
    // The employer question has a condition on EMPLOYMENT_TYPE, yet it shows although the reloaded
    // session holds neither that question nor its answer. With hasNextQuestions true, the page
    // shows what the backend sent.
    expect(screen.getByLabelText('Who is your employer? *')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Monthly income? *')).toBeNull();
    expect(store.get(userProfileCacheProvider)).toBe(incompleteProfile);
    // Neither the reloaded session nor the profile is complete, so the page must stay open.
    expect(navigator.calls).toEqual([]);
  });

  // Either sign is enough to leave: the first case has a finished questionnaire with an incomplete
  // profile, the second an open questionnaire with a complete profile. The message tells which one
  // decided.
  it.each([
    [
      'a complete questionnaire',
      session({ status: 'VERIFIED' }),
      incompleteProfile,
      'Verification complete.',
    ],
    ['a profile that is complete now', session({ questions: [income] }), completeProfile, 'Profile updated.'],
  ])('a save that leaves %s opens home', async (_case, refreshed, profile, message) => {
    const backend = new FakeKycBackend()
      .questionnaire(session({ questions: [income] }), refreshed)
      .submit(undefined);
    // Queued so that the refresh after the save gets the profile of this case; an empty queue
    // would give incompleteProfile.
    backend.profiles.push(profile);
    const { navigator } = await openPage();
    await type('Monthly income? *', '12');
    await save();
    expect(shownToast()).toEqual({ message, type: 'success' });
    expect(navigator.calls).toEqual([homeWithNothingBelow]);
  });

  it('a refused save keeps what was typed and says why', async () => {
    // Only the opening questionnaire is queued, because a refused save must not reload. The toast
    // shows the detail for the field, not the general 'Validation failed'.
    new FakeKycBackend()
      .questionnaire(session({ questions: [income] }))
      .submit(new ValidationException('Validation failed', [{ details: 'Monthly income must be a number' }]));
    await openPage();
    await type('Monthly income? *', '12');
    await save();
    expect(shownToast()).toEqual({ message: 'Monthly income must be a number', type: 'error' });
    expect(screen.getByLabelText('Monthly income? *')).toHaveDisplayValue('12');
  });

  it('a save whose reload fails says it was saved and offers the reload, not a second save', async () => {
    // The second answer makes the reload after the save fail, and the third is kept for the Retry
    // button.
    const backend = new FakeKycBackend()
      .questionnaire(session({ questions: [income] }), new NetworkException('No internet connection.'))
      .questionnaire(session({ questions: [employer] }))
      .submit(undefined);
    // The profile refresh fails as well, so nothing can tell the page that the profile is
    // complete, and it stays.
    backend.profiles.push(new NetworkException('No internet connection.'));
    await openPage();
    await type('Monthly income? *', '12');
    await save();

    expect(shownToast()).toEqual({ message: 'Progress saved.', type: 'success' });
    expect(screen.getByText('No internet connection.')).toBeOnTheScreen();
    // The button is still on the screen but has no action while the problem is shown, so the count
    // of submissions stays at one.
    await save();
    expect(backend.submitted).toHaveLength(1);

    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByLabelText('Who is your employer? *')).toBeOnTheScreen();
  });

  it('a second tap while a save runs sends one save', async () => {
    // Replaced at once when the promise below is built. Calling it later ends the pending save, so
    // the test controls how long the save runs.
    let finish = () => {};
    const backend = new FakeKycBackend()
      .questionnaire(session({ questions: [income] }), session({ questions: [income] }))
      .submit(new Promise<void>((resolve) => (finish = resolve)));
    await openPage();
    await type('Monthly income? *', '12');
    const button = screen.getByRole('button', { name: 'Save progress' });
    // Both presses fall in one act, before the page can render the button as busy, so a disabled
    // button alone would not stop the second one.
    await act(async () => {
      void fireEvent.press(button);
      void fireEvent.press(button);
    });
    await act(async () => finish());
    expect(backend.submitted).toHaveLength(1);
  });

  it('a snapshot shows a conditional question once its option is chosen', async () => {
    // With hasNextQuestions false the questions come as one set, and the page itself applies the
    // condition 'EMPLOYMENT_TYPE == EMPLOYED' to the current choice.
    new FakeKycBackend().questionnaire(
      session({ hasNextQuestions: false, questions: [employment, employer] }),
    );
    await openPage();
    expect(screen.queryByLabelText('Who is your employer? *')).toBeNull();
    // Options are shown with spaces for underscores, so BUSINESS_OWNER is picked as 'BUSINESS
    // OWNER'. Another choice than EMPLOYED must leave the employer question hidden.
    await choose('Main source of income?', 'BUSINESS OWNER');
    expect(screen.queryByLabelText('Who is your employer? *')).toBeNull();
    await choose('Main source of income?', 'EMPLOYED');
    expect(screen.getByLabelText('Who is your employer? *')).toBeOnTheScreen();
  });

  it('a choice without options cannot be answered yet and is never sent; the rest is saved', async () => {
    const sector = q({ code: 'SECTOR', text: 'Sector', answerType: 'SELECT', mandatory: false });
    const backend = new FakeKycBackend()
      .questionnaire(
        session({
          questions: [employment, sector, income],
          answers: new Map([
            ['EMPLOYMENT_TYPE', 'RETIRED_TEACHER'],
            ['SECTOR', 'Retail'],
          ]),
        }),
      )
      .questionnaire(session({ questions: [employment, sector] }))
      .submit(undefined);
    await openPage();
    expect(
      screen.getByRole('button', { name: 'Main source of income? *, RETIRED TEACHER' }),
    ).toBeOnTheScreen();
    expect(screen.getByText(/This question cannot be answered yet/)).toBeOnTheScreen();
    // Typing must have no effect on a select without options: the stored 'Retail' stays visible,
    // and SECTOR is absent from the submitted answers below.
    await type('Sector', 'Farming');
    expect(screen.getByLabelText('Sector')).toHaveDisplayValue('Retail');
    await type('Monthly income? *', '250000');
    await save();
    // A value outside the options would make the backend refuse the whole batch.
    expect(backend.submitted[0]?.answers).toEqual([
      { code: 'EMPLOYMENT_TYPE', value: 'RETIRED_TEACHER' },
      { code: 'MONTHLY_INCOME', value: '250000' },
    ]);
  });

  it('while a save runs the answers are read-only, so nothing typed meanwhile is dropped', async () => {
    // Keeps the save pending, so that the state of the fields can be checked while it runs.
    let finish = () => {};
    new FakeKycBackend()
      .questionnaire(
        session({ questions: [income, nida, employment, dob] }),
        session({ questions: [income, nida, employment, dob], answers: new Map([['MONTHLY_INCOME', '12']]) }),
      )
      .submit(new Promise<void>((resolve) => (finish = resolve)));
    await openPage();
    await type('Monthly income? *', '12');
    await save();
    expect(screen.getByLabelText('Monthly income? *').props.readOnly).toBe(true);
    // The form is rebuilt from the reload when the save ends, so text accepted now would vanish.
    // The field must refuse it and stay empty.
    await type('NIDA number *', '19900101');
    expect(screen.getByLabelText('NIDA number *')).toHaveDisplayValue('');
    expect(screen.getByRole('button', { name: /^Main source of income/ })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Date of birth *' })).toBeDisabled();
    await act(async () => finish());
    expect(shownToast()).toEqual({ message: 'Progress saved.', type: 'success' });
    // Editing works again after the save. Eight digits fill just the first group, so no dash
    // appears yet.
    await type('NIDA number *', '19900101');
    expect(screen.getByLabelText('NIDA number *')).toHaveDisplayValue('19900101');
  });

  it('refuses a day outside 1900 to today with a message, and takes the next one in range', async () => {
    new FakeKycBackend().questionnaire(session({ questions: [dob] }));
    await openPage({ language: AppLanguage.swahili });
    const picker = testPlatform().datePicker;
    // Months count from zero, so this is 31 December 1899, one day before the earliest date
    // allowed.
    picker.answer = new Date(1899, 11, 31);
    await fireEvent.press(screen.getByRole('button', { name: 'Date of birth *' }));
    const refusal = 'Chagua tarehe kuanzia 1 Jan 1900 hadi leo.';
    // The text input and the message of the date field are hidden from accessibility queries, so
    // they are found only with this option.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByText(refusal, hidden)).toBeOnTheScreen();
    expect(screen.getByTestId('kyc-DOB', hidden)).toHaveDisplayValue('');
    // The lower limit itself is accepted, and taking it also clears the earlier refusal.
    picker.answer = new Date(1900, 0, 1);
    await fireEvent.press(screen.getByRole('button', { name: 'Date of birth *' }));
    expect(screen.queryByText(refusal, hidden)).toBeNull();
    expect(screen.getByTestId('kyc-DOB', hidden)).toHaveDisplayValue('1900-01-01');
  });

  it('the date picker opens within 1900 to today and writes the picked day', async () => {
    // The stored date lies before the allowed range, so the picker has to open on the nearest
    // allowed day, 1 January 1900, and not in 1850.
    new FakeKycBackend().questionnaire(
      session({ questions: [dob], answers: new Map([['DOB', '1850-01-01']]) }),
    );
    await openPage();
    const picker = testPlatform().datePicker;
    picker.answer = new Date(1994, 7, 17);

    await fireEvent.press(screen.getByRole('button', { name: 'Date of birth *' }));

    expect(picker.requests).toEqual([
      {
        initialDate: new Date(1900, 0, 1),
        minimumDate: new Date(1900, 0, 1),
        maximumDate: expect.any(Date),
      },
    ]);
    // The upper limit is the moment the page was rendered, which the test cannot know exactly, so
    // it is only checked not to lie in the future.
    expect(picker.requests[0]?.maximumDate.getTime()).toBeLessThanOrEqual(Date.now());
    expect(screen.getByTestId('kyc-DOB', { includeHiddenElements: true })).toHaveDisplayValue('1994-08-17');
  });

  it('"Finish later" opens home with nothing below, once', async () => {
    new FakeKycBackend().questionnaire(session({ questions: [income] }));
    const { navigator } = await openPage({ language: AppLanguage.swahili, hasPageBelow: true });
    const finishLater = screen.getByRole('button', { name: 'Maliza baadaye' });
    // Home is opened by the first press; the second finds the page already leaving and must add no
    // navigator call.
    await fireEvent.press(finishLater);
    await fireEvent.press(finishLater);
    expect(navigator.calls).toEqual([homeWithNothingBelow]);
  });

  it('speaks Swahili and offers a way back when opened over another page', async () => {
    new FakeKycBackend().start(session({ questions: [nextOfKin, dob] }));
    // Rendered directly, without a language, to check the Swahili texts. There is no flush as in
    // openPage, so findByText below waits for the session to load.
    await renderPage(<CompleteProfilePage />, {
      settings: { name: '/complete-profile', arguments: null },
      hasPageBelow: true,
    });
    expect(await screen.findByText(/Maswali machache hutusaidia/)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Hifadhi maendeleo' })).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('mf. 2557...')).toBeOnTheScreen();
    expect(
      screen.getByPlaceholderText('Gusa kuchagua tarehe', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Rudi' })).toBeOnTheScreen();
    await waitFor(() => expect(controlsWithoutRoleOrName()).toEqual([]));
  });
});
