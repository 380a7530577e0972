/*
 * Checks the functions behind the KYC questionnaire without rendering anything: which kind of
 * field a question gets, which questions are shown, what the form starts with and what is sent.
 * They share a form state of three maps keyed by question code, holding typed texts, chosen
 * options and saved answers. The cases fill these maps separately because a choice on screen has
 * to win over a saved answer. The last groups cover the option labels and the date picker's
 * starting day.
 */
import { KycQuestion, KycSession } from '@/data/models/kycQuestion';
import { UserProfile, UserProfileDetails } from '@/data/models/userProfile';

import {
  answersToSubmit,
  choicesFor,
  conditionAllows,
  datePickerStart,
  EMPTY_KYC_FORM,
  initFormFromSession,
  kycFieldKind,
  type KycFormState,
  prefillFromUserProfile,
  visibleQuestions,
} from './kycForm';

const question = (fields: ConstructorParameters<typeof KycQuestion>[0]) => new KycQuestion(fields);
/**
 * Parts left out become empty maps, so a case names only what it depends on.
 */
const form = (parts: Partial<Record<keyof KycFormState, Record<string, string>>>): KycFormState => ({
  texts: new Map(Object.entries(parts.texts ?? {})),
  selectValues: new Map(Object.entries(parts.selectValues ?? {})),
  savedAnswers: new Map(Object.entries(parts.savedAnswers ?? {})),
});

const employment = question({ code: 'EMPLOYMENT', answerType: 'SELECT', options: ['EMPLOYED', 'FARMER'] });
/**
 * The spaces around the condition are deliberate: it must still be read as a comparison.
 */
const employer = question({ code: 'EMPLOYER', displayCondition: ' EMPLOYMENT == EMPLOYED ' });
/**
 * The lower-case code is still grouped like a national ID, yet the profile does not prefill it, as
 * a later case shows.
 */
const nationalId = question({ code: 'national_id', answerType: 'id' });

describe('kycFieldKind', () => {
  // Answer types match in any letter case. A choice without options cannot be answered, an ID
  // depends on its code as well, and the unlisted `EMAIL` falls back to plain text.
  it.each([
    [{ answerType: 'select', options: ['A'] }, 'select'],
    [{ answerType: 'SELECT', options: [] }, 'unanswerable'],
    [{ answerType: 'Date' }, 'date'],
    [{ answerType: 'ID', code: 'NATIONAL_ID' }, 'nationalId'],
    [{ answerType: 'ID', code: 'PASSPORT' }, 'id'],
    [{ answerType: 'number' }, 'number'],
    [{ answerType: 'PHONE' }, 'phone'],
    [{ answerType: 'STRING' }, 'multilineText'],
    [{ answerType: 'EMAIL' }, 'text'],
  ])('%p is answered as %p', (fields, kind) => {
    expect(kycFieldKind(question(fields))).toBe(kind);
  });
});

describe('conditionAllows', () => {
  // The padded answer still equals `EMPLOYED`, so answers are trimmed before comparing; letter
  // case is not ignored.
  const answers = new Map([['EMPLOYMENT', ' EMPLOYED ']]);
  // Only a single `==` comparison can hide a question; anything else shows it. `EMPLOYMENT !=
  // EMPLOYED` gives true although the answer is `EMPLOYED`, so that operator is not evaluated. A
  // comparison with a code that has no answer hides the question.
  it.each([
    [null, true],
    ['   ', true],
    ['EMPLOYMENT == EMPLOYED', true],
    ['EMPLOYMENT==EMPLOYED', true],
    ['EMPLOYMENT == employed', false],
    ['EMPLOYMENT == FARMER', false],
    ['MISSING == EMPLOYED', false],
    ['EMPLOYMENT != EMPLOYED', true],
    ['EMPLOYMENT == EMPLOYED OR X', true],
    ['EMPLOYMENT = EMPLOYED', true],
  ])('the condition %p shows its question: %p', (displayCondition, shown) => {
    expect(conditionAllows(question({ code: 'Q', displayCondition }), answers)).toBe(shown);
  });
});

