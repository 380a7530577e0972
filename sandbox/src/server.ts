import { setTimeout as sleep } from 'node:timers/promises';

import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { createSandbox, type Sandbox } from './context';
import { registerControlRoutes } from './control';
import { ApiError, errorBody, item } from './envelope';
import { applyFault } from './faults';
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

function installParsingAndErrors(app: FastifyInstance, sandbox: Sandbox): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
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

/** The backend contract under /api/v1, wrapped in the log, the faults and the latency. */
async function registerApi(api: FastifyInstance, sandbox: Sandbox): Promise<void> {
  const relativePath = (url: string) => (url.split('?')[0] ?? '').slice(API_PREFIX.length) || '/';
  api.addHook('onRequest', async (request) => {
    sandbox.requestLog.start(request, relativePath(request.url), sandbox.clock.iso());
  });
  api.addHook('preHandler', async (request, reply) => {
    sandbox.requestLog.attachBody(request);
    const fault = sandbox.faults.take(relativePath(request.url));
    if (!fault) return undefined;
    sandbox.requestLog.markFault(request, fault.kind);
    return applyFault(fault, request, reply);
  });
  // After the handler, so a slow answer keeps its idempotency key "in progress" meanwhile.
  api.addHook('onSend', async (_request, _reply, payload) => {
    if (sandbox.faults.latencyMs > 0) await sleep(sandbox.faults.latencyMs);
    return payload;
  });
  api.addHook('onResponse', async (request, reply) => {
    sandbox.requestLog.finish(request, reply.statusCode);
  });
  registerAuthRoutes(api, sandbox);
  registerInviteRoutes(api, sandbox);
  registerBankRoutes(api);
  registerLoanRoutes(api, sandbox);
  registerProfileRoutes(api, sandbox);
}

export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const sandbox = createSandbox(options);
  const app = Fastify({ bodyLimit: BODY_LIMIT, forceCloseConnections: true });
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
