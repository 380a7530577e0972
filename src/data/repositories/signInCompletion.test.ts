/*
 * Checks what `completeSignIn` leaves in the secure store, and when. A sign-in has two steps here:
 * the awaited call stores the tokens, user id and phone, and the function it resolves with writes
 * the PIN later. The tests run both steps, or stop between them as a closing app would, and then
 * read the values back through `AuthSecureStorage` or straight from the memory store. Recording
 * writes and switching on write failures show the order of the steps and which caller receives an
 * error.
 */
import { type SecureStore, setSecureStoreImplementation } from '@/core/platform/secureStore';
import { AuthSecureStorage } from '@/core/storage/authSecureStorage';
import { testPlatform } from '@/testing/platform/installTestPlatform';

import { completeSignIn, type SignedInSession } from './signInCompletion';

const SESSION: SignedInSession = {
  phone: '0712345678',
  pin: '1234',
  accessToken: 'access-2',
  refreshToken: 'refresh-2',
  userId: 'user-2',
};

/** Records each write of the store, in order, on top of the test's memory store. */
function recordWrites(): string[] {
  const writes: string[] = [];
  const memory = testPlatform().secureStore;
  const recording: SecureStore = {
    getItem: (key) => memory.getItem(key),
    setItem: (key, value) => {
      // Noted before the write is passed on, so the list gives the order in which writes were
      // asked for, including one that then fails.
      writes.push(`set ${key}`);
      return memory.setItem(key, value);
    },
    deleteItem: (key) => {
      writes.push(`delete ${key}`);
      return memory.deleteItem(key);
    },
    replaceSealingKey: () => memory.replaceSealingKey(),
  };
  setSecureStoreImplementation(recording);
  return writes;
}

/**
 * Leaves out entries whose key name contains `encryption_key`, so that the lists compare the
 * session's own values.
 */
const written = (writes: string[]) => writes.filter((write) => !write.includes('encryption_key'));

describe('completeSignIn', () => {
  it('stores tokens, user id and phone, then holds the PIN until it is written after the next frame', async () => {
    const writes = recordWrites();
    const storage = new AuthSecureStorage();
    const writePin = await completeSignIn(storage, SESSION);
    expect(written(writes)).toEqual([
      'set access_token',
      'set refresh_token',
      'set user_id',
      'set auth_phone',
    ]);
    // Held: the rest of the app reads it as stored before it is written.
    expect(await storage.getPin()).toBe('1234');
    expect(await storage.hasStoredCredentials()).toBe(true);

    // The spy is set after the first step, so it counts only the frames requested by the PIN's
    // write: two of them before `auth_pin_encrypted` is set.
    const frames = jest.spyOn(globalThis, 'requestAnimationFrame');
    await writePin();
    expect(frames).toHaveBeenCalledTimes(2);
    expect(written(writes).at(-1)).toBe('set auth_pin_encrypted');
    expect(
      await Promise.all([storage.getAccessToken(), storage.getRefreshToken(), storage.getUserId()]),
    ).toEqual(['access-2', 'refresh-2', 'user-2']);
    expect([await storage.getPhone(), await new AuthSecureStorage().getPin()]).toEqual([
      '0712345678',
      '1234',
    ]);
    // Puts the real function back, so later tests do not run through this spy.
    frames.mockRestore();
  });

  it('leaves no refresh token, user id or PIN of an earlier account behind', async () => {
    const storage = new AuthSecureStorage();
    const first = await completeSignIn(storage, {
      ...SESSION,
      accessToken: 'access-1',
      refreshToken: 'refresh-1',
      userId: 'user-1',
    });
    await first();
    // The app closes before the second sign-in's PIN is written: no PIN of the first phone is left.
    await completeSignIn(storage, {
      ...SESSION,
      phone: '0754000111',
      pin: '9876',
      refreshToken: null,
      userId: null,
    });
    // The null refresh token and user id remove the stored ones. Skipping them instead would leave
    // `refresh-1` and `user-1` beside the new access token.
    expect(
      await Promise.all([storage.getAccessToken(), storage.getRefreshToken(), storage.getUserId()]),
    ).toEqual(['access-2', null, null]);
    expect(await storage.getPhone()).toBe('0754000111');
    expect(testPlatform().secureStore.values.has('auth_pin_encrypted')).toBe(false);
  });

  it('keeps the stored PIN of the same phone until the new one is written', async () => {
    const storage = new AuthSecureStorage();
    // The outer await runs the returned function to its end, so an encrypted PIN is in the store
    // before the second sign-in.
    await (
      await completeSignIn(storage, SESSION)
    )();
    const stored = testPlatform().secureStore.values.get('auth_pin_encrypted');
    await completeSignIn(storage, { ...SESSION, accessToken: 'access-3' });
    // The same phone keeps its PIN entry, and the second write was never run, so the stored text
    // must be unchanged.
    expect(testPlatform().secureStore.values.get('auth_pin_encrypted')).toBe(stored);
  });

  it('writes nothing once the credentials were forgotten before the frame', async () => {
    const storage = new AuthSecureStorage();
    const writePin = await completeSignIn(storage, SESSION);
    // Forgetting the credentials falls between the two steps; the late write must not bring the
    // PIN back.
    await storage.clearStoredCredentials();
    await writePin();
    expect(testPlatform().secureStore.values.has('auth_pin_encrypted')).toBe(false);
    expect(await storage.getPin()).toBeNull();
  });

  it('passes a failing store on: before the PIN to the sign-in, in the PIN to whoever writes it', async () => {
    // Writes fail from the start, so the very first one, of the access token, rejects the sign-in
    // itself.
    testPlatform().secureStore.failWrites = true;
    await expect(completeSignIn(new AuthSecureStorage(), SESSION)).rejects.toThrow('storage write failed');

    testPlatform().secureStore.failWrites = false;
    const storage = new AuthSecureStorage();
    const writePin = await completeSignIn(storage, SESSION);
    // Failing only from here lets the first step succeed and leaves the error to the PIN's write.
    testPlatform().secureStore.failWrites = true;
    await expect(writePin()).rejects.toThrow('storage write failed');
    // Still known to the process, so that this session's lock and biometric sign-in work.
    expect(await storage.getPin()).toBe('1234');
  });
});
