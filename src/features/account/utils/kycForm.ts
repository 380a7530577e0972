import { formatNidaInput } from '@/core/utils/helpers';
import { parseIsoDate } from '@/core/utils/isoDate';
import { safeTextForm } from '@/data/models/jsonReaders';
import { type KycQuestion, type KycSession } from '@/data/models/kycQuestion';
import { type UserProfile } from '@/data/models/userProfile';
import { type KycAnswer } from '@/data/repositories/kycRepository';

/**
 * How a question is answered, by its answer type (compared upper-cased). A choice without options
 * cannot be answered yet: any typed text would be outside the options, which the backend refuses
 * for the whole batch.
 */
export type KycFieldKind =
  'select' | 'unanswerable' | 'date' | 'nationalId' | 'number' | 'phone' | 'id' | 'multilineText' | 'text';

/** The national ID question: its answer is grouped on screen and sent as digits only. */
export function isNationalIdQuestion(question: KycQuestion): boolean {
  return question.answerType.toUpperCase() === 'ID' && question.code.toUpperCase() === 'NATIONAL_ID';
}

function isSelect(question: KycQuestion): boolean {
  return question.answerType.toUpperCase() === 'SELECT';
}

/** Whether the question is answered by choosing one of its options. */
function isChoice(question: KycQuestion): boolean {
  return isSelect(question) && question.options.length > 0;
}

export function kycFieldKind(question: KycQuestion): KycFieldKind {
  if (isChoice(question)) return 'select';
  if (isSelect(question)) return 'unanswerable';
  if (isNationalIdQuestion(question)) return 'nationalId';
  switch (question.answerType.toUpperCase()) {
    case 'DATE':
      return 'date';
    case 'NUMBER':
      return 'number';
    case 'PHONE':
      return 'phone';
    case 'ID':
      return 'id';
    case 'STRING':
      return 'multilineText';
    // Any other type is one line of text.
    default:
      return 'text';
  }
}

/** The answers being edited: typed texts and chosen options by question code, and the stored answers. */
export interface KycFormState {
  readonly texts: ReadonlyMap<string, string>;
  readonly selectValues: ReadonlyMap<string, string>;
  /** The session's stored answers as text, empty ones left out. */
  readonly savedAnswers: ReadonlyMap<string, string>;
}

export const EMPTY_KYC_FORM: KycFormState = {
  texts: new Map(),
  selectValues: new Map(),
  savedAnswers: new Map(),
};

/** What the profile already says for a question, or nothing. */
export function prefillFromUserProfile(code: string, profile: UserProfile): string | null {
  const details = profile.profile;
  switch (code) {
    case 'DOB':
      return details.dob;
    case 'NATIONAL_ID': {
      const grouped = formatNidaInput(details.nationalId ?? '');
      return grouped.trim() === '' ? null : grouped;
    }
    case 'RESIDENCE_1': {
      const parts = [details.street, details.ward, details.district, details.region].filter(
        (part): part is string => !!part,
      );
      return parts.length > 0 ? parts.join(', ') : null;
    }
    default:
      return null;
  }
}

/**
 * The form for a session: every question starts from its stored answer, else from the profile,
 * else empty. A stored empty answer stays empty.
 */
export function initFormFromSession(session: KycSession, profile: UserProfile | null): KycFormState {
  const savedAnswers = new Map<string, string>();
  for (const [code, value] of session.answers) {
    const text = safeTextForm(value);
    if (text !== '') savedAnswers.set(code, text);
  }
  const texts = new Map<string, string>();
  const selectValues = new Map<string, string>();
  for (const question of session.questions) {
    const stored = session.answers.get(question.code);
    const initial =
      stored !== undefined && stored !== null
        ? safeTextForm(stored)
        : ((profile && prefillFromUserProfile(question.code, profile)) ?? '');
    if (isChoice(question)) {
      if (initial !== '') selectValues.set(question.code, initial);
    } else {
      texts.set(
        question.code,
        isNationalIdQuestion(question) && initial !== '' ? formatNidaInput(initial) : initial,
      );
    }
  }
  return { texts, selectValues, savedAnswers };
}

/** The answers that conditions are tested against: stored ones, overlaid by what is chosen and typed. */
export function currentAnswerMap(form: KycFormState): Map<string, string> {
  const answers = new Map(form.savedAnswers);
  for (const [code, value] of form.selectValues) if (value !== '') answers.set(code, value);
  for (const [code, text] of form.texts) if (text.trim() !== '') answers.set(code, text.trim());
  return answers;
}

const CONDITION = /^(\w+)\s*==\s*(\w+)$/;

/** A question shows unless its condition "CODE == VALUE" names an answer that is not that value. */
export function conditionAllows(question: KycQuestion, answers: ReadonlyMap<string, string>): boolean {
  const match = CONDITION.exec((question.displayCondition ?? '').trim());
  if (!match) return true;
  const [, code = '', expected = ''] = match;
  return (answers.get(code) ?? '').trim() === expected;
}

/** The questions on screen, in order; questions the backend picked itself are all shown. */
export function visibleQuestions(session: KycSession | null, form: KycFormState): readonly KycQuestion[] {
  if (!session) return [];
  if (session.hasNextQuestions) return session.questions;
  const answers = currentAnswerMap(form);
  return session.questions.filter((question) => conditionAllows(question, answers));
}

/**
 * What would be sent for a question: the chosen option or the typed text, trimmed; "" for nothing,
 * and always for a choice without options.
 */
export function valueForQuestion(question: KycQuestion, form: KycFormState): string {
  if (isSelect(question)) return (form.selectValues.get(question.code) ?? '').trim();
  const text = (form.texts.get(question.code) ?? '').trim();
  return isNationalIdQuestion(question) ? text.replace(/\D/g, '') : text;
}

/** The non-empty answers of the visible questions, in their order. */
export function answersToSubmit(session: KycSession | null, form: KycFormState): KycAnswer[] {
  return visibleQuestions(session, form).flatMap((question) => {
    const value = valueForQuestion(question, form);
    return value === '' ? [] : [{ code: question.code, value }];
  });
}

export interface KycChoice {
  value: string;
  label: string;
}

/**
 * The options of a choice, with "_" shown as a space. A stored answer that is not among them is
 * offered as well, so that the field shows what the backend holds rather than looking unanswered.
 */
export function choicesFor(question: KycQuestion, selected: string | undefined): KycChoice[] {
  const values =
    selected && !question.options.includes(selected) ? [...question.options, selected] : question.options;
  return values.map((value) => ({ value, label: value.replace(/_/g, ' ') }));
}

const EARLIEST_DATE = new Date(1900, 0, 1);
const DEFAULT_START_DATE = new Date(1990, 0, 1);

/** The selectable range of the date picker: 1 January 1900 to today. */
export function datePickerRange(today: Date): { first: Date; last: Date } {
  return { first: EARLIEST_DATE, last: new Date(today.getFullYear(), today.getMonth(), today.getDate()) };
}

/** Where the picker opens: the field's date, else 1 January 1990, always within its range. */
export function datePickerStart(text: string, today: Date): Date {
  const { first, last } = datePickerRange(today);
  const start = parseIsoDate(text.trim().slice(0, 10)) ?? DEFAULT_START_DATE;
  if (start < first) return first;
  if (start > last) return last;
  return start;
}
