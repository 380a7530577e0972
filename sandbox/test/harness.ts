import { after, before } from 'node:test';

import { type RunningSandbox, startSandbox } from '../src/server';

export interface ErrorItem {
  field: string | null;
  reason: string;
  details: string;
}

export interface Envelope<D = Record<string, unknown>> {
  status: string;
  data: D;
  message: string;
  errors: ErrorItem[];
}

export interface Reply<B> {
  status: number;
  headers: Headers;
  body: B;
}

export interface CallOptions {
  body?: unknown;
  token?: string;
  headers?: Record<string, string>;
}

export const AMINA = { msisdn: '255712345678', pin: '1234' };
export const JUMA = { msisdn: '255754000111', pin: '4321' };

/** One sandbox per test file, with control endpoints and without the loan clock. */
export function sandboxPerFile(): { readonly current: RunningSandbox } {
  const holder: { current?: RunningSandbox } = {};
  before(async () => {
    holder.current = await startSandbox({ port: 0, control: true, quiet: true, loanStepSeconds: 0 });
  });
  after(async () => {
    await holder.current?.close();
  });
  return {
    get current() {
      if (!holder.current) throw new Error('sandbox not started');
      return holder.current;
    },
  };
}

export async function call<B = Envelope>(
  sandbox: RunningSandbox,
  method: string,
  path: string,
  options: CallOptions = {},
): Promise<Reply<B>> {
  const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
  if (options.body !== undefined) headers['Content-Type'] = 'application/json';
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  const base = path.startsWith('/__sandbox') ? sandbox.url : sandbox.apiUrl;
  const response = await fetch(`${base}${path}`, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  const text = await response.text();
  return { status: response.status, headers: response.headers, body: (text ? JSON.parse(text) : null) as B };
}

export async function lastCode(sandbox: RunningSandbox, msisdn: string): Promise<string> {
  const reply = await call<{ code: string }>(sandbox, 'GET', `/__sandbox/otp?msisdn=${msisdn}`);
  return reply.body.code;
}

export interface Session {
  accessToken: string;
  refreshToken: string;
  userId: string;
}

/** PIN login that answers the device challenge, as the app does on a new device. */
export async function signIn(
  sandbox: RunningSandbox,
  account: { msisdn: string; pin: string },
  device = { deviceId: 'test-device', appInstanceId: 'test-install' },
): Promise<Session> {
  const login = await call(sandbox, 'POST', '/auth/pin/login', { body: { ...account, ...device } });
  const otpRef = login.body.errors[0]?.details.match(/otpRef=([a-zA-Z0-9-]+)/)?.[1];
  if (!otpRef) throw new Error(`expected a device challenge, got ${JSON.stringify(login.body)}`);
  const verify = await call<Envelope<Session & { user: { userId: string } }>>(
    sandbox,
    'POST',
    '/auth/otp/verify',
    {
      body: { otpRef, otpCode: await lastCode(sandbox, account.msisdn) },
    },
  );
  const { accessToken, refreshToken, user } = verify.body.data;
  return { accessToken, refreshToken, userId: user.userId };
}
