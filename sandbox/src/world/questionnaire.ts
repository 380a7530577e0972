/*
 * Defines the KYC questions and decides which to ask next, whether an answer fits and when the
 * questionnaire is finished. Nothing is stored here: callers pass in the answers given so far,
 * keyed by question code. Display conditions refer to those same codes, so one answer can open or
 * rule out later questions. nextBatch and isQuestionnaireComplete share one applicability test but
 * treat its undecided result differently.
 */
import { MSISDN_PATTERN } from '../validation';

export type AnswerType = 'SELECT' | 'DATE' | 'ID' | 'NUMBER' | 'PHONE' | 'STRING';

export interface KycQuestionDefinition {
  questionId: number;
  code: string;
  order: number;
  text: string;
  answerType: AnswerType;
  options?: string[];
  mandatory: boolean;
  /**
   * Written as CODE == VALUE, where CODE is the code of another question. Without it the question
   * applies to everybody.
   */
  displayCondition?: string;
}

/**
 * Questions are asked in array order. The order field is only passed on to the client, so both
 * have to be changed together.
 */
export const QUESTIONS: KycQuestionDefinition[] = [
  {
    questionId: 101,
    code: 'EMPLOYMENT_TYPE',
    order: 1,
    text: 'What is your main source of income?',
    answerType: 'SELECT',
    options: ['EMPLOYED', 'SELF_EMPLOYED', 'BUSINESS_OWNER', 'FARMER', 'STUDENT', 'UNEMPLOYED'],
    mandatory: true,
  },
  {
    questionId: 102,
    code: 'EMPLOYER_NAME',
    order: 2,
    text: 'Who is your employer?',
    answerType: 'STRING',
    mandatory: true,
    displayCondition: 'EMPLOYMENT_TYPE == EMPLOYED',
  },
  {
    questionId: 103,
    code: 'BUSINESS_NAME',
    order: 3,
    text: 'What is the name of your business?',
    answerType: 'STRING',
    mandatory: true,
    displayCondition: 'EMPLOYMENT_TYPE == BUSINESS_OWNER',
  },
  {
    questionId: 104,
    code: 'MONTHLY_INCOME',
    order: 4,
    text: 'What is your average monthly income (Tsh)?',
    answerType: 'NUMBER',
    mandatory: true,
  },
  { questionId: 105, code: 'DOB', order: 5, text: 'Date of birth', answerType: 'DATE', mandatory: true },
  { questionId: 106, code: 'NATIONAL_ID', order: 6, text: 'NIDA number', answerType: 'ID', mandatory: true },
  {
    questionId: 107,
    code: 'RESIDENCE_1',
    order: 7,
    text: 'Where do you live? (street, ward, district, region)',
    answerType: 'STRING',
    mandatory: true,
  },
  {
    questionId: 108,
    code: 'NEXT_OF_KIN_NAME',
    order: 8,
    text: 'Full name of your next of kin',
    answerType: 'STRING',
    mandatory: true,
  },
  {
    questionId: 109,
    code: 'NEXT_OF_KIN_PHONE',
    order: 9,
    text: 'Phone number of your next of kin',
    answerType: 'PHONE',
    mandatory: false,
  },
];

export const BATCH_SIZE = 3;

const CONDITION = /^(\w+)\s*==\s*(\w+)$/;

/**
 * Undecided means the question this one depends on has no answer yet. It is kept apart from
 * skipped because such a question must not be asked now, yet still holds up completion if it is
 * mandatory.
 */
type Applicability = 'applies' | 'skipped' | 'undecided';

function applicability(question: KycQuestionDefinition, answers: Record<string, string>): Applicability {
  const match = question.displayCondition?.match(CONDITION);
  if (!match) return 'applies';
  const answer = answers[match[1] ?? ''];
  if (answer === undefined) return 'undecided';
  // The comparison is exact, so the value in a condition must be spelled like the option: FARMER
  // makes EMPLOYER_NAME skipped, EMPLOYED makes it apply.
  return answer === match[2] ? 'applies' : 'skipped';
}

export function findQuestion(code: string): KycQuestionDefinition | undefined {
  return QUESTIONS.find((question) => question.code === code);
}

export function isApplicable(question: KycQuestionDefinition, answers: Record<string, string>): boolean {
  return applicability(question, answers) === 'applies';
}

/**
 * The next unanswered questions that apply given the stored answers. A question whose condition
 * depends on an unanswered question waits for a later batch.
 */
export function nextBatch(answers: Record<string, string>): KycQuestionDefinition[] {
  // Filtering comes before the cut, so answered and inapplicable questions take up no place in the
  // batch.
  return QUESTIONS.filter(
    (question) => answers[question.code] === undefined && isApplicable(question, answers),
  ).slice(0, BATCH_SIZE);
}

/**
 * Optional questions do not count, so this can be true while nextBatch still offers
 * NEXT_OF_KIN_PHONE.
 */
export function isQuestionnaireComplete(answers: Record<string, string>): boolean {
  return QUESTIONS.every(
    (question) =>
      !question.mandatory ||
      answers[question.code] !== undefined ||
      applicability(question, answers) === 'skipped',
  );
}

export function questionJson(question: KycQuestionDefinition) {
  return {
    questionId: question.questionId,
    code: question.code,
    order: question.order,
    text: question.text,
    answerType: question.answerType,
    options: question.options ?? [],
    mandatory: question.mandatory,
    skippable: !question.mandatory,
    ...(question.displayCondition ? { displayCondition: question.displayCondition } : {}),
  };
}

function adultBirthDateProblem(value: string, today: Date): string | undefined {
  // The pattern fixes the shape, and parsing then rejects values such as month 13.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value) || Number.isNaN(Date.parse(`${value}T00:00:00Z`))) {
    return 'must be a date written as yyyy-MM-dd';
  }
  const born = new Date(`${value}T00:00:00Z`);
  // Someone born on 29 February 2004 comes of age on 1 March 2022, because Date.UTC rolls the
  // missing day over.
  const eighteenth = new Date(Date.UTC(born.getUTCFullYear() + 18, born.getUTCMonth(), born.getUTCDate()));
  if (born.getUTCFullYear() < 1900) return 'must be after 1900';
  // Both sides are instants and the birthday starts at midnight UTC, so a borrower passes on the
  // eighteenth birthday itself.
  if (eighteenth > today) return 'shows an age under 18; borrowers must be adults';
  return undefined;
}

/** Why the value does not fit the question, or undefined when it does. */
export function answerProblem(
  question: KycQuestionDefinition,
  value: string,
  today: Date,
): string | undefined {
  // The texts leave out the subject, so the caller has to put a field name in front. An answer
  // type without a case here would yield undefined and so accept every value.
  switch (question.answerType) {
    case 'SELECT':
      return question.options?.includes(value) ? undefined : `must be one of ${question.options?.join(', ')}`;
    case 'DATE':
      return adultBirthDateProblem(value, today);
    case 'ID':
      return /^\d{20}$/.test(value) ? undefined : 'must be the 20 digits of the NIDA number';
    case 'NUMBER':
      // Takes plain digits with an optional decimal part: 850000 and 850000.5 pass, while 850,000
      // and -1 do not.
      return /^\d+(\.\d+)?$/.test(value) ? undefined : 'must be a number';
    case 'PHONE':
      return MSISDN_PATTERN.test(value) ? undefined : 'must be 255 followed by 9 digits';
    case 'STRING':
      return value.length <= 200 ? undefined : 'must be at most 200 characters';
  }
}
