import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { errorShape } from '@/testing/api/errorShape';

import {
  NetworkException,
  ServerException,
  TimeoutException,
  UnauthorizedException,
  UnknownException,
  ValidationException,
} from './apiExceptions';
import { exceptionForStatus, mapTransportError } from './errorMapping';

const config: InternalAxiosRequestConfig = { headers: new AxiosHeaders() };

function withStatus(status: number, data: unknown): AxiosError {
  const response: AxiosResponse = { status, statusText: '', headers: {}, config, data };
  return new AxiosError('Request failed', AxiosError.ERR_BAD_RESPONSE, config, {}, response);
}

describe('exceptionForStatus', () => {
  const items = { message: 'Check the form', errors: [{ field: 'amount', reason: 'TOO_HIGH' }] };
  const plain = { message: 'Check the form' };

  it.each([
    [401, items, new UnauthorizedException('Check the form')],
    [403, plain, new UnauthorizedException('Check the form')],
    [400, plain, new ValidationException('Check the form', [])],
    [
      400,
      items,
      new ValidationException('Check the form', [
        { field: 'amount', reason: 'TOO_HIGH', details: undefined },
      ]),
    ],
    [500, items, new ServerException('Check the form')],
    [503, undefined, new ServerException('Something went wrong')],
    [
      404,
      items,
      new ValidationException('Check the form', [
        { field: 'amount', reason: 'TOO_HIGH', details: undefined },
      ]),
    ],
    [404, plain, new UnknownException('Check the form')],
    [409, 'not json', new UnknownException('Something went wrong')],
  ])('status %p with %j', (status, body, expected) => {
    expect(errorShape(exceptionForStatus(status, body))).toEqual(errorShape(expected));
  });
});

describe('mapTransportError', () => {
  it.each([
    [
      'a time-out',
      new AxiosError('timeout of 300ms exceeded', AxiosError.ETIMEDOUT, config),
      new TimeoutException('Request timed out.'),
    ],
    [
      'no network',
      new AxiosError('Network Error', AxiosError.ERR_NETWORK, config),
      new NetworkException('No internet connection.'),
    ],
    [
      'a refused connection',
      new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED', config),
      new NetworkException('No internet connection.'),
    ],
    [
      'an unknown host',
      new AxiosError('getaddrinfo ENOTFOUND', 'ENOTFOUND', config),
      new NetworkException('No internet connection.'),
    ],
    [
      'a cancellation',
      new AxiosError('canceled', AxiosError.ERR_CANCELED, config),
      new UnknownException('canceled'),
    ],
    [
      'an abort',
      new AxiosError('Request aborted', AxiosError.ECONNABORTED, config),
      new UnknownException('Request aborted'),
    ],
    [
      'a certificate problem',
      new AxiosError('self-signed certificate', 'DEPTH_ZERO_SELF_SIGNED_CERT', config),
      new UnknownException('self-signed certificate'),
    ],
    [
      'a failure without message',
      new AxiosError('', undefined, config),
      new UnknownException('Unknown error'),
    ],
    ['a reply with status', withStatus(500, { message: 'Boom' }), new ServerException('Boom')],
  ])('maps %s', (_name, failure, expected) => {
    expect(errorShape(mapTransportError(failure))).toEqual(errorShape(expected));
  });

  it('returns other errors unchanged', () => {
    const storageFailure = new Error('storage read failed');
    expect(mapTransportError(storageFailure)).toBe(storageFailure);
  });
});
