import * as fc from 'fast-check';

import { isJsonObject } from '@/data/models/jsonReaders';

/** Words that only a broken conversion leaves in a text: the generated texts never contain them. */
const CONVERSION_LEFTOVERS = /NaN|undefined|Infinity|\[object /;

/** Keys every reply may carry: the envelope and its error items. */
export const ENVELOPE_KEYS = ['status', 'data', 'message', 'errors', 'field', 'reason', 'details'] as const;

/** Texts that steer the readers into their branches, besides random ones. */
const MEANINGFUL_TEXTS = [
  'SUCCESS',
  'success',
  'ERROR',
  'Error',
  '',
  '   ',
  'OTP_REQUIRED',
  'otpRef=ab-12',
  'PROFILE_INCOMPLETE',
  '42',
  ' 7 ',
  '-3',
  '12.5',
  '1e400',
  '9'.repeat(400),
  '0x10',
];

const NESTING_DEPTHS = [100, 3_200, 4_500, 10_000];

function nestedLists(depth: number): unknown {
  let value: unknown = [];
  for (let level = 0; level < depth; level += 1) value = [value];
  return value;
}

function nestedObjects(depth: number, key: string): unknown {
  let value: unknown = {};
  for (let level = 0; level < depth; level += 1) value = { [key]: value };
  return value;
}

const fail = () => {
  throw new Error('hostile value');
};

/** Objects whose conversions fail; a reader must never call them. */
function hostileValues(): unknown[] {
  return [
    { toString: 1 },
    { toString: fail },
    { valueOf: fail, toString: fail },
    { toJSON: fail },
    Object.create(null),
    [{ toString: 1 }],
    [''],
    [],
    Symbol('hostile'),
    10n ** 30n,
  ];
}

const text = () =>
  fc.oneof(
    fc.constantFrom(...MEANINGFUL_TEXTS),
    fc.string({ maxLength: 12 }).filter((value) => !CONVERSION_LEFTOVERS.test(value)),
  );

const oddNumber = () =>
  fc.oneof(
    fc.constantFrom(Infinity, -Infinity, NaN, -0, Number.MAX_VALUE, 2 ** 53 + 1, 1e21, 5e-324, 3.7),
    fc.integer(),
    fc.double(),
  );

const scalar = (): fc.Arbitrary<unknown> =>
  fc.oneof(text(), oddNumber(), fc.boolean(), fc.constant(null), fc.constant(undefined));

/** Very deep lists and objects, as values and as JSON text, whose naive text form overflows the stack. */
export const deeplyNested = (keys: readonly string[] = ENVELOPE_KEYS): fc.Arbitrary<unknown> =>
  fc
    .tuple(fc.constantFrom(...NESTING_DEPTHS), fc.constantFrom(...keys), fc.boolean(), fc.boolean())
    .map(([depth, key, asObjects, asText]) => {
      if (!asText) return asObjects ? nestedObjects(depth, key) : nestedLists(depth);
      return asObjects
        ? `${`{"${key}":`.repeat(depth)}1${'}'.repeat(depth)}`
        : `${'['.repeat(depth)}${']'.repeat(depth)}`;
    });

/**
 * Any value a broken or hostile backend (or a thrown non-error) may hand the readers: wrong types,
 * huge and non-finite numbers, deep nesting, objects with throwing toString/valueOf/toJSON or
 * getters, lists where objects belong, and all of these as JSON text. Objects favour `keys`, so the
 * readers under test meet their own keys with bad values.
 */
export function malformedJson(keys: readonly string[] = []): fc.Arbitrary<unknown> {
  const allKeys = [...ENVELOPE_KEYS, ...keys];
  const key = fc.oneof({ weight: 4, arbitrary: fc.constantFrom(...allKeys) }, fc.string({ maxLength: 6 }));
  const { value } = fc.letrec<{ value: unknown }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      { weight: 4, arbitrary: scalar() },
      fc.constantFrom(...hostileValues()),
      deeplyNested(allKeys),
      fc.array(tie('value'), { maxLength: 4 }),
      { weight: 3, arbitrary: fc.dictionary(key, tie('value'), { maxKeys: 6 }) },
      tie('value').map((inner) => jsonTextOf(inner)),
    ),
  }));
  return value;
}

/** A map for a model's fromMap: malformed values under the model's own keys, among others. */
export function malformedObject(keys: readonly string[]): fc.Arbitrary<Record<string, unknown>> {
  return fc.oneof(
    malformedJson(keys).filter(isJsonObject),
    fc.dictionary(fc.constantFrom(...keys), malformedJson(keys)),
  );
}

