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

describe('completeSignIn', () => {
  it('stores tokens, user id, phone and PIN in that order', async () => {
    const writes = recordWrites();
    const storage = new AuthSecureStorage();
    await completeSignIn(storage, SESSION);
    expect(writes.filter((write) => !write.includes('encryption_key'))).toEqual([
      'set access_token',
      'set refresh_token',
      'set user_id',
      'set auth_phone',
      'set auth_pin_encrypted',
    ]);
    expect(
      await Promise.all([storage.getAccessToken(), storage.getRefreshToken(), storage.getUserId()]),
    ).toEqual(['access-2', 'refresh-2', 'user-2']);
    expect([await storage.getPhone(), await storage.getPin()]).toEqual(['0712345678', '1234']);
  });

  it('leaves no refresh token or user id of an earlier account behind', async () => {
    const storage = new AuthSecureStorage();
    await completeSignIn(storage, {
      ...SESSION,
      accessToken: 'access-1',
      refreshToken: 'refresh-1',
      userId: 'user-1',
    });
    await completeSignIn(storage, { ...SESSION, phone: '0754000111', refreshToken: null, userId: null });
    expect(
      await Promise.all([storage.getAccessToken(), storage.getRefreshToken(), storage.getUserId()]),
    ).toEqual(['access-2', null, null]);
    expect(await storage.getPhone()).toBe('0754000111');
  });

  it('passes a failing store on to the caller', async () => {
    testPlatform().secureStore.failWrites = true;
    await expect(completeSignIn(new AuthSecureStorage(), SESSION)).rejects.toThrow('storage write failed');
  });
});
