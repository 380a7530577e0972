import http from 'node:http';
import { type Duplex } from 'node:stream';
import { setTimeout as sleep } from 'node:timers/promises';

import cors from '@fastify/cors';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import { createSandbox, type Sandbox } from './context';
import { registerControlRoutes } from './control';
import { ApiError, errorBody, item } from './envelope';
import { applyFault, dropsReply } from './faults';
import { advanceOpenLoans } from './loanClock';
import { registerAuthRoutes } from './routes/auth';
import { registerBankRoutes } from './routes/banks';
import { registerInviteRoutes } from './routes/invites';
import { registerLoanRoutes } from './routes/loans';
import { registerProfileRoutes } from './routes/profile';
import { DEFAULT_PORT, type SandboxOptions } from './settings';

export type { SandboxOptions } from './settings';

export const API_PREFIX = '/api/v1';
const HOST = '127.0.0.1';
// Room for the Base64 selfie sent at registration.
const BODY_LIMIT = 20 * 1024 * 1024;
const LOCAL_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/;

export interface RunningSandbox {
  /** http://127.0.0.1:PORT */
  url: string;
  /** url followed by /api/v1, the app's API base */
  apiUrl: string;
  close(): Promise<void>;
}

/** An error envelope as a whole HTTP message, for a connection too broken for Fastify to answer. */
function rawErrorResponse(status: number, reason: string, details: string): string {
  const body = JSON.stringify(errorBody(details, [item(null, reason, details)]));
  return [
    `HTTP/1.1 ${status} ${http.STATUS_CODES[status] ?? ''}`,
    'Content-Type: application/json; charset=utf-8',
    `Content-Length: ${Buffer.byteLength(body)}`,
    'Connection: close',
    '',
    body,
  ].join('\r\n');
}

/** Requests that are not valid HTTP (bad headers, an unknown method, oversized headers). */
function answerClientError(error: Error & { code?: string }, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  if (socket.writable) {
    if (error.code === 'ERR_HTTP_REQUEST_TIMEOUT') {
      socket.write(rawErrorResponse(408, 'REQUEST_TIMEOUT', 'The request took too long to arrive.'));
    } else if (error.code === 'HPE_HEADER_OVERFLOW') {
      socket.write(rawErrorResponse(431, 'HEADERS_TOO_LARGE', 'The request headers are too large.'));
    } else {
      socket.write(rawErrorResponse(400, 'BAD_REQUEST', 'The request is not valid HTTP.'));
    }
  }
  socket.destroy(error);
}

/** Addresses the router refuses before any route runs: bad percent-encoding, an over-long parameter. */
function answerFrameworkError(error: FastifyError, reply: FastifyReply): FastifyReply {
  if (error.code === 'FST_ERR_MAX_PARAM_LENGTH') {
    const details = 'A part of the request address is too long.';
    return reply.code(414).send(errorBody(details, [item(null, 'PARAMETER_TOO_LONG', details)]));
  }
  if (error.code === 'FST_ERR_BAD_URL') {
    const details = 'The request address is not a valid URL.';
    return reply.code(400).send(errorBody(details, [item(null, 'INVALID_URL', details)]));
  }
  return reply.code(500).send(errorBody('Internal sandbox error', []));
}

function installParsingAndErrors(app: FastifyInstance, sandbox: Sandbox): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = String(body);
    sandbox.requestLog.noteBodyText(request, text);
    if (text.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      done(
        new ApiError(400, 'Request body is not valid JSON', [
          item(null, 'INVALID_JSON', 'Request body is not valid JSON'),
        ]),
      );
    }
  });
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    if (error instanceof ApiError)
      return reply.code(error.statusCode).send(errorBody(error.message, error.items));
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply
        .code(status)
        .send(errorBody(error.message, [item(null, error.code ?? 'INVALID_REQUEST', error.message)]));
    }
    sandbox.say(`[sandbox] unexpected error: ${error.stack ?? error.message}`);
    return reply.code(500).send(errorBody('Internal sandbox error', []));
  });
  app.setNotFoundHandler((request, reply) =>
    reply
      .code(404)
      .send(
        errorBody('Not found', [
          item(null, 'NOT_FOUND', `No endpoint ${request.method} ${request.url.split('?')[0]}`),
        ]),
      ),
  );
}

