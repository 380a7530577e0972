import { type TextChoice } from '@/core/localization/useText';
import { SecureStorageException } from '@/core/platform/secureStore';
import { safeTextForm } from '@/data/models/jsonReaders';

import { type ValidationErrorItem } from './validationErrorItem';

// Each type stands alone (no shared base), so catching one never catches another. The types made
// from a backend reply keep its HTTP status (null when made otherwise): whether the backend has
// settled a request depends on it.

export class NetworkException extends Error {
  override readonly name = 'NetworkException';

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

export class TimeoutException extends Error {
  override readonly name = 'TimeoutException';

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

export class UnauthorizedException extends Error {
  override readonly name = 'UnauthorizedException';

  constructor(
    message: string,
    readonly httpStatus: number | null = null,
  ) {
    super(message);
  }

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

export class ServerException extends Error {
  override readonly name = 'ServerException';

  constructor(
    message: string,
    readonly httpStatus: number | null = null,
  ) {
    super(message);
  }

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

export class UnknownException extends Error {
  override readonly name = 'UnknownException';

  constructor(
    message: string,
    readonly httpStatus: number | null = null,
  ) {
    super(message);
  }

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

export class ValidationException extends Error {
  override readonly name = 'ValidationException';

  constructor(
    message: string,
    readonly errors: readonly ValidationErrorItem[] = [],
    readonly httpStatus: number | null = null,
  ) {
    super(message);
  }

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

const MAX_SHOWN_LENGTH = 120;
const UNREADABLE_ERROR_MESSAGE = 'Something went wrong';

/** The first item's details, else the first reason, else the message, else "Validation failed". */
export function validationUserMessage(error: ValidationException): string {
  const details = error.errors.map((item) => (item.details ?? '').trim()).find((text) => text !== '');
  if (details) return details;
  const reason = error.errors.map((item) => (item.reason ?? '').trim()).find((text) => text !== '');
  if (reason) return reason;
  return error.message.trim() !== '' ? error.message : 'Validation failed';
}

/**
 * The text form of a caught value: its own toString where it has one (errors do), never throwing;
 * otherwise, or when that fails, the safe form of `safeTextForm`.
 */
function caughtTextForm(error: unknown): string {
  if (typeof error === 'object' && error !== null && !Array.isArray(error)) {
    try {
      const { toString } = error as { toString?: unknown };
      if (typeof toString === 'function' && toString !== Object.prototype.toString) {
        const text: unknown = toString.call(error);
        if (typeof text === 'string') return text;
      }
    } catch {
      // A throwing toString falls back to the safe form below.
    }
  }
  return safeTextForm(error);
}

/**
 * The one text shown to the user for any caught error. A failure of the phone's own storage is the
 * app's to explain: in the current language when `t` is given.
 */
export function userMessageFromApiException(error: unknown, t?: TextChoice): string {
  if (error instanceof SecureStorageException) {
    const english = "This phone's storage could not be used. Please try again.";
    return t ? t(english, 'Hifadhi ya simu hii haikuweza kutumika. Tafadhali jaribu tena.') : english;
  }
  if (error instanceof ValidationException) return validationUserMessage(error);
  if (
    error instanceof UnknownException ||
    error instanceof ServerException ||
    error instanceof UnauthorizedException
  ) {
    return error.message;
  }
  if (error instanceof TimeoutException) return 'Request timed out.';
  if (error instanceof NetworkException) return 'No internet connection.';
  // A rejection without a reason would otherwise show an empty or "undefined" toast.
  const textForm = caughtTextForm(error);
  const text = textForm.trim() === '' ? UNREADABLE_ERROR_MESSAGE : textForm;
  return text.length > MAX_SHOWN_LENGTH ? `${text.slice(0, MAX_SHOWN_LENGTH - 3)}...` : text;
}
