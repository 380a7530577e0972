import http from 'node:http';
import { type AddressInfo } from 'node:net';

import { loadEnvironmentForTests } from '@/core/config/appEnvironment';

export interface RecordedRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: unknown;
}

export interface Reply {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
  /** Sends the status, the headers and the body's first half, and never the rest. */
  isBodyHeld?: boolean;
}

/** Closes the connection after the status line, as a connection lost on the answer's way does. */
export const DROP_CONNECTION = 'drop connection';

type Answer = Reply | typeof DROP_CONNECTION | null;

/**
 * Returns the reply (or its promise, to answer later), null to leave the request unanswered, or
 * `DROP_CONNECTION`.
 */
export type Handler = (request: RecordedRequest) => Answer | Promise<Answer>;

export interface TestServer {
  baseUrl: string;
  requests: RecordedRequest[];
  close(): Promise<void>;
}

function parseBody(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * An HTTP server on 127.0.0.1 that records every request and answers through `handler`. It admits
 * browser requests from any origin, answering their preflights itself (unrecorded).
 */
export async function startTestServer(handler: Handler): Promise<TestServer> {
  const requests: RecordedRequest[] = [];
  const server = http.createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    if (req.method === 'OPTIONS') {
      res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '');
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST');
      res.statusCode = 204;
      res.end();
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => void answer());
    const answer = async () => {
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: parseBody(Buffer.concat(chunks).toString('utf8')),
      };
      requests.push(recorded);
      const reply = await handler(recorded);
      if (!reply || res.destroyed) return;
      if (reply === DROP_CONNECTION) {
        req.socket.end('HTTP/1.1 200 ');
        return;
      }
      res.statusCode = reply.status;
      for (const [name, value] of Object.entries(reply.headers ?? {})) res.setHeader(name, value);
      if (reply.body === undefined) {
        res.end();
        return;
      }
      const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
      if (typeof reply.body !== 'string') res.setHeader('Content-Type', 'application/json');
      if (reply.isBodyHeld) {
        res.setHeader('Content-Length', Buffer.byteLength(text));
        res.write(text.slice(0, text.length >> 1));
      } else {
        res.end(text);
      }
    };
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A local port with nothing listening on it. */
export async function unusedPort(): Promise<number> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

/** Points the environment's API base address at `baseUrl` (given with a trailing slash, as a user may). */
export function pointEnvironmentAt(baseUrl: string): void {
  loadEnvironmentForTests({
    env: { ENVIRONMENT: 'dev', API_BASE_URL_DEV: `${baseUrl}/`, API_VERSION: 'v1' },
    settings: { defaultApiBaseUrl: 'https://unused.example', companyWebsiteUrl: '', contactPageUrl: '' },
  });
}
