/*
 * Checks the invite repository without a network: whom it names as referrer, what it sends, and
 * how it reads answers and refusals. A fake client hands out scripted answers in order and records
 * the requests, and the user id comes from the test platform's secure store. The remaining suites
 * call the result parser, the already-invited test and the key generator directly, with tables or
 * fixed inputs.
 */
import { AuthSecureStorage } from '@/core/storage/authSecureStorage';
import { ValidationException } from '@/data/api/apiExceptions';
import { CreateInviteResult } from '@/data/models/createInviteResult';
import { FakeBackendClient } from '@/testing/fakeBackendClient';
import { testPlatform } from '@/testing/platform/installTestPlatform';

import { InvitesRepository, isAlreadyInvitedError, newInviteKey } from './invitesRepository';

/**
 * The spaces around the number are deliberate: the body sent must hold it trimmed.
 */
const friend = { firstName: 'Neema', lastName: 'Kimaro', phoneNumber: ' 255765432100 ' };

/**
 * Queues one answer per expected request; a call that fails before sending uses none up.
 */
function repositoryAnswering(...bodies: unknown[]) {
  const client = new FakeBackendClient();
  bodies.forEach((body) => client.reply(body));
  return { client, repository: new InvitesRepository(client, new AuthSecureStorage()) };
}

describe('InvitesRepository.createInvite', () => {
  it('names the stored user as referrer, else the fallback; without either nothing is sent', async () => {
    const { client, repository } = repositoryAnswering(
      { status: 'SUCCESS', data: { invite: { inviteCode: 'A' } } },
      { status: 'SUCCESS', data: { invite: { inviteCode: 'B' } } },
    );
    // Nothing is stored and no fallback is given, so this throws before the request, and both
    // queued answers are left for the calls below.
    await expect(repository.createInvite(friend, { idempotencyKey: 'k0' })).rejects.toThrow(
      'User not logged in',
    );
    // The fallback is trimmed before use, so " u-cached " is sent as "u-cached".
    await repository.createInvite(friend, { idempotencyKey: 'k1', fallbackUserId: ' u-cached ' });
    // From here on the stored id wins, even though the next call still passes a fallback.
    testPlatform().secureStore.values.set('user_id', 'u-stored');
    await repository.createInvite(friend, { idempotencyKey: 'k2', fallbackUserId: 'u-cached' });
    expect(
      client.requests.map((request) => [
        (request.body as { referrerId: string }).referrerId,
        request.headers,
      ]),
    ).toEqual([
      ['u-cached', { 'Idempotency-Key': 'k1' }],
      ['u-stored', { 'Idempotency-Key': 'k2' }],
    ]);
    expect((client.requests[0]?.body as { prefill: unknown }).prefill).toEqual({
      phoneNumber: '255765432100',
      firstName: 'Neema',
      lastName: 'Kimaro',
    });
  });

  it('an answer without data is an error; an error envelope is a validation error', async () => {
    // Without a stored user both calls would reject for the missing referrer and never reach the
    // answers under test.
    testPlatform().secureStore.values.set('user_id', 'u-1');
    const { repository } = repositoryAnswering(
      { status: 'SUCCESS' },
      { status: 'ERROR', message: 'Invite identity conflict: x' },
    );
    await expect(repository.createInvite(friend, { idempotencyKey: 'k' })).rejects.toThrow(
      'No data in create invite response',
    );
    await expect(repository.createInvite(friend, { idempotencyKey: 'k' })).rejects.toBeInstanceOf(
      ValidationException,
    );
  });
});

describe('CreateInviteResult.fromResponseData', () => {
  // The rows show the precedence and the conversions: `inviteCode` wins over `invite_code`, the
  // number 40213 becomes text, and an `invite` that is not an object gives an empty code while the
  // advice is still read.
  it.each([
    [
      { invite: { inviteCode: 'ZUVORA-K7', invite_code: 'OTHER' }, advice: 'Sent.' },
      new CreateInviteResult('ZUVORA-K7', 'Sent.'),
    ],
    [{ invite: { invite_code: 40213 } }, new CreateInviteResult('40213', null)],
    [{ invite: 'ZUVORA-K7', advice: 7 }, new CreateInviteResult('', '7')],
    [{}, new CreateInviteResult('', null)],
  ])('%p reads as %p', (data, expected) => {
    expect(CreateInviteResult.fromResponseData(data)).toEqual(expected);
  });
});

describe('isAlreadyInvitedError', () => {
  // The message is matched in any letter case, whereas an error item needs both the key's field
  // and `INVALID_STATE`. The last row has a fitting message but is no `ValidationException`, so it
  // does not count.
  it.each([
    [new ValidationException('Invite IDENTITY CONFLICT: taken'), true],
    [new ValidationException('x', [{ field: 'Idempotency-Key', reason: 'INVALID_STATE' }]), true],
    [new ValidationException('x', [{ field: 'Idempotency-Key', reason: 'REQUEST_IN_PROGRESS' }]), false],
    [new ValidationException('x', [{ field: 'prefill.phoneNumber', reason: 'INVALID_STATE' }]), false],
    [new Error('identity conflict'), false],
  ])('%p: %p', (error, expected) => {
    expect(isAlreadyInvitedError(error)).toBe(expected);
  });
});

describe('newInviteKey', () => {
  it('is the prefix, the time in milliseconds and a number below 999999', () => {
    // Read as one number with the high byte first, these bytes are 0x0f423e, or 999998, the
    // largest value below the limit.
    testPlatform().secureRandom.queueBytes(0x0f, 0x42, 0x3e);
    // A fixed clock makes the whole key predictable; the spy is removed at the end so that later
    // code sees the real time.
    jest.spyOn(Date, 'now').mockReturnValue(1_767_225_600_000);
    expect(newInviteKey()).toBe('zuvora-invites-1767225600000-999998');
    jest.restoreAllMocks();
  });
});
