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
import { NoAnswer, RedirectRefused, StatusFailure, TimedOut } from './transportFailures';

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
    ['a time-out', new TimedOut(), new TimeoutException('Request timed out.')],
    [
      'no answer at all',
      new NoAnswer(new TypeError('Failed to fetch')),
      new NetworkException('No internet connection.'),
    ],
    [
      'a refused redirect',
      new RedirectRefused('The answer was refused.'),
      new UnknownException('The answer was refused.'),
    ],
    ['a refusal without message', new RedirectRefused(''), new UnknownException('Unknown error')],
    [
      'a reply with status',
      new StatusFailure({ status: 500, headers: {}, data: { message: 'Boom' } }),
      new ServerException('Boom'),
    ],
  ])('maps %s', (_name, failure, expected) => {
    expect(errorShape(mapTransportError(failure))).toEqual(errorShape(expected));
  });

  it('returns other errors unchanged', () => {
    const storageFailure = new Error('storage read failed');
    expect(mapTransportError(storageFailure)).toBe(storageFailure);
  });
});
