import { isJsonObject, type JsonObject, textForm } from '../../core/utils/json';

import { ValidationException, validationUserMessage } from './apiExceptions';
import { type ValidationErrorItem } from './validationErrorItem';

export { type ValidationErrorItem } from './validationErrorItem';

const DEFAULT_MESSAGE = 'Something went wrong';

/** A copy of the body's object, decoding JSON text first; null when there is no object. */
function _readEnvelope(body: unknown): JsonObject | null {
  if (isJsonObject(body)) return { ...body };
  if (typeof body !== 'string') return null;
  try {
    const decoded: unknown = JSON.parse(body);
    return isJsonObject(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

function statusOf(envelope: JsonObject): string {
  return textForm(envelope.status).toUpperCase();
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export const BackendResponse = {
  /** Throws `ValidationException` for an envelope whose status is "ERROR" (any case). */
  throwIfBackendError(body: unknown): void {
    const envelope = _readEnvelope(body);
    if (envelope === null || statusOf(envelope) !== 'ERROR') return;
    const [message, errors] = BackendResponse.parseErrorBody(envelope);
    throw new ValidationException(message, errors);
  },

  /** A copy of `data` of a success envelope when it is an object, else null. */
  getSuccessData(body: unknown): JsonObject | null {
    const envelope = _readEnvelope(body);
    if (envelope === null || statusOf(envelope) !== 'SUCCESS' || !isJsonObject(envelope.data)) return null;
    return { ...envelope.data };
  },

  /** The trimmed message ("Something went wrong" when blank) and the object items of `errors`. */
  parseErrorBody(body: unknown): [string, ValidationErrorItem[]] {
    const envelope = _readEnvelope(body);
    if (envelope === null) return [DEFAULT_MESSAGE, []];
    const message =
      envelope.message === undefined || envelope.message === null ? '' : textForm(envelope.message).trim();
    const errors = Array.isArray(envelope.errors)
      ? envelope.errors.filter(isJsonObject).map((item) => ({
          field: optionalText(item.field),
          reason: optionalText(item.reason),
          details: optionalText(item.details),
        }))
      : [];
    return [message === '' ? DEFAULT_MESSAGE : message, errors];
  },

  userMessage: (error: ValidationException): string => validationUserMessage(error),
};
