import { type APIRequestContext, expect } from '@playwright/test';

const sandboxUrl = `http://127.0.0.1:${process.env.SANDBOX_PORT ?? 4110}`;

/** One request as the sandbox logged it. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  status: number | null;
  headers: Record<string, string>;
  body: unknown;
}

/** The sandbox's control endpoints, as the journeys use them. */
export class Sandbox {
  constructor(private readonly request: APIRequestContext) {}

  private async control(method: 'GET' | 'POST' | 'DELETE', path: string, data?: unknown): Promise<unknown> {
    const response = await this.request.fetch(`${sandboxUrl}/__sandbox/${path}`, { method, data });
    expect(response.ok(), `${method} ${path}`).toBeTruthy();
    return response.json();
  }

  reset(): Promise<unknown> {
    return this.control('POST', 'reset');
  }

  async lastCode(msisdn: string): Promise<string> {
    const reply = (await this.control('GET', `otp?msisdn=${msisdn}`)) as { code: string };
    return reply.code;
  }

  /** Makes the next `count` requests to `path` fail in the given way. */
  fault(
    path: string,
    kind: 'status' | 'malformed' | 'drop' | 'hang' | 'drop-reply',
    options: { count?: number; status?: number } = {},
  ) {
    return this.control('POST', 'faults', { path, kind, ...options });
  }

  /** Delays every answer by `ms`. */
  latency(ms: number): Promise<unknown> {
    return this.control('POST', 'latency', { ms });
  }

  clearFaults(): Promise<unknown> {
    return this.control('DELETE', 'faults');
  }

  /** Repays in full every disbursed or active loan of the phone's owner (with `all`, every open loan). */
  settleLoans(msisdn: string, options: { all?: boolean } = {}): Promise<unknown> {
    return this.control('POST', 'settle-loans', { msisdn, ...options });
  }

  /** Moves every loan still on its way one status step on. */
  advanceLoans(): Promise<unknown> {
    return this.control('POST', 'advance-loans');
  }

  async requests(): Promise<LoggedRequest[]> {
    const reply = (await this.control('GET', 'requests')) as { requests: LoggedRequest[] };
    return reply.requests;
  }

  /** How the questionnaire is served: the next questions that apply, or all of them with their conditions. */
  kycForm(form: 'batches' | 'snapshot'): Promise<unknown> {
    return this.control('POST', 'kyc-form', { form });
  }
}

export const demo = {
  amina: { phone: '0712345678', msisdn: '255712345678', pin: '1234' },
  juma: { phone: '0754000111', msisdn: '255754000111', pin: '4321' },
  inviteCode: 'ZUVORA-NEWBIE',
};
