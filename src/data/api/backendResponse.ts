import {
  type JsonObject,
  readObject,
  readObjectList,
  readObjectOrJsonText,
  readStrictText,
  readText,
  safeTextForm,
} from '@/data/models/jsonReaders';

import { ValidationException, validationUserMessage } from './apiExceptions';
import { type ValidationErrorItem } from './validationErrorItem';

export { type ValidationErrorItem } from './validationErrorItem';

const DEFAULT_MESSAGE = 'Something went wrong';

/** A copy of the body's object, decoding JSON text first; null when there is no object. */
function _readEnvelope(body: unknown): JsonObject | null {
  const envelope = readObjectOrJsonText(body);
  return envelope === null ? null : { ...envelope };
}

function statusOf(envelope: JsonObject): string {
  return (readText(envelope.status) ?? '').toUpperCase();
}

function errorItemOf(item: JsonObject): ValidationErrorItem {
  return {
    field: readStrictText(item.field) ?? undefined,
    reason: readStrictText(item.reason) ?? undefined,
    details: readStrictText(item.details) ?? undefined,
  };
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
    if (envelope === null || statusOf(envelope) !== 'SUCCESS') return null;
    const data = readObject(envelope.data);
    return data === null ? null : { ...data };
  },

  /** The trimmed message ("Something went wrong" when blank) and the object items of `errors`. */
  parseErrorBody(body: unknown): [string, ValidationErrorItem[]] {
    const envelope = _readEnvelope(body);
    if (envelope === null) return [DEFAULT_MESSAGE, []];
    const message = safeTextForm(envelope.message).trim();
    return [message === '' ? DEFAULT_MESSAGE : message, readObjectList(envelope.errors).map(errorItemOf)];
  },

  userMessage: (error: ValidationException): string => validationUserMessage(error),
};

/**
 * What a reply carries: throws the envelope's `ValidationException` for an error envelope, then
 * gives the success data, else the whole body when it is an object, else null.
 */
export function replyPayload(body: unknown): JsonObject | null {
  BackendResponse.throwIfBackendError(body);
  return BackendResponse.getSuccessData(body) ?? readObject(body);
}
