import { atom } from 'jotai';

import { declareSessionScoped, type SessionEvent, sessionEpoch } from '@/core/providers/sessionScope';
import { delay } from '@/core/utils/delay';

import {
  NetworkException,
  ServerException,
  TimeoutException,
  UnauthorizedException,
  UnknownException,
  ValidationException,
} from './apiExceptions';

// Replies that refuse this attempt without saying what became of the request: a time-out of the
// server's own, too many requests, and a token that had to be renewed first.
const UNSETTLED_REPLY_STATUSES: ReadonlySet<number> = new Set([401, 408, 429]);

/** The HTTP status of the reply an error was made from, or null when no reply came. */
function replyStatusOf(error: unknown): number | null {
  if (
    error instanceof ValidationException ||
    error instanceof UnknownException ||
    error instanceof ServerException ||
    error instanceof UnauthorizedException
  ) {
    return error.httpStatus;
  }
  return null;
}

/**
 * Whether the backend answered that the request first sent with this key is still being carried
 * out (409, "still being processed"): its outcome comes later, to a retry with the same key.
 */
export function isStillBeingProcessed(error: unknown): boolean {
  if (replyStatusOf(error) !== 409 || !(error instanceof Error)) return false;
  const items = error instanceof ValidationException ? error.errors : [];
  if (items.some((item) => item.reason?.trim().toUpperCase() === 'REQUEST_IN_PROGRESS')) return true;
  const texts = [error.message, ...items.map((item) => item.details ?? '')];
  return texts.some((text) => text.toLowerCase().includes('still being processed'));
}

/**
 * Whether a failed request may have been carried out by the backend all the same: no answer came
 * (time-out, dropped or refused connection, a transport failure of another kind), the server failed
 * part-way (5xx), or the answer refused only this attempt (408, 429, 401, 409 "still being
 * processed"). Any other answer (400, 403, 404, 409 of a conflict, 422, ...) is definite.
 */
export function isOutcomeUnknown(error: unknown): boolean {
  if (error instanceof TimeoutException || error instanceof NetworkException) return true;
  if (error instanceof ServerException) return true;
  const status = replyStatusOf(error);
  if (status === null) return error instanceof UnknownException;
  return UNSETTLED_REPLY_STATUSES.has(status) || isStillBeingProcessed(error);
}

/** A stable text of a request's content, the same for equal contents whatever their key order. */
function fingerprintOf(request: unknown): string {
  const sorted = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(sorted);
    if (typeof value === 'object' && value !== null) {
      return Object.fromEntries(
        Object.keys(value)
          .sort()
          .map((key) => [key, sorted((value as Record<string, unknown>)[key])]),
      );
    }
    return value;
  };
  return JSON.stringify(sorted(request)) ?? '';
}

/** How long a request that is still being processed waits before it is asked after again. */
export const STILL_PROCESSING_PAUSE_MS = 2000;
const STILL_PROCESSING_RETRIES = 4;

export interface SubmitOptions {
  /** Told each time the backend says the request is still being processed, before the pause. */
  onStillProcessing?: () => void;
  /** Whether to go on asking after a pause (false once the borrower has left). */
  isWanted?: () => boolean;
  /** The pause before asking again. */
  pause?: () => Promise<void>;
}

/**
 * The idempotency keys of one kind of request, by the borrower's intent (the request's content).
 * A request whose outcome is unknown keeps its key, so that asking again for the same thing is a
 * retry the backend answers from its record, never a second request; a definite answer drops the
 * key, and the next request for the same thing is a new one.
 */
export class RetrySafeIdempotencyKey {
  private readonly pending = new Map<string, string>();

  constructor(private readonly newKey: () => string) {}

  /** The key for this request's content: the pending one of an unsettled request, else a new one. */
  keyFor(request: unknown): string {
    const fingerprint = fingerprintOf(request);
    const held = this.pending.get(fingerprint);
    if (held !== undefined) return held;
    const key = this.newKey();
    this.pending.set(fingerprint, key);
    return key;
  }

  /** Whether this request's content was sent before and its outcome is still unknown. */
  isAwaitingRetry(request: unknown): boolean {
    return this.pending.has(fingerprintOf(request));
  }

  /** Records how the request sent with `key` ended: null for a success, else its error. */
  settle(request: unknown, key: string, failure: unknown): void {
    const fingerprint = fingerprintOf(request);
    if (this.pending.get(fingerprint) !== key) return;
    if (failure === null || !isOutcomeUnknown(failure)) this.pending.delete(fingerprint);
  }

  /**
   * Sends `request` with its key through `send` and settles the key by the outcome. While the
   * backend says the request is still being processed, tells `onStillProcessing` and asks again
   * with the same key after a pause, a few times and only while the borrower still waits; the
   * last outcome (value or error) passes to the caller unchanged.
   */
  async submit<T>(
    request: unknown,
    send: (idempotencyKey: string) => Promise<T>,
    {
      onStillProcessing,
      isWanted = () => true,
      pause = () => delay(STILL_PROCESSING_PAUSE_MS),
    }: SubmitOptions = {},
  ): Promise<T> {
    const key = this.keyFor(request);
    for (let retries = 0; ; retries += 1) {
      try {
        const result = await send(key);
        this.settle(request, key, null);
        return result;
      } catch (error) {
        this.settle(request, key, error);
        const asksAgain =
          onStillProcessing !== undefined &&
          isStillBeingProcessed(error) &&
          retries < STILL_PROCESSING_RETRIES &&
          isWanted();
        if (!asksAgain) throw error;
        onStillProcessing();
        await pause();
        if (!isWanted()) throw error;
      }
    }
  }
}

/**
 * The keys of one kind of request for the whole session, in memory: a request whose answer was lost
 * keeps its key when its page or sheet is closed and opened again. Sign-in, logout and the account
 * switch start over.
 */
export function sessionIdempotencyKeys(name: string, newKey: () => string) {
  const events: readonly SessionEvent[] = ['signIn', 'logout', 'accountSwitch'];
  declareSessionScoped(name, events);
  const session = sessionEpoch(events);
  return atom((get) => {
    get(session);
    return new RetrySafeIdempotencyKey(newKey);
  });
}
