/** @jest-environment node */
import { type HttpTransport } from '@/core/platform/httpTransport';
import { platformHttpTransport as phoneTransport } from '@/core/platform/httpTransport.platform';
import { platformHttpTransport as browserTransport } from '@/core/platform/httpTransport.platform.web';
import { AuthSecureStorage } from '@/core/storage/authSecureStorage';
import { AuthRepository } from '@/data/repositories/authRepository';
import { errorShape, failureOf } from '@/testing/api/errorShape';
import { nodeFetch } from '@/testing/api/nodeFetch';
import {
  DROP_CONNECTION,
  type Handler,
  pointEnvironmentAt,
  type RecordedRequest,
  startTestServer,
  type TestServer,
  unusedPort,
} from '@/testing/api/testServer';
import { testPlatform } from '@/testing/platform/installTestPlatform';

import { type ApiClientOptions, ApiClient } from './apiClient';
import { NetworkException, TimeoutException, UnauthorizedException, UnknownException } from './apiExceptions';
import { REDIRECT_REFUSED_MESSAGE } from './apiOrigin';
import { Endpoints, inviteByCodePath, kycAnswersPath, kycQuestionnairePath } from './endpoints';

const UUID_STYLE = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const OK = { status: 200, body: { status: 'SUCCESS', data: {} } };

let server: TestServer | null = null;

async function serve(handler: Handler): Promise<TestServer> {
  server = await startTestServer(handler);
  pointEnvironmentAt(server.baseUrl);
  return server;
}

function stored(key: string): string | undefined {
  return testPlatform().secureStore.values.get(key);
}

function store(values: Record<string, string>): void {
  for (const [key, value] of Object.entries(values)) testPlatform().secureStore.values.set(key, value);
}

const isRefresh = (request: RecordedRequest) => request.url === '/api/v1/auth/refresh';

// The browser's transport calls the global fetch, here Node's; the phone's calls expo/fetch, here
// also Node's (see testing/api/nodeFetch for what differs from the phone's HTTP library).
const environmentFetch = globalThis.fetch;
beforeAll(() => {
  globalThis.fetch = nodeFetch;
});
afterAll(() => {
  globalThis.fetch = environmentFetch;
});

afterEach(async () => {
  await server?.close();
  server = null;
});

