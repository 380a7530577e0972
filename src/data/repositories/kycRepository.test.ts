/*
 * Checks the requests the KYC repository sends and how it reads the answers, using a fake client
 * that replies in order and records each call. The tests follow a session from its start through
 * resuming to saving answers, including successes without data and an error envelope. The last one
 * looks at the start keys by themselves.
 */
import { ValidationException } from '@/data/api/apiExceptions';
import { FakeBackendClient } from '@/testing/fakeBackendClient';

import { KycRepository, newKycStartKey } from './kycRepository';

/**
 * Wraps data in the envelope of a successful answer; the tests for missing data write their
 * envelopes out by hand.
 */
const success = (data: unknown) => ({ status: 'SUCCESS', data });

describe('KycRepository', () => {
  it('starts a session with an empty body and the key it is given', async () => {
    const client = new FakeBackendClient().reply(success({ kycSessionId: 'kyc-1', status: 'IN_PROGRESS' }));
    const session = await new KycRepository(client).startKyc('zuvora-kyc-start-v1-abc');
    expect(session).toMatchObject({ kycSessionId: 'kyc-1', status: 'IN_PROGRESS' });
    expect(client.requests).toEqual([
      {
        method: 'POST',
        path: '/kyc/start',
        body: {},
        headers: { 'Idempotency-Key': 'zuvora-kyc-start-v1-abc' },
      },
    ]);
  });

  it('a success without data is an empty session: none to start, the asked id to resume', async () => {
    // Two shapes count as no data: the key left out, and a list in place of an object. The
    // lower-case status is still read as a success.
    const client = new FakeBackendClient()
      .reply({ status: 'SUCCESS' })
      .reply({ status: 'success', data: [] });
    const repository = new KycRepository(client);
    await expect(repository.startKyc()).resolves.toMatchObject({ kycSessionId: '', questions: [] });
    await expect(repository.getQuestionnaire('kyc/2 x')).resolves.toMatchObject({
      kycSessionId: 'kyc/2 x',
      status: '',
      questions: [],
    });
    // The slash and the space are percent-encoded, so an unusual id stays a single segment of the
    // path.
    expect(client.requests[1]?.path).toBe('/kyc/kyc%2F2%20x/questionnaire');
  });

  it('saves the answers in their order, sends nothing for none, and raises an error envelope', async () => {
    // Two replies serve three calls, because the call with no answers must not use one up.
    const client = new FakeBackendClient()
      .reply(success({}))
      .reply({ status: 'ERROR', message: 'Validation failed', errors: [{ details: 'Bad NIDA' }] });
    const repository = new KycRepository(client);
    await repository.submitAnswers([], 'kyc-1');
    const answers = [
      { code: 'B', value: '2' },
      { code: 'A', value: '1' },
    ];
    await repository.submitAnswers(answers, 'kyc-1');
    // One request after two calls proves that the empty list was not sent. B stays before A, so
    // the answers are not sorted.
    expect(client.requests).toEqual([
      { method: 'POST', path: '/kyc/kyc-1/answers', body: { answers }, headers: undefined },
    ]);
    await expect(repository.submitAnswers(answers, 'kyc-1')).rejects.toBeInstanceOf(ValidationException);
  });

  it('start keys carry the start prefix, a new one each time', () => {
    const key = newKycStartKey();
    // The 36 characters after the prefix fit the usual text form of a UUID, 32 hexadecimal digits
    // and four hyphens.
    expect(key).toMatch(/^zuvora-kyc-start-v1-[0-9a-f-]{36}$/);
    expect(newKycStartKey()).not.toBe(key);
  });
});
