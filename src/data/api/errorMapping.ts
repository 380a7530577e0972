import { isAxiosError } from 'axios';

import {
  NetworkException,
  ServerException,
  TimeoutException,
  UnauthorizedException,
  UnknownException,
  ValidationException,
} from './apiExceptions';
import { BackendResponse } from './backendResponse';

// What axios reports when no response came because the network or the host could not be reached.
const UNREACHABLE_CODES: ReadonlySet<string> = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'ENETDOWN',
]);

/** An error reply's status and body as one of our error types. */
export function exceptionForStatus(status: number, body: unknown): Error {
  const [message, errors] = BackendResponse.parseErrorBody(body);
  if (status === 401 || status === 403) return new UnauthorizedException(message, status);
  if (status === 400) return new ValidationException(message, errors, status);
  if (status >= 500) return new ServerException(message, status);
  if (errors.length > 0) return new ValidationException(message, errors, status);
  return new UnknownException(message, status);
}

/** A transport failure of axios as one of our error types; any other error is returned unchanged. */
export function mapTransportError(error: unknown): unknown {
  if (!isAxiosError(error)) return error;
  const code = error.code ?? '';
  // The client asks axios to report time-outs as ETIMEDOUT, apart from aborts (ECONNABORTED).
  if (code === 'ETIMEDOUT') return new TimeoutException('Request timed out.');
  if (error.response) return exceptionForStatus(error.response.status, error.response.data);
  if (UNREACHABLE_CODES.has(code)) return new NetworkException('No internet connection.');
  return new UnknownException(error.message || 'Unknown error');
}
