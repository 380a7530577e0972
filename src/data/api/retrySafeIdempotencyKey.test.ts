import {
  NetworkException,
  ServerException,
  TimeoutException,
  UnauthorizedException,
  UnknownException,
  ValidationException,
} from './apiExceptions';
import { exceptionForStatus } from './errorMapping';
import { isOutcomeUnknown, isStillBeingProcessed, RetrySafeIdempotencyKey } from './retrySafeIdempotencyKey';

function holder() {
  let issued = 0;
  return new RetrySafeIdempotencyKey(() => `key-${++issued}`);
}

const loan = { productCode: 'KIANZIO_STARTER', amount: 50000 };
const inProgress = exceptionForStatus(409, {
  status: 'ERROR',
  message: 'A request with this Idempotency-Key is still being processed.',
  errors: [{ field: 'Idempotency-Key', reason: 'REQUEST_IN_PROGRESS', details: 'Still being processed.' }],
});
const openLoan = exceptionForStatus(409, {
  status: 'ERROR',
  message: 'You already have an open loan.',
  errors: [{ field: 'productCode', reason: 'OPEN_LOAN_EXISTS', details: 'You already have an open loan.' }],
});

describe('isOutcomeUnknown', () => {
  it.each<[string, unknown, boolean]>([
    ['a time-out', new TimeoutException('Request timed out.'), true],
    ['a dropped connection', new NetworkException('No internet connection.'), true],
    ['a server failure', exceptionForStatus(503, null), true],
    ['a server failure made without a reply', new ServerException('Something went wrong'), true],
    ['a transport failure of another kind', new UnknownException('socket hang up'), true],
    ['409 still being processed', inProgress, true],
    [
      '409 still being processed, said only in the message',
      exceptionForStatus(409, { message: 'Request is still being processed' }),
      true,
    ],
    ['408 from the server', exceptionForStatus(408, { message: 'Request Timeout' }), true],
    ['429 too many requests', exceptionForStatus(429, { errors: [{ reason: 'RATE_LIMITED' }] }), true],
    ['401 of a token to renew', exceptionForStatus(401, { message: 'Token expired' }), true],
    ['403 of another customer', exceptionForStatus(403, { message: 'Forbidden' }), false],
    ['400 of a refused amount', exceptionForStatus(400, { errors: [{ field: 'amount' }] }), false],
    ['409 of an open loan', openLoan, false],
    ['404 with a message only', exceptionForStatus(404, { message: 'Not found' }), false],
    ['an error envelope in a success reply', new ValidationException('Amount too large'), false],
    ['a lost session told without a reply', new UnauthorizedException('Unauthorized'), false],
    ['a failure before anything was sent', new Error('User not logged in'), false],
  ])('%s: %p', (_case, failure, isUnknown) => {
    expect(isOutcomeUnknown(failure)).toBe(isUnknown);
  });

  it('tells a request still being processed from other conflicts', () => {
    expect([inProgress, openLoan, new TimeoutException('t')].map(isStillBeingProcessed)).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('RetrySafeIdempotencyKey', () => {
  it.each<[string, unknown]>([
    ['a time-out', new TimeoutException('Request timed out.')],
    ['409 still being processed', inProgress],
    ['a refusal', openLoan],
    ['a failure before sending', new Error('User not logged in')],
  ])(
    'after %s the same intent asks again with its key only while the outcome is unknown',
    async (_case, failure) => {
      const keys = holder();
      await expect(keys.submit(loan, () => Promise.reject(failure))).rejects.toBe(failure);
      const isReused = isOutcomeUnknown(failure);
      expect(keys.isAwaitingRetry({ amount: 50000, productCode: 'KIANZIO_STARTER' })).toBe(isReused);
      expect(keys.keyFor({ amount: 50000, productCode: 'KIANZIO_STARTER' })).toBe(
        isReused ? 'key-1' : 'key-2',
      );
    },
  );

  it('keeps a key per intent: another intent meanwhile neither takes nor drops it; a success drops its own', async () => {
    const keys = holder();
    const sent: [number, string][] = [];
    const lose = (request: typeof loan) =>
      keys.submit(request, async (key) => {
        sent.push([request.amount, key]);
        throw new TimeoutException('t');
      });
    await expect(lose(loan)).rejects.toThrow();
    await expect(lose({ ...loan, amount: 60000 })).rejects.toThrow();
    await keys.submit({ ...loan, amount: 60000 }, async (key) => void sent.push([60000, key]));
    await keys.submit(loan, async (key) => void sent.push([50000, key]));
    await keys.submit(loan, async (key) => void sent.push([50000, key]));
    expect(sent).toEqual([
      [50000, 'key-1'],
      [60000, 'key-2'],
      [60000, 'key-2'],
      [50000, 'key-1'],
      [50000, 'key-3'],
    ]);
  });

  it('while the backend is still processing, says so and asks again with the same key after a pause', async () => {
    const keys = holder();
    const events: string[] = [];
    const answers = [inProgress, inProgress, { loanId: 'L-1' }];
    const result = await keys.submit(
      loan,
      async (key) => {
        events.push(`send ${key}`);
        const answer = answers.shift();
        if (answer instanceof Error) throw answer;
        return answer;
      },
      {
        onStillProcessing: () => events.push('still processing'),
        pause: async () => void events.push('pause'),
      },
    );
    expect(result).toEqual({ loanId: 'L-1' });
    expect(events).toEqual([
      'send key-1',
      'still processing',
      'pause',
      'send key-1',
      'still processing',
      'pause',
      'send key-1',
    ]);
    expect(keys.isAwaitingRetry(loan)).toBe(false);
  });

  it.each<[string, () => boolean, number]>([
    ['the borrower leaves during the pause', () => false, 1],
    ['it is still being processed after every retry', () => true, 5],
  ])('stops asking when %s, keeping the key for the next time', async (_case, isWanted, attempts) => {
    const keys = holder();
    let sent = 0;
    let isFirstCheck = true;
    const failure = await keys
      .submit(
        loan,
        async () => {
          sent += 1;
          throw inProgress;
        },
        {
          onStillProcessing: () => undefined,
          // Still waiting when the answer comes, then as the case says.
          isWanted: () => {
            const wanted = isFirstCheck || isWanted();
            isFirstCheck = false;
            return wanted;
          },
          pause: async () => undefined,
        },
      )
      .catch((error: unknown) => error);
    expect(failure).toBe(inProgress);
    expect(sent).toBe(attempts);
    expect(keys.keyFor(loan)).toBe('key-1');
  });
});
