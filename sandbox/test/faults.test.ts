import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { startSandbox, type RunningSandbox } from '../src/server';

import { call, sandboxPerFile } from './harness';

const sandbox = sandboxPerFile();

beforeEach(async () => {
  await call(sandbox.current, 'POST', '/__sandbox/reset');
});

function arm(fault: Record<string, unknown>) {
  return call(sandbox.current, 'POST', '/__sandbox/faults', { body: fault });
}

function banks(signal?: AbortSignal) {
  return fetch(`${sandbox.current.apiUrl}/banks/names`, { signal });
}

describe('faults', () => {
  test('a status fault fails the next N matching requests with that status in the envelope', async () => {
    await arm({ path: '/banks/*', count: 2, kind: 'status', status: 503 });
    const statuses = [];
    for (let attempt = 0; attempt < 3; attempt += 1)
      statuses.push((await call(sandbox.current, 'GET', '/banks/names')).status);
    assert.deepEqual(statuses, [503, 503, 200]);
  });

  test('a fault on one path leaves the others alone', async () => {
    await arm({ path: '/banks', kind: 'status', status: 500 });
    assert.equal((await call(sandbox.current, 'GET', '/invites/code/ZUVORA-NEWBIE')).status, 200);
    assert.equal((await call(sandbox.current, 'GET', '/banks/names')).status, 200);
  });

  test('a malformed fault answers 200 with a body that is not JSON', async () => {
    await arm({ path: '/banks/names', kind: 'malformed' });
    const response = await banks();
    assert.equal(response.status, 200);
    await assert.rejects(response.json(), SyntaxError);
  });

  test('a drop fault closes the connection without an answer', async () => {
    await arm({ path: '/banks/names', kind: 'drop' });
    await assert.rejects(banks(), TypeError);
    assert.equal((await banks()).status, 200);
  });

  test('a hang fault never answers', async () => {
    await arm({ path: '/banks/names', kind: 'hang' });
    await assert.rejects(banks(AbortSignal.timeout(300)), { name: 'TimeoutError' });
  });

  test('bad fault descriptions are refused', async () => {
    for (const fault of [
      { path: 'banks', kind: 'drop' },
      { path: '/banks', kind: 'explode' },
      { path: '/banks', kind: 'status', status: 200 },
    ]) {
      assert.equal((await arm(fault)).status, 400, JSON.stringify(fault));
    }
  });
});

describe('request log', () => {
  test('records method, path, query, headers, body and status, and can be cleared', async () => {
    await call(sandbox.current, 'POST', '/auth/pin/login', {
      body: { msisdn: '255712345678', pin: '1234', deviceId: 'd', appInstanceId: 'a' },
      headers: { 'X-Correlation-Id': 'corr-1' },
    });
    await call(sandbox.current, 'GET', '/me/loans?page=1&size=10');
    const log = await call<{ requests: Record<string, unknown>[] }>(
      sandbox.current,
      'GET',
      '/__sandbox/requests',
    );
    const [login, loans] = log.body.requests;
    assert.equal(login?.method, 'POST');
    assert.equal(login?.path, '/auth/pin/login');
    assert.equal((login?.headers as Record<string, string>)['x-correlation-id'], 'corr-1');
    assert.equal((login?.body as { pin: string }).pin, '1234');
    assert.equal(login?.status, 400);
    assert.deepEqual(
      [loans?.path, loans?.query, loans?.status],
      ['/me/loans', { page: '1', size: '10' }, 401],
    );

    await call(sandbox.current, 'DELETE', '/__sandbox/requests');
    const cleared = await call<{ requests: unknown[] }>(sandbox.current, 'GET', '/__sandbox/requests');
    assert.deepEqual(cleared.body.requests, []);
  });
});

describe('CORS', () => {
  const preflight = (origin: string) =>
    fetch(`${sandbox.current.apiUrl}/auth/pin/login`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers':
          'authorization,content-type,idempotency-key,x-customer-id,x-correlation-id',
      },
    });
  const cases = [
    { origin: 'http://localhost:8081', allowed: true },
    { origin: 'http://127.0.0.1:19006', allowed: true },
    { origin: 'https://localhost:8081', allowed: false },
    { origin: 'http://attacker.example', allowed: false },
  ];
  for (const { origin, allowed } of cases) {
    test(`${origin} is ${allowed ? '' : 'not '}allowed`, async () => {
      const response = await preflight(origin);
      assert.equal(response.headers.get('access-control-allow-origin') === origin, allowed);
      if (allowed)
        assert.match(response.headers.get('access-control-allow-headers') ?? '', /Idempotency-Key/);
    });
  }
});

describe('without --control', () => {
  let plain: RunningSandbox;
  before(async () => {
    plain = await startSandbox({ port: 0, quiet: true, loanStepSeconds: 0 });
  });
  after(async () => {
    await plain.close();
  });

  test('the control endpoints do not exist', async () => {
    for (const [method, path] of [
      ['POST', '/__sandbox/reset'],
      ['GET', '/__sandbox/otp?msisdn=255712345678'],
      ['POST', '/__sandbox/faults'],
    ]) {
      assert.equal((await call(plain, method ?? 'GET', path ?? '/')).status, 404);
    }
  });
});
