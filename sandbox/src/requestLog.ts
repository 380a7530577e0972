import { type FastifyRequest } from 'fastify';

export interface LoggedRequest {
  id: number;
  at: string;
  method: string;
  /** The path after /api/v1, without the query. */
  path: string;
  url: string;
  query: unknown;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  status: number | null;
  fault: string | null;
}

const LIMIT = 1000;

/** What the app sent, for tests that check headers and bodies; keeps the latest entries only. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private byRequest = new WeakMap<FastifyRequest, LoggedRequest>();
  private counter = 0;

  start(request: FastifyRequest, path: string, at: string): void {
    this.counter += 1;
    const entry: LoggedRequest = {
      id: this.counter,
      at,
      method: request.method,
      path,
      url: request.url,
      query: request.query,
      headers: { ...request.headers },
      body: null,
      status: null,
      fault: null,
    };
    this.entries.push(entry);
    if (this.entries.length > LIMIT) this.entries.shift();
    this.byRequest.set(request, entry);
  }

  attachBody(request: FastifyRequest): void {
    const entry = this.byRequest.get(request);
    if (entry) entry.body = request.body ?? null;
  }

  markFault(request: FastifyRequest, kind: string): void {
    const entry = this.byRequest.get(request);
    if (entry) entry.fault = kind;
  }

  finish(request: FastifyRequest, status: number): void {
    const entry = this.byRequest.get(request);
    if (entry) entry.status = status;
  }

  list(): LoggedRequest[] {
    return [...this.entries];
  }

  clear(): number {
    const count = this.entries.length;
    this.entries = [];
    return count;
  }
}
