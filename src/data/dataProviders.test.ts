/** @jest-environment node */
import { atom, createStore } from 'jotai';

import { authSecureStorageProvider } from '@/core/providers/credentialStore';
import { Endpoints } from '@/data/api/endpoints';
import { UserProfileRepository } from '@/data/repositories/userProfileRepository';
import { pointEnvironmentAt, startTestServer, type TestServer } from '@/testing/api/testServer';

import { backendClientFor, newBackendClient } from './dataProviders';

/**
 * Stays null for a test that talks to no backend, which is why the clean-up calls `close` through
 * `?.`.
 */
let server: TestServer | null = null;

afterEach(async () => {
  await server?.close();
  // Dropped after closing, so that the clean-up after a later test without a server does not close
  // this one a second time.
  server = null;
});

describe('the data wiring', () => {
  it('builds every client over the one credential store of the process', () => {
    const store = createStore();
    const storage = store.get(authSecureStorageProvider);
    expect(store.get(authSecureStorageProvider)).toBe(storage);
    // Compared with `toBe`, since an equal but separate storage would not do: a token written to
    // one would be missing from the other.
    expect(backendClientFor((atom) => store.get(atom)).authStorage).toBe(storage);
    expect(newBackendClient(storage).authStorage).toBe(storage);
  });

  it('lets a token stored through the store serve repository and per-request clients alike', async () => {
    server = await startTestServer(() => ({ status: 200, body: { status: 'SUCCESS', data: {} } }));
    pointEnvironmentAt(server.baseUrl);
    const store = createStore();
    // Built inside an atom so that `backendClientFor` gets a real Jotai getter, as in a provider's
    // factory.
    const repository = store.get(atom((get) => new UserProfileRepository(backendClientFor(get))));
    const perRequest = newBackendClient(store.get(authSecureStorageProvider));

    const storage = store.get(authSecureStorageProvider);
    // Written after both clients exist, so a client that copied the token when it was built would
    // send no `access-9`.
    await storage.setAccessToken('access-9', storage.session());
    await repository.getProfile();
    await perRequest.get(Endpoints.bankNames);

    expect(server.requests.map((request) => request.headers.authorization)).toEqual([
      'Bearer access-9',
      'Bearer access-9',
    ]);
  });
});