/**
 * Anything code may throw: malformed values as above, and errors and objects whose text form or
 * properties fail to read.
 */
export function caughtValue(): fc.Arbitrary<unknown> {
  const throwingMessage = Object.defineProperty(new Error(), 'message', { get: fail });
  const throwingToString = Object.assign(new Error('bad'), { toString: fail });
  const throwingGetter = Object.defineProperty({}, 'message', { enumerable: true, get: fail });
  return fc.oneof(
    malformedJson(),
    fc.constantFrom(throwingMessage, throwingToString, throwingGetter, fail, new TypeError('plain')),
  );
}

/** A reply shaped like the envelope around malformed data, or anything malformed at all. */
export function malformedReply(keys: readonly string[] = []): fc.Arbitrary<unknown> {
  const inner = malformedJson(keys);
  const envelope = fc.record(
    {
      status: fc.oneof(fc.constantFrom('SUCCESS', 'success', 'ERROR', 'error'), inner),
      data: fc.oneof({ weight: 3, arbitrary: fc.dictionary(fc.constantFrom(...keys, 'data'), inner) }, inner),
      message: inner,
      errors: fc.oneof(fc.array(fc.dictionary(fc.constantFrom(...ENVELOPE_KEYS), inner)), inner),
    },
    { requiredKeys: [] },
  );
  return fc.oneof(
    { weight: 2, arbitrary: envelope },
    envelope.map((body) => jsonTextOf(body)),
    { weight: 2, arbitrary: fc.dictionary(fc.constantFrom(...keys, 'data', 'user'), inner) },
    inner,
  );
}

/** The value as JSON text where it has one, else an arbitrary text. */
function jsonTextOf(value: unknown): string {
  try {
    return JSON.stringify(value) ?? 'not json';
  } catch {
    return '{"truncated":';
  }
}

const MAX_MODEL_DEPTH = 8;

/**
 * Fails when a value read from malformed input carries the leftovers of a broken conversion: a text
 * with "NaN", "undefined", "Infinity" or "[object ", or a number that is not finite. Walks records,
 * lists and getters of class instances.
 */
export function expectNoConversionLeftovers(value: unknown, path = 'value', depth = 0): void {
  if (depth > MAX_MODEL_DEPTH) throw new Error(`${path} nests deeper than any model`);
  if (typeof value === 'string') {
    if (CONVERSION_LEFTOVERS.test(value))
      throw new Error(`${path} is the broken text ${JSON.stringify(value)}`);
    return;
  }
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new Error(`${path} is the number ${value}`);
    return;
  }
  if (typeof value !== 'object' || value === null) return;
  if (Array.isArray(value)) {
    value.forEach((entry, index) => expectNoConversionLeftovers(entry, `${path}[${index}]`, depth + 1));
    return;
  }
  for (const [name, entry] of Object.entries(value)) {
    expectNoConversionLeftovers(entry, `${path}.${name}`, depth + 1);
  }
  const prototype: unknown = Object.getPrototypeOf(value);
  if (prototype === Object.prototype || prototype === null || typeof prototype !== 'object') return;
  for (const [name, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(prototype))) {
    if (descriptor.get) {
      expectNoConversionLeftovers((value as Record<string, unknown>)[name], `${path}.${name}`, depth + 1);
    }
  }
}

/** One way the app reads backend input, for the malformed-input property. */
export interface Reading {
  name: string;
  /** The inputs it meets; `malformedReply(keys)` or `malformedJson(keys)` with its own keys. */
  input: fc.Arbitrary<unknown>;
  read(input: unknown): unknown;
  /** The errors it may raise by contract (a strict type error, a repository's own refusal). */
  mayRaise?(error: unknown): boolean;
  /** False where the result passes raw data on rather than reading it (e.g. the success data). */
  readsFields?: boolean;
}

/** Runs per reading: enough to meet every branch of the generators, few enough for `npm run check`. */
export const PROPERTY_RUNS = 200;

/**
 * Feeds `reading` malformed input: it must not throw except as it may by contract, and nothing it
 * reads (nor the message and items of an error it may raise) may carry conversion leftovers.
 */
export async function expectReadingCopesWithMalformedInput(reading: Reading): Promise<void> {
  await fc.assert(
    fc.asyncProperty(reading.input, async (input) => {
      let result: unknown;
      try {
        result = await reading.read(input);
      } catch (error) {
        if (!reading.mayRaise?.(error)) throw error;
        expectNoConversionLeftovers({ ...(error as object), message: (error as Error).message }, 'error');
        return;
      }
      if (reading.readsFields !== false) expectNoConversionLeftovers(result);
    }),
    { numRuns: PROPERTY_RUNS },
  );
}
