import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { AMINA, call, type CallOptions, sandboxPerFile, signIn } from './harness';

const sandbox = sandboxPerFile();

beforeEach(async () => {
  await call(sandbox.current, 'POST', '/__sandbox/reset');
});

test('every reply of a signed-in request or of the session endpoints forbids caching it', async () => {
  const session = await signIn(sandbox.current, AMINA);
  const device = { deviceId: 'test-device', appInstanceId: 'test-install' };
  const calls: [method: string, path: string, options: CallOptions, status: number][] = [
    ['GET', '/eligibility/me', { token: session.accessToken }, 200],
    ['GET', '/me/loans?page=0&size=10', { token: session.accessToken }, 200],
    ['GET', '/profile', { token: session.accessToken }, 200],
    ['GET', '/profile', { token: 'not-a-token' }, 401],
    ['GET', '/profile', { token: session.accessToken, headers: { 'X-Customer-Id': 'someone-else' } }, 403],
    ['POST', '/auth/pin/login', { body: { ...AMINA, ...device } }, 200],
    ['POST', '/auth/pin/login', { body: { ...AMINA, pin: '9999', ...device } }, 400],
    ['POST', '/auth/refresh', { body: { refreshToken: session.refreshToken } }, 200],
    ['POST', '/auth/logout', { body: { refreshToken: 'unknown' } }, 200],
  ];
  for (const [method, path, options, status] of calls) {
    const reply = await call(sandbox.current, method, path, options);
    assert.equal(reply.status, status, `${method} ${path}`);
    assert.equal(reply.headers.get('cache-control'), 'no-store', `${method} ${path} (${status})`);
  }
});
