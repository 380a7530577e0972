import { isJsonObject, type JsonObject } from '@/core/utils/json';

// The one home of the rules for reading backend JSON. Every reader takes any value and never
// throws: a value it cannot use is absent (null), so models fall back to their defaults.

export { isJsonObject, type JsonObject };

/** A value read from a JSON value, or null when it is absent or unusable. */
export type JsonReader<T> = (value: unknown) => T | null;

/** Text of a scalar; structures and non-finite numbers have none. */
function scalarText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return null;
}

/**
 * Lenient text, untrimmed: text as it is, numbers and booleans in their text form. Empty text,
 * lists and objects (which hold no single text) and non-finite numbers are absent.
 */
export function readText(value: unknown): string | null {
  const text = scalarText(value);
  return text === null || text === '' ? null : text;
}

/** Lenient text as `readText`, trimmed; blank text is absent. */
export function readTrimmedText(value: unknown): string | null {
  const text = scalarText(value)?.trim();
  return text ? text : null;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const WHOLE = /^[+-]?\d+$/;

/** Lenient number: a finite number, or decimal text (blanks around it allowed). */
export function readNumber(value: unknown): number | null {
  let number: number | null = null;
  if (typeof value === 'number') number = value;
  else if (typeof value === 'string' && DECIMAL.test(value.trim())) number = Number(value.trim());
  // Adding 0 turns -0 into 0.
  return number !== null && Number.isFinite(number) ? number + 0 : null;
}

/**
 * Whole number: a number with its fraction cut off, or whole-number text. Values beyond the range
 * where every whole number is exact (about 9e15) are absent rather than rounded or infinite.
 */
export function readWholeNumber(value: unknown): number | null {
  let number: number | null = null;
  if (typeof value === 'number') number = Math.trunc(value);
  else if (typeof value === 'string' && WHOLE.test(value.trim())) number = Number(value.trim());
  return number !== null && Number.isSafeInteger(number) ? number + 0 : null;
}

/** Strict text, for keys typed strictly: only a non-empty string, untrimmed. */
export function readStrictText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Strict number: only a finite number. */
export function readStrictNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** Strict boolean: only true or false. */
export function readStrictBoolean(value: unknown): boolean | null {
  return typeof value === 'boolean' ? value : null;
}

/** Raised by the typed readers for a key whose value has another type than the one it must have. */
export class JsonTypeError extends TypeError {
  override readonly name = 'JsonTypeError';
}

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return 'a number that is not finite';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/**
 * Typed text, for keys whose type is part of the contract: absent or null gives null, a string is
 * kept (empty text counts as absent); any other value raises `JsonTypeError`.
 */
export function readTypedText(map: JsonObject, key: string): string | null {
  const value = ownValue(map, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new JsonTypeError(`"${key}" holds ${kindOf(value)}, not text`);
  return value === '' ? null : value;
}

/** Typed number, as `readTypedText`: only a finite number is a number; text holding one raises. */
export function readTypedNumber(map: JsonObject, key: string): number | null {
  const value = ownValue(map, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new JsonTypeError(`"${key}" holds ${kindOf(value)}, not a number`);
  }
  return value + 0;
}

/** A nested object (not a list), or null. */
export function readObject(value: unknown): JsonObject | null {
  return isJsonObject(value) ? value : null;
}

/** The object elements of a list, in order; anything else gives an empty list. */
export function readObjectList(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

/** The elements of a list that `read` accepts, in order; anything else gives an empty list. */
export function readList<T>(value: unknown, read: JsonReader<T>): T[] {
  if (!Array.isArray(value)) return [];
  return value.map((element) => read(element)).filter((element): element is T => element !== null);
}

/** An object, or JSON text that decodes to one (never raising on bad text); else null. */
export function readObjectOrJsonText(value: unknown): JsonObject | null {
  if (typeof value !== 'string') return readObject(value);
  try {
    return readObject(JSON.parse(value));
  } catch {
    return null;
  }
}

/** The value of `key` when the object holds it itself (never one inherited from its prototype). */
function ownValue(map: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/** The first of several spellings of a key, in order, whose value `read` accepts; else null. */
export function firstPresent<T>(map: JsonObject, keys: readonly string[], read: JsonReader<T>): T | null {
  for (const key of keys) {
    const value = read(ownValue(map, key));
    if (value !== null) return value;
  }
  return null;
}

const MAX_TEXT_FORM_DEPTH = 16;
const MAX_TEXT_FORM_LENGTH = 2000;
const CUT = '…';

interface TextBudget {
  left: number;
  isCut: boolean;
}

/** Writes `value` as JSON into `parts` until the budget is spent; reads no toJSON or toString. */
function writeBoundedJson(value: unknown, depth: number, parts: string[], budget: TextBudget): void {
  const write = (text: string) => {
    if (budget.isCut) return;
    if (text.length > budget.left) {
      parts.push(text.slice(0, budget.left) + CUT);
      budget.isCut = true;
      return;
    }
    parts.push(text);
    budget.left -= text.length;
  };
  if (typeof value === 'string') {
    write(JSON.stringify(value.slice(0, budget.left + 1)));
  } else if (typeof value === 'number') {
    write(Number.isFinite(value) ? String(value) : 'null');
  } else if (typeof value === 'boolean' || typeof value === 'bigint') {
    write(String(value));
  } else if (typeof value !== 'object' || value === null) {
    write('null');
  } else if (depth >= MAX_TEXT_FORM_DEPTH) {
    write(Array.isArray(value) ? `[${CUT}]` : `{${CUT}}`);
  } else if (Array.isArray(value)) {
    write('[');
    for (let index = 0; index < value.length && !budget.isCut; index += 1) {
      if (index > 0) write(',');
      writeBoundedJson(value[index], depth + 1, parts, budget);
    }
    write(']');
  } else {
    write('{');
    const keys = Object.keys(value);
    for (let index = 0; index < keys.length && !budget.isCut; index += 1) {
      const key = keys[index] ?? '';
      if (index > 0) write(',');
      write(`${JSON.stringify(key)}:`);
      let entry: unknown;
      try {
        entry = (value as JsonObject)[key];
      } catch {
        entry = null;
      }
      writeBoundedJson(entry, depth + 1, parts, budget);
    }
    write('}');
  }
}

/**
 * The text form of any value, never throwing: text as it is, finite numbers and booleans as text,
 * lists and objects as JSON cut at 16 levels and about 2,000 characters (marked "…"); nothing,
 * non-finite numbers and values that cannot be read give "".
 */
export function safeTextForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value !== 'object' || value === null) return scalarText(value) ?? '';
  try {
    const parts: string[] = [];
    writeBoundedJson(value, 0, parts, { left: MAX_TEXT_FORM_LENGTH, isCut: false });
    return parts.join('');
  } catch {
    return '';
  }
}