/** Whether a reply is one borrower's own: it answers a signed-in request, or hands out or ends a session. */
function isAuthenticated(request: FastifyRequest, path: string): boolean {
  return request.headers.authorization !== undefined || path.startsWith('/auth/');
}

/** The backend contract under /api/v1, wrapped in the log, the faults and the latency. */
async function registerApi(api: FastifyInstance, sandbox: Sandbox): Promise<void> {
  const relativePath = (url: string) => (url.split('?')[0] ?? '').slice(API_PREFIX.length) || '/';
  // No cache on the way (a shared proxy, a browser's HTTP cache) keeps a borrower's reply, so the
  // next one on the same device or network cannot read it; error replies included.
  api.addHook('onRequest', async (request, reply) => {
    if (isAuthenticated(request, relativePath(request.url))) reply.header('Cache-Control', 'no-store');
  });
  // Requests carried out whose answer is then lost, as when a connection drops on its way back.
  const repliesToDrop = new WeakSet<FastifyRequest>();
  api.addHook('onRequest', async (request) => {
    sandbox.requestLog.start(request, relativePath(request.url), sandbox.clock.iso());
  });
  api.addHook('preHandler', async (request, reply) => {
    sandbox.requestLog.attachBody(request);
    const fault = sandbox.faults.take(relativePath(request.url));
    if (!fault) return undefined;
    sandbox.requestLog.markFault(request, fault.kind);
    if (dropsReply(fault)) repliesToDrop.add(request);
    return applyFault(fault, request, reply);
  });
  // After the handler, so a slow answer keeps its idempotency key "in progress" meanwhile.
  api.addHook('onSend', async (request, reply, payload) => {
    if (sandbox.faults.latencyMs > 0) await sleep(sandbox.faults.latencyMs);
    if (repliesToDrop.has(request)) {
      // What was done stays done, its key's answer kept for a retry; only the answer is lost.
      await sandbox.idempotency.complete(request, reply, payload);
      // The first bytes of the answer go out before the connection closes, so that a browser
      // cannot take the close for a stale connection and send the request again by itself.
      request.raw.socket.end(`HTTP/1.1 ${reply.statusCode} `);
    }
    return payload;
  });
  api.addHook('onResponse', async (request, reply) => {
    // A dropped answer was never received: it stays without a status, as other dropped requests do.
    if (!repliesToDrop.has(request)) sandbox.requestLog.finish(request, reply.statusCode);
  });
  registerAuthRoutes(api, sandbox);
  registerInviteRoutes(api, sandbox);
  registerBankRoutes(api);
  registerLoanRoutes(api, sandbox);
  registerProfileRoutes(api, sandbox);
}

export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const sandbox = createSandbox(options);
  // Every reply is an envelope, also those the framework gives before a route runs.
  const app = Fastify({
    bodyLimit: BODY_LIMIT,
    forceCloseConnections: true,
    frameworkErrors: (error, _request, reply) => {
      void answerFrameworkError(error, reply);
    },
    clientErrorHandler: answerClientError,
  });
  await app.register(cors, {
    origin: LOCAL_ORIGIN,
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    allowedHeaders: [
      'Authorization',
      'Content-Type',
      'Accept',
      'X-Correlation-Id',
      'X-Customer-Id',
      'Idempotency-Key',
    ],
    maxAge: 600,
  });
  installParsingAndErrors(app, sandbox);
  await app.register(async (api) => registerApi(api, sandbox), { prefix: API_PREFIX });
  if (options.control) registerControlRoutes(app, sandbox);

  const stepSeconds = sandbox.settings.loanStepSeconds;
  const loanTimer =
    stepSeconds > 0
      ? setInterval(() => advanceOpenLoans(sandbox.world, sandbox.clock.date()), stepSeconds * 1000)
      : undefined;

  await app.listen({ host: HOST, port: options.port ?? DEFAULT_PORT });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  const url = `http://${HOST}:${port}`;
  return {
    url,
    apiUrl: `${url}${API_PREFIX}`,
    async close() {
      clearInterval(loanTimer);
      await app.close();
    },
  };
}