describe('visibleQuestions', () => {
  const snapshot = new KycSession({ kycSessionId: 'k', questions: [employment, employer] });
  const shownCodes = (session: KycSession, state: KycFormState) =>
    visibleQuestions(session, state).map((shown) => shown.code);

  // In the last row the saved `EMPLOYED` would show the employer question, but the newly chosen
  // `FARMER` replaces it and hides the question again.
  it.each([
    ['nothing chosen', form({}), ['EMPLOYMENT']],
    ['its option chosen', form({ selectValues: { EMPLOYMENT: 'EMPLOYED' } }), ['EMPLOYMENT', 'EMPLOYER']],
    ['another option chosen', form({ selectValues: { EMPLOYMENT: 'FARMER' } }), ['EMPLOYMENT']],
    ['its option stored', form({ savedAnswers: { EMPLOYMENT: 'EMPLOYED' } }), ['EMPLOYMENT', 'EMPLOYER']],
    [
      'a stored option changed',
      form({ savedAnswers: { EMPLOYMENT: 'EMPLOYED' }, selectValues: { EMPLOYMENT: 'FARMER' } }),
      ['EMPLOYMENT'],
    ],
  ])('with %s, a snapshot applies the conditions', (_case, state, expected) => {
    expect(shownCodes(snapshot, state)).toEqual(expected);
  });

  it('questions the backend picked itself are all shown, whatever their condition', () => {
    // `hasNextQuestions` turns the conditions off: the employer question appears though nothing
    // has been chosen.
    const next = new KycSession({ questions: [employment, employer], hasNextQuestions: true });
    expect(shownCodes(next, EMPTY_KYC_FORM)).toEqual(['EMPLOYMENT', 'EMPLOYER']);
    expect(visibleQuestions(null, EMPTY_KYC_FORM)).toEqual([]);
  });
});

