/** @jest-environment node */
import { ValidationException } from '@/data/api/apiExceptions';
import { type KycSession } from '@/data/models/kycQuestion';
import { DEMO_BORROWERS, sandboxForContracts } from '@/testing/sandboxContract';

import { KycRepository, newKycStartKey } from './kycRepository';

const contract = sandboxForContracts();
/**
 * A session the sandbox already holds for Juma, so starting must return this id and not a new one.
 */
const JUMA_SESSION = 'kyc-b7d2f4e1-0001';

function repository(): KycRepository {
  return new KycRepository(contract.client());
}

/**
 * Reduces a session to its question codes in order, so comparing them checks the selection and the
 * sequence together.
 */
const codes = (session: KycSession) => session.questions.map((question) => question.code);

interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * Narrows the sandbox's request log to one path, since the sign-in before each test is logged as
 * well.
 */
async function logged(path: string): Promise<LoggedRequest[]> {
  const { requests } = (await contract.control('GET', '/__sandbox/requests')) as {
    requests: LoggedRequest[];
  };
  return requests.filter((entry) => entry.path === path);
}

describe('KycRepository against the sandbox', () => {
  // The returned promise makes Jest wait for the sign-in before the test body runs.
  beforeEach(() => contract.signIn(DEMO_BORROWERS.juma));

  it('resumes the borrower’s session with the next questions the backend picked', async () => {
    const session = await repository().getQuestionnaire(JUMA_SESSION);
    expect(session).toMatchObject({
      kycSessionId: JUMA_SESSION,
      status: 'IN_PROGRESS',
      hasNextQuestions: true,
    });
    // DOB is missing from the batch because the session already holds its answer, as checked
    // below.
    expect(codes(session)).toEqual(['EMPLOYMENT_TYPE', 'MONTHLY_INCOME', 'NATIONAL_ID']);
    expect(session.questions[0]).toMatchObject({ answerType: 'SELECT', mandatory: true });
    expect(session.questions[0]?.options).toContain('BUSINESS_OWNER');
    expect(session.answers.get('DOB')).toBe('1994-08-17');
  });

  it('starting resumes the same session; a retry with the same key is answered from the first', async () => {
    const key = newKycStartKey();
    const first = await repository().startKyc(key);
    // Repeats the call with the key of the first; a new key would test resuming but not the
    // replay.
    const again = await repository().startKyc(key);
    expect(first.kycSessionId).toBe(JUMA_SESSION);
    expect(again).toEqual(first);
    const starts = await logged('/kyc/start');
    // Both requests are in the log with the same key and an empty object as body, so the second
    // answer came from the backend too.
    expect(starts.map((entry) => [entry.headers['idempotency-key'], entry.body])).toEqual([
      [key, {}],
      [key, {}],
    ]);
  });

  it('saves in parts: the conditional question follows its option, and refusals carry the reason', async () => {
    await repository().submitAnswers(
      [
        { code: 'EMPLOYMENT_TYPE', value: 'EMPLOYED' },
        { code: 'NATIONAL_ID', value: '19940817141230000125' },
      ],
      JUMA_SESSION,
    );
    const next = await repository().getQuestionnaire(JUMA_SESSION);
    // The two answered questions are gone. `EMPLOYER_NAME` appears because the saved option meets
    // its condition, `MONTHLY_INCOME` is still open, and `RESIDENCE_1` brings the batch back to
    // three.
    expect(codes(next)).toEqual(['EMPLOYER_NAME', 'MONTHLY_INCOME', 'RESIDENCE_1']);
    expect(next.questions[0]?.displayCondition).toBe('EMPLOYMENT_TYPE == EMPLOYED');

    const refusal = await repository()
      .submitAnswers([{ code: 'NATIONAL_ID', value: '19940817-14123-00001-25' }], JUMA_SESSION)
      .catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(ValidationException);
    // The field holds the question's code, which lets a caller match the refusal to the question
    // it concerns.
    expect((refusal as ValidationException).errors[0]).toMatchObject({
      field: 'NATIONAL_ID',
      reason: 'INVALID_VALUE',
    });
  });

  it('a snapshot lists every question with its condition, for the app to apply', async () => {
    // Switches the form the sandbox serves, so it has to happen before the questionnaire is read.
    await contract.control('POST', '/__sandbox/kyc-form', { form: 'snapshot' });
    const session = await repository().getQuestionnaire(JUMA_SESSION);
    expect(session.hasNextQuestions).toBe(false);
    // `EMPLOYER_NAME` is listed although this test saves no employment type, and DOB although it
    // is already answered; in this form the backend does not select.
    expect(codes(session)).toEqual([
      'EMPLOYMENT_TYPE',
      'EMPLOYER_NAME',
      'BUSINESS_NAME',
      'MONTHLY_INCOME',
      'DOB',
      'NATIONAL_ID',
      'RESIDENCE_1',
      'NEXT_OF_KIN_NAME',
      'NEXT_OF_KIN_PHONE',
    ]);
    // As a set this checks which answer types occur, not how often or where.
    expect(new Set(session.questions.map((question) => question.answerType))).toEqual(
      new Set(['SELECT', 'STRING', 'NUMBER', 'DATE', 'ID', 'PHONE']),
    );
    // The last question is `NEXT_OF_KIN_PHONE`, an example of one that may stay unanswered.
    expect(session.questions.at(-1)?.mandatory).toBe(false);
  });

  it("someone else's session is not found", async () => {
    // The id must not come back as an empty session, which is what a success without data would
    // give.
    await expect(repository().getQuestionnaire('kyc-a3c1e9d0-0001')).rejects.toBeInstanceOf(
      ValidationException,
    );
  });
});
