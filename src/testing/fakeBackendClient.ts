import { type ApiResponse, type BackendClient } from '@/data/api/apiClient';

export interface RecordedRequest {
  method: 'GET' | 'POST';
  path: string;
  body?: unknown;
  query?: Record<string, unknown>;
  headers?: Record<string, string>;
}

/** Answers each request with the next queued body (or error) and records what was sent. */
export class FakeBackendClient implements BackendClient {
  readonly requests: RecordedRequest[] = [];
  private readonly answers: (() => unknown)[] = [];

  reply(body: unknown): this {
    this.answers.push(() => body);
    return this;
  }

  fail(error: unknown): this {
    this.answers.push(() => {
      throw error;
    });
    return this;
  }

  async get<T = unknown>(path: string, query?: Record<string, unknown>): Promise<ApiResponse<T>> {
    this.requests.push({ method: 'GET', path, query });
    return this.answer<T>();
  }

  async post<T = unknown>(path: string, body?: unknown, options?: { headers?: Record<string, string> }) {
    this.requests.push({ method: 'POST', path, body, headers: options?.headers });
    return this.answer<T>();
  }

  private answer<T>(): ApiResponse<T> {
    const next = this.answers.shift();
    if (!next) throw new Error('FakeBackendClient: no answer queued');
    return { status: 200, headers: {}, data: next() as T };
  }
}