describe('initFormFromSession and answersToSubmit', () => {
  const profile = new UserProfile({
    profile: new UserProfileDetails({
      dob: '1994-08-17',
      nationalId: '19940817141230000125',
      street: 'Uhuru Street',
      district: 'Ilala',
      region: 'Dar es Salaam',
    }),
  });
  const questions = [
    employment,
    question({ code: 'DOB', answerType: 'DATE' }),
    question({ code: 'NATIONAL_ID', answerType: 'ID' }),
    question({ code: 'RESIDENCE_1' }),
    question({ code: 'INCOME', answerType: 'NUMBER' }),
    question({ code: 'SECTOR', answerType: 'SELECT', options: [] }),
  ];

  it('starts from the stored answers, then the profile; a stored empty answer stays empty', () => {
    // The empty `DOB` must block the profile's birth date, the numeric income must become text,
    // and `OLD` matches no question.
    const session = new KycSession({
      questions,
      answers: new Map<string, unknown>([
        ['EMPLOYMENT', 'EMPLOYED'],
        ['DOB', ''],
        ['INCOME', 450000],
        ['OLD', null],
      ]),
    });
    const state = initFormFromSession(session, profile);
    expect(state.selectValues).toEqual(new Map([['EMPLOYMENT', 'EMPLOYED']]));
    // `EMPLOYMENT` is missing here because a choice with options lives in `selectValues`. `SECTOR`
    // has no options, so it gets an empty text instead.
    expect(state.texts).toEqual(
      new Map([
        ['DOB', ''],
        ['NATIONAL_ID', '19940817-14123-00001-25'],
        ['RESIDENCE_1', 'Uhuru Street, Ilala, Dar es Salaam'],
        ['INCOME', '450000'],
        ['SECTOR', ''],
      ]),
    );
    // The empty and null answers are left out, so only real values count as saved.
    expect(state.savedAnswers).toEqual(
      new Map([
        ['EMPLOYMENT', 'EMPLOYED'],
        ['INCOME', '450000'],
      ]),
    );
  });

  it('a stored national ID is grouped on screen and sent as its 20 digits', () => {
    const session = new KycSession({
      questions: [nationalId],
      answers: new Map([['national_id', '19900101123450000123']]),
    });
    const state = initFormFromSession(session, null);
    // The digits are grouped 8-5-5-2 for display, and submitting strips the hyphens again.
    expect(state.texts.get('national_id')).toBe('19900101-12345-00001-23');
    expect(answersToSubmit(session, state)).toEqual([{ code: 'national_id', value: '19900101123450000123' }]);
  });

  it('sends the trimmed non-empty answers of the visible questions in order, never text for a choice without options', () => {
    const session = new KycSession({ questions: [...questions, employer] });
    const state = form({
      selectValues: { EMPLOYMENT: 'FARMER' },
      texts: { NATIONAL_ID: '--', INCOME: ' 12.5 ', SECTOR: ' Retail ', EMPLOYER: 'Hidden Ltd' },
    });
    // `NATIONAL_ID` holds only hyphens and ends up empty, `SECTOR` has no options to choose from,
    // and `EMPLOYER` is hidden because `FARMER` was chosen. Income is trimmed from " 12.5 " to
    // "12.5".
    expect(answersToSubmit(session, state)).toEqual([
      { code: 'EMPLOYMENT', value: 'FARMER' },
      { code: 'INCOME', value: '12.5' },
    ]);
    expect(answersToSubmit(session, form({ texts: { INCOME: '  ' } }))).toEqual([]);
  });

  // Codes must match exactly, including case. The residence joins street, district and region in
  // that order.
  it.each([
    ['DOB', '1994-08-17'],
    ['NATIONAL_ID', '19940817-14123-00001-25'],
    ['RESIDENCE_1', 'Uhuru Street, Ilala, Dar es Salaam'],
    ['national_id', null],
    ['INCOME', null],
  ])('the profile prefills %p with %p', (code, expected) => {
    expect(prefillFromUserProfile(code, profile)).toBe(expected);
    expect(prefillFromUserProfile(code, UserProfile.empty)).toBeNull();
  });
});

describe('choicesFor', () => {
  it('labels options with spaces and offers a stored answer that is not among them', () => {
    const select = question({ answerType: 'SELECT', options: ['SELF_EMPLOYED', 'FARMER'] });
    expect(choicesFor(select, 'FARMER')).toEqual([
      { value: 'SELF_EMPLOYED', label: 'SELF EMPLOYED' },
      { value: 'FARMER', label: 'FARMER' },
    ]);
    // The unknown stored answer goes last; only its label loses the underscore, while the value
    // stays as stored.
    expect(choicesFor(select, 'RETIRED_TEACHER').at(-1)).toEqual({
      value: 'RETIRED_TEACHER',
      label: 'RETIRED TEACHER',
    });
  });
});

describe('datePickerStart', () => {
  // Months count from zero, so this is 20 May 2026. The time of day is there to show that a date
  // limited to today comes back as midnight.
  const today = new Date(2026, 4, 20, 15, 30);
  // Empty or unreadable text opens on 1 January 1990, and so does 31 February, which is refused
  // rather than rolled into March. Real dates outside the range move to its nearest end: 1850 to 1
  // January 1900, 2031 to today.
  it.each([
    ['1994-08-17', new Date(1994, 7, 17)],
    ['', new Date(1990, 0, 1)],
    ['17/08/1994', new Date(1990, 0, 1)],
    ['2023-02-31', new Date(1990, 0, 1)],
    ['1850-06-01', new Date(1900, 0, 1)],
    ['2031-01-01', new Date(2026, 4, 20)],
  ])('a field holding %p opens the picker on %p', (text, expected) => {
    expect(datePickerStart(text, today)).toEqual(expected);
  });
});
