import { ValidationException } from '@/data/api/apiExceptions';

/** Type, text form and items of an error, for comparisons that the matchers' error equality would blur. */
export function errorShape(error: unknown): unknown {
  return {
    type: error instanceof Object ? error.constructor : typeof error,
    text: String(error),
    errors: error instanceof ValidationException ? error.errors.map((item) => ({ ...item })) : undefined,
  };
}

/** The error a promise rejects with; fails the test when it resolves. */
export async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}
