import {
  NetworkException,
  ServerException,
  TimeoutException,
  UnauthorizedException,
  UnknownException,
  ValidationException,
} from './apiExceptions';
import { BackendResponse } from './backendResponse';
import { NoAnswer, StatusFailure, TimedOut, TransportFailure } from './transportFailures';

/** An error reply's status and body as one of our error types. */
export function exceptionForStatus(status: number, body: unknown): Error {
  const [message, errors] = BackendResponse.parseErrorBody(body);
  if (status === 401 || status === 403) return new UnauthorizedException(message, status);
  if (status === 400) return new ValidationException(message, errors, status);
  if (status >= 500) return new ServerException(message, status);
  if (errors.length > 0) return new ValidationException(message, errors, status);
  return new UnknownException(message, status);
}

/** A transport failure as one of our error types; any other error is returned unchanged. */
export function mapTransportError(error: unknown): unknown {
  if (!(error instanceof TransportFailure)) return error;
  if (error instanceof TimedOut) return new TimeoutException('Request timed out.');
  if (error instanceof StatusFailure) return exceptionForStatus(error.response.status, error.response.data);
  // fetch tells no reason why no answer came (a browser's never does): the host was not reached.
  if (error instanceof NoAnswer) return new NetworkException('No internet connection.');
  return new UnknownException(error.message || 'Unknown error');
}
