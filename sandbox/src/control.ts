/*
 * Lets tests steer a running sandbox over HTTP: reset it, read codes and logged requests, inject
 * faults and latency, and move loans or the clock. The handlers check the body first and then
 * change the shared `Sandbox` directly, so an effect lasts beyond the request that caused it. They
 * reach the world through `sandbox` on each call, since a reset swaps it.
 */
import { type FastifyInstance } from 'fastify';

import { type Sandbox } from './context';
import { badRequest } from './envelope';
import { FAULT_KINDS, type FaultKind } from './faults';
import { advanceOpenLoans } from './loanClock';
import { isObject, MSISDN_PATTERN } from './validation';
import { scheduleTotals } from './world/products';

/**
 * Reads a number from an untyped body, with both limits allowed. The fallback stands in for a
 * missing or null field; without one, such a field is refused. A numeric string such as "5" is
 * refused too, as nothing is converted.
 */
function numberField(body: unknown, field: string, min: number, max: number, fallback?: number): number {
  const value = isObject(body) ? (body[field] ?? fallback) : fallback;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < min || value > max) {
    throw badRequest(field, 'INVALID_VALUE', `${field} must be a number from ${min} to ${max}`);
  }
  return value;
}

/** Test hooks under /__sandbox/; mounted only with --control. */
export function registerControlRoutes(app: FastifyInstance, sandbox: Sandbox): void {
  app.post('/__sandbox/reset', async () => {
    sandbox.reset();
    return { reset: true };
  });

  app.get<{ Querystring: { msisdn?: string } }>('/__sandbox/otp', async (request, reply) => {
    const msisdn = request.query.msisdn ?? '';
    if (!MSISDN_PATTERN.test(msisdn))
      throw badRequest('msisdn', 'INVALID_FORMAT', 'msisdn must be 255 followed by 9 digits');
    const record = sandbox.otp.latestFor(msisdn);
    // A well-formed number that was sent no code gets a 404, apart from the bad-request error for
    // a malformed one.
    if (!record) return reply.code(404).send({ error: `No code was sent to ${msisdn}` });
    return {
      code: record.code,
      otpRef: record.otpRef,
      purpose: record.purpose,
      expiresAt: new Date(record.expiresAt).toISOString(),
      attemptsLeft: record.attemptsLeft,
      isUsed: record.isUsed,
    };
  });

  app.get('/__sandbox/requests', async () => ({ requests: sandbox.requestLog.list() }));
  app.delete('/__sandbox/requests', async () => ({ cleared: sandbox.requestLog.clear() }));

  app.post('/__sandbox/latency', async (request) => {
    sandbox.faults.latencyMs = numberField(request.body, 'ms', 0, 120_000);
    return { ms: sandbox.faults.latencyMs };
  });

  app.get('/__sandbox/faults', async () => ({ faults: sandbox.faults.list() }));
  app.delete('/__sandbox/faults', async () => {
    sandbox.faults.clear();
    return { faults: [] };
  });
  app.post('/__sandbox/faults', async (request) => {
    const body = isObject(request.body) ? request.body : {};
    const path = typeof body.path === 'string' ? body.path : '';
    if (!path.startsWith('/'))
      throw badRequest('path', 'INVALID_VALUE', 'path starts with "/", e.g. "/me/loans" or "/auth/*"');
    // The cast only satisfies the compiler; the `includes` check on the next line is what
    // validates the value.
    const kind = body.kind as FaultKind;
    if (!FAULT_KINDS.includes(kind))
      throw badRequest('kind', 'INVALID_VALUE', `kind is one of ${FAULT_KINDS.join(', ')}`);
    // With kind `status` and nothing else given, the fault has `remaining` 1 and `status` 500. For
    // other kinds a `status` in the body is ignored and stored as 0.
    const fault = {
      path,
      kind,
      remaining: numberField(body, 'count', 1, 1000, 1),
      status: kind === 'status' ? numberField(body, 'status', 400, 599, 500) : 0,
    };
    sandbox.faults.add(fault);
    return { fault };
  });

  app.post('/__sandbox/token-lifetime', async (request) => {
    // Accepts one second up to 30 days (2,592,000 seconds), and holds until changed again or
    // reset.
    sandbox.settings.accessTtlSeconds = numberField(request.body, 'accessSeconds', 1, 30 * 24 * 3600);
    return { accessSeconds: sandbox.settings.accessTtlSeconds };
  });

  app.post('/__sandbox/expire-access-tokens', async () => {
    sandbox.tokens.expireAccessTokens();
    return { expired: true };
  });

  app.post('/__sandbox/advance-loans', async () => {
    const advanced = advanceOpenLoans(sandbox.world, sandbox.clock.date());
    return {
      advanced: advanced.map((loan) => ({ platformLoanId: loan.platformLoanId, status: loan.status })),
    };
  });

  app.post('/__sandbox/kyc-form', async (request) => {
    const form = isObject(request.body) ? request.body.form : undefined;
    if (form !== 'batches' && form !== 'snapshot')
      throw badRequest('form', 'INVALID_VALUE', 'form is "batches" or "snapshot"');
    sandbox.settings.kycForm = form;
    return { form };
  });

  app.post('/__sandbox/settle-loans', async (request) => {
    const msisdn = isObject(request.body) ? request.body.msisdn : undefined;
    const user = typeof msisdn === 'string' ? sandbox.world.userByMsisdn(msisdn) : undefined;
    if (!user)
      throw badRequest('msisdn', 'NOT_FOUND', 'msisdn must be the phone of a user, 255 followed by 9 digits');
    // With "all", every loan not yet paid or closed, so that the user may apply again.
    const isAll = isObject(request.body) && request.body.all === true;
    // Read once, so that all loans settled by one call carry the same closing time.
    const now = sandbox.clock.iso();
    // Without "all", only loans in `DISBURSED` or `ACTIVE` are settled. In both modes a loan
    // already `PAID` is left out and keeps its first `closedAt`.
    const settled = sandbox.world
      .loansOf(user.userId)
      .filter((loan) =>
        isAll
          ? loan.status !== 'PAID' && loan.status !== 'CLOSED'
          : loan.status === 'DISBURSED' || loan.status === 'ACTIVE',
      );
    for (const loan of settled) {
      loan.status = 'PAID';
      // Set to the schedule's full total, not added to earlier repayments: with 40 repaid of 120,
      // the result is 120, not 160.
      loan.totalRepaid = scheduleTotals(loan.schedule).totalRepayment;
      loan.closedAt = now;
    }
    return { settled: settled.map((loan) => loan.platformLoanId) };
  });

  app.post('/__sandbox/clock', async (request) => {
    // Time only moves forward here, and calls add up: 60 and then 30 leave the clock 90 seconds
    // ahead until a reset. Zero just reads the time.
    sandbox.clock.advance(numberField(request.body, 'advanceSeconds', 0, 366 * 24 * 3600));
    return { now: sandbox.clock.iso() };
  });
}
