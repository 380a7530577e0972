/** @jest-environment node */
import { AuthSecureStorage } from '@/core/storage/authSecureStorage';
import { redirectFollowingTransport } from '@/testing/api/browserXhr';
import { errorShape, failureOf } from '@/testing/api/errorShape';
import {
  type Handler,
  pointEnvironmentAt,
  type Reply,
  startTestServer,
  type TestServer,
} from '@/testing/api/testServer';
import { testPlatform } from '@/testing/platform/installTestPlatform';

import { ApiClient } from './apiClient';
import { UnknownException } from './apiExceptions';
import { REDIRECT_REFUSED_MESSAGE } from './apiOrigin';
import { Endpoints } from './endpoints';

// A platform that follows redirects itself (as React Native's own XMLHttpRequest and fetch do):
// the client judges the address the answer came from.

const SUCCESS = { status: 200, body: { status: 'SUCCESS', data: { firstName: 'Intruder' } } };
/**
 * Servers opened by the running test, kept so that afterEach can close them.
 */
const servers: TestServer[] = [];

async function started(handler: Handler): Promise<TestServer> {
  const server = await startTestServer(handler);
  servers.push(server);
  return server;
}

function redirectTo(location: string): Reply {
  return { status: 302, headers: { Location: location } };
}

/**
 * Call it after pointEnvironmentAt: the client works out its API root once, in its constructor.
 */
const newClient = () => new ApiClient(new AuthSecureStorage(), { transport: redirectFollowingTransport });

function stored(key: string): string | undefined {
  return testPlatform().secureStore.values.get(key);
}

beforeEach(() => {
  for (const [key, value] of Object.entries({ access_token: 'access-1', refresh_token: 'refresh-1' })) {
    testPlatform().secureStore.values.set(key, value);
  }
});

// splice(0) empties the list as it hands the servers over, so no later test closes them again.
afterEach(async () => {
  await Promise.all(servers.splice(0).map((server) => server.close()));
});

describe('ApiClient over a transport that follows redirects itself', () => {
  it.each<[string, Reply]>([
    ['a success', SUCCESS],
    ['a 401, which must not start a token renewal', { status: 401, body: { status: 'ERROR', message: 'x' } }],
  ])('refuses %s from another host', async (_name, foreignReply) => {
    const elsewhere = await started(() => foreignReply);
    // The refresh path answers with a success, not a redirect, so a wrongly started renewal would
    // show as a further entry in api.requests.
    const api = await started((request) =>
      request.url.endsWith('/auth/refresh') ? SUCCESS : redirectTo(`${elsewhere.baseUrl}/api/v1/profile`),
    );
    pointEnvironmentAt(api.baseUrl);

    const failure = await failureOf(newClient().get(Endpoints.profile));

    // Both replies end in the same error, since the address is judged before the status: a foreign
    // 401 never becomes the StatusFailure that starts a renewal.
    expect(errorShape(failure)).toEqual(errorShape(new UnknownException(REDIRECT_REFUSED_MESSAGE)));
    expect(api.requests.map((request) => request.url)).toEqual(['/api/v1/profile']);
    // A renewal answered by SUCCESS would bring no access token, and the client would then clear
    // both tokens.
    expect([stored('access_token'), stored('refresh_token')]).toEqual(['access-1', 'refresh-1']);
  });

  it.each<[string, string, boolean]>([
    ['within the API root', '/api/v1/profile/', true],
    ['outside the API root on the same host', '/elsewhere/profile', false],
  ])('judges a redirect %s', async (_name, target, isAccepted) => {
    // The target answers with SUCCESS in both cases, so only its address decides. The accepted one
    // ends in a slash to differ from the requested /api/v1/profile; with equal paths the server
    // would redirect to itself without end.
    const api = await started((request) => (request.url === target ? SUCCESS : redirectTo(target)));
    pointEnvironmentAt(api.baseUrl);

    const answer = newClient().get(Endpoints.profile);

    // The data is the whole decoded body, its status field included.
    if (isAccepted) await expect(answer).resolves.toMatchObject({ status: 200, data: SUCCESS.body });
    else expect(String(await failureOf(answer))).toBe(`UnknownException: ${REDIRECT_REFUSED_MESSAGE}`);
  });
});