describe.each<[string, HttpTransport]>([
  ['the phone', phoneTransport],
  ['the browser', browserTransport],
])('over the transport of %s', (_platform, transport) => {
  /** A client over this transport and the test's credential store. */
  const newClient = (options: ApiClientOptions = {}) =>
    new ApiClient(new AuthSecureStorage(), { transport, ...options });

  describe('ApiClient request headers', () => {
    type Call = [method: 'GET' | 'POST', path: string];
    // [call, correlation id, idempotency key prefix, customer id, bearer token]
    const table: [Call, boolean, string | null, boolean, boolean][] = [
      [['POST', Endpoints.pinLogin], true, null, false, true],
      [['POST', Endpoints.otpSend], true, null, false, true],
      [['POST', Endpoints.otpVerify], true, null, false, true],
      [['POST', Endpoints.logout], true, null, false, true],
      [['POST', Endpoints.refresh], true, null, false, false],
      [['GET', inviteByCodePath('AB 12/x')], true, null, false, true],
      [['POST', Endpoints.onboardingAccept], true, 'zuvora-onboarding-accept-v1-', false, true],
      [['GET', Endpoints.bankNames], true, null, false, true],
      [['POST', Endpoints.invites], true, null, false, true],
      [['GET', Endpoints.eligibility], true, null, false, true],
      [['POST', Endpoints.loanApply], true, 'cpocer-plrqf-qdibx-k5-', true, true],
      [['GET', Endpoints.myLoans], false, null, false, true],
      [['GET', Endpoints.profile], true, null, true, true],
      [['POST', Endpoints.kycStart], true, 'zuvora-kyc-start-v1-', false, true],
      [['GET', kycQuestionnairePath('s/1')], true, null, false, true],
      [['POST', kycAnswersPath('s/1')], true, null, false, true],
    ];

    it.each(table)(
      '%j: correlation %p, idempotency %p, customer id %p, bearer %p',
      async (call, correlation, key, customer, bearer) => {
        const { requests } = await serve(() => OK);
        store({ access_token: 'access-1', user_id: 'user-7' });
        const client = newClient();
        const [method, path] = call;
        await (method === 'GET' ? client.get(path) : client.post(path, {}));

        const [request] = requests;
        expect(request?.method).toBe(method);
        expect(request?.url).toBe(`/api/v1${path}`);
        const headers = request?.headers ?? {};
        expect(headers.accept).toBe('application/json');
        if (correlation) expect(headers['x-correlation-id']).toMatch(UUID_STYLE);
        else expect(headers['x-correlation-id']).toBeUndefined();
        if (key) expect(headers['idempotency-key']).toMatch(new RegExp(`^${key}[0-9a-f-]{36}$`));
        else expect(headers['idempotency-key']).toBeUndefined();
        expect(headers['x-customer-id']).toBe(customer ? 'user-7' : undefined);
        expect(headers.authorization).toBe(bearer ? 'Bearer access-1' : undefined);
      },
    );

    it('sends the encoded invite code and the query parameters', async () => {
      const { requests } = await serve(() => OK);
      await newClient().get(inviteByCodePath('AB 12/x'));
      await newClient().get(Endpoints.myLoans, { page: 0, size: 10 });
      expect(requests.map((request) => request.url)).toEqual([
        '/api/v1/invites/code/AB%2012%2Fx',
        '/api/v1/me/loans?page=0&size=10',
      ]);
    });

    it('adds no bearer token or customer id while none is stored', async () => {
      const { requests } = await serve(() => OK);
      store({ access_token: '', user_id: '' });
      await newClient().get(Endpoints.profile);
      expect(requests[0]?.headers.authorization).toBeUndefined();
      expect(requests[0]?.headers['x-customer-id']).toBeUndefined();
    });

    it('gives every submission its own idempotency key and keeps a caller-given one', async () => {
      const { requests } = await serve(() => OK);
      const client = newClient();
      await client.post(Endpoints.loanApply, { amount: 1 });
      await client.post(Endpoints.loanApply, { amount: 1 });
      await client.post(Endpoints.kycStart, {}, { headers: { 'Idempotency-Key': 'caller-key' } });
      const keys = requests.map((request) => request.headers['idempotency-key']);
      expect(keys[0]).not.toBe(keys[1]);
      expect(keys[2]).toBe('caller-key');
      expect(requests[0]?.headers['x-correlation-id']).not.toBe(requests[1]?.headers['x-correlation-id']);
    });

    it('passes a caller header through post options', async () => {
      const { requests } = await serve(() => OK);
      const response = await newClient().post(
        Endpoints.invites,
        { phone: '255700000000' },
        { headers: { 'Idempotency-Key': 'invite-1' } },
      );
      expect(requests[0]?.headers['idempotency-key']).toBe('invite-1');
      expect(requests[0]?.body).toEqual({ phone: '255700000000' });
      expect(response.status).toBe(200);
      expect(response.data).toEqual(OK.body);
      expect(response.headers['content-type']).toMatch(/application\/json/);
    });
  });

  describe('ApiClient token renewal', () => {
    /** Accepts only the latest access token; each refresh token works once and is replaced. */
    function rotatingBackend(): { handler: Handler; refreshTokensUsed: unknown[] } {
      let generation = 1;
      const refreshTokensUsed: unknown[] = [];
      const handler: Handler = (request) => {
        if (isRefresh(request)) {
          const token = (request.body as { refreshToken?: unknown } | undefined)?.refreshToken;
          refreshTokensUsed.push(token);
          if (token !== `refresh-${generation}`)
            return { status: 401, body: { status: 'ERROR', message: 'stale' } };
          generation += 1;
          return {
            status: 200,
            body: {
              status: 'SUCCESS',
              data: { accessToken: `access-${generation}`, refreshToken: `refresh-${generation}` },
            },
          };
        }
        if (request.headers.authorization !== `Bearer access-${generation}`) {
          return { status: 401, body: { status: 'ERROR', message: 'Token expired' } };
        }
        return { status: 200, body: { status: 'SUCCESS', data: { url: request.url } } };
      };
      return { handler, refreshTokensUsed };
    }

    it('renews once on 401, replays the request and stores the new tokens', async () => {
      const backend = rotatingBackend();
      const { requests } = await serve(backend.handler);
      store({ access_token: 'access-0', refresh_token: 'refresh-1', user_id: 'user-7' });

      const response = await newClient().get(Endpoints.eligibility);

      expect(response.data).toEqual({ status: 'SUCCESS', data: { url: '/api/v1/eligibility/me' } });
      expect(backend.refreshTokensUsed).toEqual(['refresh-1']);
      const [first, refresh, replay] = requests;
      expect(refresh?.headers.authorization).toBeUndefined();
      expect(refresh?.body).toEqual({ refreshToken: 'refresh-1' });
      expect(replay?.headers.authorization).toBe('Bearer access-2');
      expect(replay?.headers['x-correlation-id']).not.toBe(first?.headers['x-correlation-id']);
      expect([stored('access_token'), stored('refresh_token'), stored('user_id')]).toEqual([
        'access-2',
        'refresh-2',
        'user-7',
      ]);
    });

    it('replays a submission with its idempotency key', async () => {
      const { requests } = await serve(rotatingBackend().handler);
      store({ access_token: 'access-0', refresh_token: 'refresh-1' });
      await newClient().post(Endpoints.loanApply, { amount: 5000 });
      const [first, , replay] = requests;
      expect(replay?.headers['idempotency-key']).toBe(first?.headers['idempotency-key']);
      expect(replay?.body).toEqual({ amount: 5000 });
    });

    it('keeps the old refresh token when the renewal returns none', async () => {
      let renewed = false;
      await serve((request) => {
        if (isRefresh(request)) {
          renewed = true;
          return { status: 200, body: { access_token: 'access-2' } };
        }
        return renewed ? OK : { status: 401 };
      });
      store({ access_token: 'access-1', refresh_token: 'refresh-1' });
      await newClient().get(Endpoints.profile);
      expect([stored('access_token'), stored('refresh_token')]).toEqual(['access-2', 'refresh-1']);
    });

    it('without a refresh token deletes only the access token', async () => {
      const { requests } = await serve(() => ({
        status: 401,
        body: { status: 'ERROR', message: ' Session expired ' },
      }));
      store({ access_token: 'access-1', user_id: 'user-7' });

      const failure = newClient().get(Endpoints.eligibility);

      expect(errorShape(await failureOf(failure))).toEqual(
        errorShape(new UnauthorizedException('Session expired')),
      );
      expect(requests.filter(isRefresh)).toHaveLength(0);
      expect([stored('access_token'), stored('user_id')]).toEqual([undefined, 'user-7']);
    });

    it.each<[string, Handler]>([
      [
        'an error envelope',
        () => ({ status: 200, body: { status: 'ERROR', message: 'Invalid refresh token' } }),
      ],
      [
        'no access token',
        () => ({ status: 200, body: { status: 'SUCCESS', data: { refreshToken: 'refresh-2' } } }),
      ],
      ['an empty access token', () => ({ status: 200, body: { access_token: '' } })],
      ['text that is not JSON', () => ({ status: 200, body: 'gateway says hello' })],
      ['a server error', () => ({ status: 502 })],
      ['401 itself', () => ({ status: 401 })],
    ])(
      'a renewal answered with %s deletes both tokens and reports the first 401',
      async (_name, refreshReply) => {
        const { requests } = await serve((request) =>
          isRefresh(request)
            ? refreshReply(request)
            : { status: 401, body: { status: 'ERROR', message: 'Token expired' } },
        );
        store({ access_token: 'access-1', refresh_token: 'refresh-1', user_id: 'user-7' });

        expect(errorShape(await failureOf(newClient().get(Endpoints.profile)))).toEqual(
          errorShape(new UnauthorizedException('Token expired')),
        );

        expect(requests.filter(isRefresh)).toHaveLength(1);
        expect([stored('access_token'), stored('refresh_token'), stored('user_id')]).toEqual([
          undefined,
          undefined,
          'user-7',
        ]);
      },
    );

    it('does not renew a replay that fails with 401 again', async () => {
      const { requests } = await serve((request) =>
        isRefresh(request)
          ? { status: 200, body: { accessToken: 'access-2' } }
          : { status: 401, body: { message: 'Revoked' } },
      );
      store({ access_token: 'access-1', refresh_token: 'refresh-1' });

      expect(errorShape(await failureOf(newClient().get(Endpoints.profile)))).toEqual(
        errorShape(new UnauthorizedException('Revoked')),
      );

      expect(requests.map((request) => request.url)).toEqual([
        '/api/v1/profile',
        '/api/v1/auth/refresh',
        '/api/v1/profile',
      ]);
    });

    it('renews once for 401s that fail together; the others replay with the token it stored', async () => {
      const backend = rotatingBackend();
      const { requests } = await serve(backend.handler);
      store({ access_token: 'access-0', refresh_token: 'refresh-1' });

      const pages = [0, 1, 2, 3, 4, 5].map((page) => newClient().get(Endpoints.myLoans, { page, size: 10 }));
      const responses = await Promise.all([newClient().get(Endpoints.profile), ...pages]);

      expect(responses.map((response) => response.status)).toEqual([200, 200, 200, 200, 200, 200, 200]);
      expect(backend.refreshTokensUsed).toEqual(['refresh-1']);
      expect(requests.filter(isRefresh)).toHaveLength(1);
      expect([stored('access_token'), stored('refresh_token')]).toEqual(['access-2', 'refresh-2']);
    });

    describe('a renewal still open when the session ends', () => {
      /** Every request fails with 401 until the renewal, which waits for the test to answer it. */
      async function heldRenewal() {
        let answer!: () => void;
        const answered = new Promise<void>((resolve) => (answer = resolve));
        const { requests } = await serve(async (request) => {
          if (!isRefresh(request))
            return { status: 401, body: { status: 'ERROR', message: 'Token expired' } };
          await answered;
          return { status: 200, body: { accessToken: 'access-amina-2', refreshToken: 'refresh-amina-2' } };
        });
        store({ access_token: 'access-amina', refresh_token: 'refresh-amina', user_id: 'u-amina' });
        const failing = failureOf(newClient().get(Endpoints.eligibility));
        while (!requests.some(isRefresh)) await new Promise((resolve) => setTimeout(resolve, 5));
        return { answer, failing, requests };
      }

      const juma = {
        phone: '0754000111',
        pin: '4321',
        accessToken: 'access-juma',
        refreshToken: 'refresh-juma',
        userId: 'u-juma',
      };

      it.each([
        ['a logout', async () => new AuthSecureStorage().clearAuth(), [undefined, undefined, undefined]],
        [
          'an account switch and the next sign-in',
          async () => {
            const storage = new AuthSecureStorage();
            await storage.clearAuth();
            await storage.clearStoredCredentials();
            await storage.startSignedInSession(juma, storage.session());
          },
          ['access-juma', 'refresh-juma', 'u-juma'],
        ],
      ])('%s: its answer writes nothing and nothing is replayed', async (_case, endSession, expected) => {
        const { answer, failing, requests } = await heldRenewal();
        await endSession();
        answer();
        expect(errorShape(await failing)).toEqual(errorShape(new UnauthorizedException('Token expired')));
        expect([stored('access_token'), stored('refresh_token'), stored('user_id')]).toEqual(expected);
        expect(requests.map((request) => request.url)).toEqual([
          '/api/v1/eligibility/me',
          '/api/v1/auth/refresh',
        ]);
      });
    });

    it('does not renew for a request sent in a session that has ended', async () => {
      const { requests } = await serve((request) =>
        isRefresh(request) ? { status: 200, body: { accessToken: 'access-2' } } : { status: 401 },
      );
      store({ access_token: 'access-1', refresh_token: 'refresh-1' });
      const sent = failureOf(newClient().get(Endpoints.profile));
      await new AuthSecureStorage().clearAuth();
      store({ refresh_token: 'refresh-next' });
      expect(await sent).toBeInstanceOf(UnauthorizedException);
      expect(requests.filter(isRefresh)).toHaveLength(0);
      expect(stored('refresh_token')).toBe('refresh-next');
    });
  });

  describe('ApiClient renewal queue', () => {
    async function until(condition: () => boolean): Promise<void> {
      while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
    }

    it("does not hold another client's failure behind a hanging renewal", async () => {
      const { requests } = await serve((request) => {
        if (isRefresh(request)) return null;
        return request.url.endsWith(Endpoints.bankNames)
          ? { status: 500, body: { status: 'ERROR', message: 'Banks are down' } }
          : { status: 401 };
      });
      store({ access_token: 'access-1', refresh_token: 'refresh-1' });
      let isRenewalSettled = false;
      const renewing = newClient({ timeoutMs: 10_000 })
        .get(Endpoints.eligibility)
        .catch(() => undefined)
        .finally(() => (isRenewalSettled = true));
      await until(() => requests.some(isRefresh));

      const failure = await failureOf(newClient().get(Endpoints.bankNames));

      expect(String(failure)).toBe('ServerException: Banks are down');
      expect(isRenewalSettled).toBe(false);
      await server?.close();
      server = null;
      await renewing;
    });
  });

  describe('ApiClient transport failures', () => {
    it.each<[string, Handler, Error]>([
      ['a server that never answers', () => null, new TimeoutException('Request timed out.')],
      [
        'an answer whose body stops coming',
        () => ({ ...OK, isBodyHeld: true }),
        new TimeoutException('Request timed out.'),
      ],
      [
        'a connection dropped on the way back',
        () => DROP_CONNECTION,
        new NetworkException('No internet connection.'),
      ],
    ])('turns %s into our error type', async (_name, handler, expected) => {
      await serve(handler);
      expect(errorShape(await failureOf(newClient({ timeoutMs: 300 }).get(Endpoints.profile)))).toEqual(
        errorShape(expected),
      );
    });

    it('turns a port with nothing listening into no connection', async () => {
      pointEnvironmentAt(`http://127.0.0.1:${await unusedPort()}`);
      expect(errorShape(await failureOf(newClient().post(Endpoints.pinLogin, {})))).toEqual(
        errorShape(new NetworkException('No internet connection.')),
      );
    });

    it.each([
      [404, { status: 'ERROR', message: 'Invite not found' }, 'UnknownException: Invite not found'],
      [
        404,
        { status: 'ERROR', message: 'Bad code', errors: [{ reason: 'INVALID' }] },
        'ValidationException: Bad code',
      ],
      [503, undefined, 'ServerException: Something went wrong'],
      [403, { message: 'Forbidden' }, 'UnauthorizedException: Forbidden'],
    ])('maps a %p reply to our error types', async (status, body, text) => {
      await serve(() => ({ status, body }));
      const failure: unknown = await newClient()
        .get(Endpoints.bankNames)
        .catch((error: unknown) => error);
      expect(String(failure)).toBe(text);
    });
  });

  describe('ApiClient redirects', () => {
    let elsewhere: TestServer | null = null;

    afterEach(async () => {
      await elsewhere?.close();
      elsewhere = null;
    });

    type Send = (client: ApiClient) => Promise<unknown>;
    const getProfile: Send = (client) => client.get(Endpoints.profile);
    const signIn: Send = (client) =>
      new AuthRepository(client, client.authStorage).login('0712345678', '1234');

    it.each<[number, string, Send]>([
      [301, 'the profile', getProfile],
      [302, 'the profile', getProfile],
      [307, 'a PIN sign-in', signIn],
      [308, 'a PIN sign-in', signIn],
    ])('refuses a %p on %s without sending anything to the other host', async (status, _name, send) => {
      elsewhere = await startTestServer(() => OK);
      const location = `${elsewhere.baseUrl}/collect`;
      const { requests } = await serve(() => ({ status, headers: { Location: location } }));
      store({ access_token: 'access-1', refresh_token: 'refresh-1', user_id: 'user-7' });

      const failure = await failureOf(send(newClient()));

      expect(errorShape(failure)).toEqual(errorShape(new UnknownException(REDIRECT_REFUSED_MESSAGE)));
      expect(elsewhere.requests).toEqual([]);
      expect(requests).toHaveLength(1);
      expect([stored('access_token'), stored('refresh_token')]).toEqual(['access-1', 'refresh-1']);
    });
  });
});

describe("the browser's transport", () => {
  it('asks every cache on the way to keep no reply', async () => {
    const { requests } = await serve(() => OK);
    await new ApiClient(new AuthSecureStorage(), { transport: browserTransport }).get(Endpoints.profile);
    // What fetch sends for the cache mode "no-store".
    expect(requests[0]?.headers).toMatchObject({ 'cache-control': 'no-cache', pragma: 'no-cache' });
  });
});

describe('ApiClient time-out', () => {
  it('tells a time-out by its own deadline, however the platform rejects the aborted request', async () => {
    // As expo/fetch does when a request is aborted before its answer: a FetchError, no AbortError.
    const cancelling: HttpTransport = {
      send: ({ signal }) =>
        new Promise((_resolve, reject) =>
          signal.addEventListener('abort', () =>
            reject(new Error('fetch failed: Fetch request has been canceled')),
          ),
        ),
    };
    const client = new ApiClient(new AuthSecureStorage(), { transport: cancelling, timeoutMs: 50 });
    expect(errorShape(await failureOf(client.get(Endpoints.profile)))).toEqual(
      errorShape(new TimeoutException('Request timed out.')),
    );
  });
});
