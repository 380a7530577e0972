/*
 * Validates request bodies. requireObject turns away anything but a JSON object with a 400, and a
 * FieldCheck then reads single fields from that object. A bad field is recorded rather than
 * thrown, so reading goes on to the next one. What text and msisdn return may be used only after
 * done has passed without throwing.
 */
import { ApiError, type ErrorItem, item } from './envelope';

export type JsonObject = Record<string, unknown>;

export const MSISDN_PATTERN = /^255\d{9}$/;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function requireObject(value: unknown, what = 'Request body'): JsonObject {
  if (!isObject(value)) {
    throw new ApiError(400, `${what} must be a JSON object`, [
      item(null, 'INVALID_BODY', `${what} must be a JSON object`),
    ]);
  }
  return value;
}

interface StringRule {
  pattern?: RegExp;
  details?: string;
  maxLength?: number;
}

/** Collects every problem of one request so the caller hears about all fields at once. */
export class FieldCheck {
  private readonly items: ErrorItem[] = [];

  constructor(private readonly body: JsonObject) {}

  /**
   * The label replaces the field name in errors, which helps when source is a nested object rather
   * than the body.
   */
  text(field: string, rule: StringRule = {}, source: JsonObject = this.body, label = field): string {
    const value = source[field];
    if (typeof value !== 'string' || value.trim() === '') {
      this.fail(label, 'REQUIRED', `${label} is required`);
      // The empty result only lets the caller carry on; the recorded problem makes done throw.
      return '';
    }
    // Length and pattern are tested on the trimmed text, which is also what is returned. Length
    // goes first, so one text adds at most one problem.
    const text = value.trim();
    if (rule.maxLength !== undefined && text.length > rule.maxLength) {
      this.fail(label, 'TOO_LONG', `${label} must be at most ${rule.maxLength} characters`);
    } else if (rule.pattern && !rule.pattern.test(text)) {
      this.fail(label, 'INVALID_FORMAT', rule.details ?? `${label} has an invalid format`);
    }
    return text;
  }

  msisdn(field: string, source: JsonObject = this.body, label = field): string {
    return this.text(
      field,
      { pattern: MSISDN_PATTERN, details: `${label} must be 255 followed by 9 digits` },
      source,
      label,
    );
  }

  fail(field: string | null, reason: string, details: string): void {
    this.items.push(item(field, reason, details));
  }

  /** Throws a 400 naming every failed field, if there is one. */
  done(message = 'Validation failed'): void {
    if (this.items.length > 0) throw new ApiError(400, message, this.items);
  }
}
