import http from 'node:http';

import { AuthSecureStorage } from '@/core/storage/authSecureStorage';
import { _toE164 } from '@/core/utils/phone';
import { ApiClient } from '@/data/api/apiClient';
import { ValidationException } from '@/data/api/apiExceptions';
import { AuthRepository } from '@/data/repositories/authRepository';
import { SignInFlow } from '@/data/repositories/signInFlow';
import { pointEnvironmentAt } from '@/testing/api/testServer';

import { type RunningSandbox, startSandbox } from '../../sandbox/src/server';

// Contract tests run the app's repositories against the sandbox started in-process, so that what
// the readers expect and what the sandbox sends cannot drift apart unnoticed. The client travels
// over the phone's transport, on Node's fetch (see testing/api/nodeFetch).

/** The demo borrowers of the sandbox's world, as the user types them. */
export const DEMO_BORROWERS = {
  amina: { phone: '0712345678', pin: '1234' },
  juma: { phone: '0754000111', pin: '4321' },
} as const;

export interface Borrower {
  phone: string;
  pin: string;
}

export interface SandboxContract {
  readonly sandbox: RunningSandbox;
  /** The test's credential store (the platform's memory double). */
  storage(): AuthSecureStorage;
  /** A real client over that store, pointed at the sandbox. */
  client(): ApiClient;
  /** The auth repository over such a client. */
  authRepository(): AuthRepository;
  /** The last one-time code the sandbox sent to the phone. */
  lastCode(phone: string): Promise<string>;
  /** Calls a control endpoint of the sandbox ("/__sandbox/..."). */
  control(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown>;
  /**
   * Signs a borrower in as the app does on a new device: the PIN login meets the device check, the
   * code is verified, and the session is stored through the app's sign-in completion.
   */
  signInOnNewDevice(borrower: Borrower): Promise<void>;
  /** Signs in on a device the sandbox already trusts: a PIN login that brings the user id. */
  signIn(borrower: Borrower): Promise<void>;
}

function requestJson(url: string, method: string, body?: unknown): Promise<unknown> {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      { method, headers: payload ? { 'Content-Type': 'application/json' } : {} },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve(text === '' ? null : JSON.parse(text));
        });
      },
    );
    request.on('error', reject);
    request.end(payload);
  });
}

/** The reference of a device check in a refused login, or null when the refusal is something else. */
export function deviceCheckReference(error: unknown): string | null {
  if (!(error instanceof ValidationException)) return null;
  const item = error.errors.find((entry) => entry.reason === 'OTP_REQUIRED');
  return item?.details?.match(/otpRef=([a-zA-Z0-9-]+)/)?.[1] ?? null;
}

/**
 * One sandbox per test file (with its control endpoints, without the loan clock), reset before
 * each test; the environment points at it once the test platform is installed.
 */
export function sandboxForContracts(): SandboxContract {
  let running: RunningSandbox | null = null;
  const current = () => {
    if (!running) throw new Error('the sandbox has not started');
    return running;
  };

  beforeAll(async () => {
    running = await startSandbox({ port: 0, control: true, quiet: true, loanStepSeconds: 0 });
  });
  beforeEach(async () => {
    pointEnvironmentAt(current().url);
    await contract.control('POST', '/__sandbox/reset');
  });
  afterAll(async () => {
    await running?.close();
  });

  const contract: SandboxContract = {
    get sandbox() {
      return current();
    },
    storage: () => new AuthSecureStorage(),
    client: () => new ApiClient(new AuthSecureStorage()),
    authRepository: () => new AuthRepository(contract.client(), new AuthSecureStorage()),
    control: (method, path, body) => requestJson(`${current().url}${path}`, method, body),
    async lastCode(phone) {
      const reply = (await contract.control('GET', `/__sandbox/otp?msisdn=${_toE164(phone)}`)) as {
        code?: string;
      };
      if (!reply.code) throw new Error(`no code was sent to ${phone}`);
      return reply.code;
    },
    async signInOnNewDevice({ phone, pin }) {
      const flow = new SignInFlow(contract.authRepository(), contract.storage());
      const outcome = await flow.signInWithPin(phone, pin, () => true);
      if (outcome.kind !== 'codeNeeded') throw new Error('expected the sandbox to ask for a device check');
      const confirmed = await flow.confirmDevice(outcome.otpRef, await contract.lastCode(phone));
      if (confirmed !== 'signedIn') throw new Error(`the device check ended as ${confirmed}`);
    },
    async signIn(borrower) {
      await contract.signInOnNewDevice(borrower);
      const flow = new SignInFlow(contract.authRepository(), contract.storage());
      const outcome = await flow.signInWithPin(borrower.phone, borrower.pin, () => true);
      if (outcome.kind !== 'signedIn') throw new Error(`the sign-in ended as ${outcome.kind}`);
    },
  };
  return contract;
}
