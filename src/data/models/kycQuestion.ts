import {
  type JsonObject,
  readList,
  readObject,
  readText,
  readTrimmedText,
  readWholeNumber,
} from './jsonReaders';

interface QuestionFields {
  code: string;
  order: number;
  text: string;
  answerType: string;
  options: readonly string[];
  mandatory: boolean;
  displayCondition: string | null;
}

/** A value that must have one JSON type when present; null and absence count as absent. */
function strictlyTyped<T>(
  map: JsonObject,
  key: string,
  type: 'number' | 'boolean' | 'string',
): T | undefined {
  const value = Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
  if (value === undefined || value === null) return undefined;
  if (typeof value !== type || (type === 'number' && !Number.isFinite(value))) {
    throw new TypeError(`KYC question "${key}" must be a ${type}`);
  }
  return value as T;
}

/** One question of the KYC questionnaire, as the backend serves it. */
export class KycQuestion implements QuestionFields {
  readonly code: string;
  readonly order: number;
  readonly text: string;
  /** As sent; compare it upper-cased. */
  readonly answerType: string;
  readonly options: readonly string[];
  /** Only marks the question with an asterisk; nothing blocks saving without it. */
  readonly mandatory: boolean;
  readonly displayCondition: string | null;

  constructor(fields: Partial<QuestionFields> = {}) {
    this.code = fields.code ?? '';
    this.order = fields.order ?? 0;
    this.text = fields.text ?? '';
    this.answerType = fields.answerType ?? 'STRING';
    this.options = Object.freeze([...(fields.options ?? [])]);
    this.mandatory = fields.mandatory ?? true;
    this.displayCondition = fields.displayCondition ?? null;
    Object.freeze(this);
  }

  /**
   * Reads a question. "order" must be a number, "mandatory" and "skippable" booleans and
   * "displayCondition" a text where present: another type fails the whole parse with a TypeError.
   */
  static fromMap(map: JsonObject): KycQuestion {
    const order = strictlyTyped<number>(map, 'order', 'number');
    const mandatory = strictlyTyped<boolean>(map, 'mandatory', 'boolean');
    strictlyTyped<boolean>(map, 'skippable', 'boolean');
    const displayCondition = strictlyTyped<string>(map, 'displayCondition', 'string');
    return new KycQuestion({
      code: readText(map.code) ?? '',
      order: readWholeNumber(order) ?? 0,
      text: readText(map.text) ?? '',
      answerType: readText(map.answerType) ?? 'STRING',
      options: readList(map.options, readText),
      mandatory,
      displayCondition: displayCondition === '' ? null : displayCondition,
    });
  }
}

/**
 * The questions of the first key in `keys` that holds a non-empty list (else of the first that holds
 * any list), sorted by "order". A question without an order takes its position among the questions.
 */
export function _kycQuestionsFromMapKeys(map: JsonObject, keys: readonly string[]): KycQuestion[] {
  const own = (key: string) => (Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined);
  const lists = keys.map(own).filter((value): value is unknown[] => Array.isArray(value));
  const chosen = lists.find((list) => list.length > 0) ?? lists[0] ?? [];
  const questions = chosen
    .map(readObject)
    .filter((entry): entry is JsonObject => entry !== null)
    .map((entry, position) =>
      KycQuestion.fromMap(
        entry.order === undefined || entry.order === null ? { ...entry, order: position } : entry,
      ),
    );
  // A stable sort keeps the served order among equal orders.
  return questions.sort((a, b) => a.order - b.order);
}

const START_KEYS = [
  'questionSnapshot',
  'nextQuestions',
  'questions',
  'unansweredQuestions',
  'pendingQuestions',
];
const RESUME_KEYS = [
  'nextQuestions',
  'questionSnapshot',
  'questions',
  'unansweredQuestions',
  'pendingQuestions',
];

const COMPLETE_STATUSES: ReadonlySet<string> = new Set([
  'COMPLETE',
  'COMPLETED',
  'APPROVED',
  'VERIFIED',
  'PASSED',
]);

interface SessionFields {
  kycSessionId: string;
  method: string;
  status: string;
  questions: readonly KycQuestion[];
  answers: ReadonlyMap<string, unknown>;
  hasNextQuestions: boolean;
}

/** The stored answers by question code (own keys only), or none. */
function answersOf(map: JsonObject): Map<string, unknown> {
  return new Map(Object.entries(readObject(map.answers) ?? {}));
}

/** A KYC session: its questions, the answers the backend holds, and its progress. */
export class KycSession implements SessionFields {
  readonly kycSessionId: string;
  readonly method: string;
  readonly status: string;
  readonly questions: readonly KycQuestion[];
  /** The backend's stored value of each answered question, of any type. */
  readonly answers: ReadonlyMap<string, unknown>;
  /** The backend served the next questions itself, already filtered by their conditions. */
  readonly hasNextQuestions: boolean;

  constructor(fields: Partial<SessionFields> = {}) {
    this.kycSessionId = fields.kycSessionId ?? '';
    this.method = fields.method ?? '';
    this.status = fields.status ?? '';
    this.questions = Object.freeze([...(fields.questions ?? [])]);
    this.answers = new Map(fields.answers ?? []);
    this.hasNextQuestions = fields.hasNextQuestions ?? false;
    Object.freeze(this);
  }

  /** The answer to starting a session. */
  static fromMap(map: JsonObject): KycSession {
    return new KycSession({
      kycSessionId: readText(map.kycSessionId) ?? '',
      method: readText(map.method) ?? '',
      status: readText(map.status) ?? '',
      questions: _kycQuestionsFromMapKeys(map, START_KEYS),
      answers: answersOf(map),
    });
  }

  /** The answer to resuming the questionnaire of `kycSessionId`. */
  static fromQuestionnaireResume(kycSessionId: string, map: JsonObject): KycSession {
    const next = map.nextQuestions;
    return new KycSession({
      kycSessionId: readTrimmedText(map.kycSessionId) ?? kycSessionId,
      method: readText(map.method) ?? '',
      status: readText(map.status) ?? 'IN_PROGRESS',
      questions: _kycQuestionsFromMapKeys(map, RESUME_KEYS),
      answers: answersOf(map),
      hasNextQuestions: Array.isArray(next) && next.length > 0,
    });
  }

  get isQuestionnaireComplete(): boolean {
    return COMPLETE_STATUSES.has(this.status.toUpperCase());
  }
}
