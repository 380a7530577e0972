import { AuthSecureStorage } from '@/core/storage/authSecureStorage';
import { testPlatform } from '@/testing/platform/installTestPlatform';

import { decideSplashRoute } from './splashDecision';

function tokenExpiringIn(seconds: number): string {
  const payload = Buffer.from(JSON.stringify({ exp: Math.floor(Date.now() / 1000) + seconds })).toString(
    'base64url',
  );
  return `h.${payload}.s`;
}

async function storeWith(values: { phone?: string; pin?: string; access?: string; refresh?: string }) {
  const storage = new AuthSecureStorage();
  if (values.phone) await storage.setPhone(values.phone);
  if (values.pin) await storage.setPin(values.pin);
  if (values.access) await storage.setAccessToken(values.access, storage.session());
  if (values.refresh) await storage.setRefreshToken(values.refresh, storage.session());
  return storage;
}

describe('decideSplashRoute', () => {
  it.each([
    [
      'phone, PIN and a valid session',
      { phone: '0712345678', pin: '1234', access: tokenExpiringIn(3600), refresh: 'r' },
      '/home',
      false,
    ],
    ['phone and PIN without tokens', { phone: '0712345678', pin: '1234' }, '/login', false],
    [
      'access token without refresh token',
      { phone: '0712345678', pin: '1234', access: tokenExpiringIn(3600) },
      '/login',
      true,
    ],
    [
      'a token expiring within the margin',
      { phone: '0712345678', pin: '1234', access: tokenExpiringIn(30), refresh: 'r' },
      '/login',
      true,
    ],
    [
      'tokens but no PIN',
      { phone: '0712345678', access: tokenExpiringIn(3600), refresh: 'r' },
      '/welcome',
      false,
    ],
    ['nothing stored', {}, '/welcome', false],
  ])('%s', async (_name, values, route, clearTokens) => {
    await expect(decideSplashRoute(await storeWith(values))).resolves.toEqual({ route, clearTokens });
  });

  it('sends a user whose PIN can no longer be decrypted to welcome', async () => {
    const storage = await storeWith({ phone: '0712345678', pin: '1234' });
    testPlatform().secureStore.values.delete('auth_pin_encryption_key');
    await expect(decideSplashRoute(storage)).resolves.toEqual({ route: '/welcome', clearTokens: false });
  });

  it('goes to welcome without deleting anything when the store cannot be read', async () => {
    const storage = await storeWith({ phone: '0712345678', pin: '1234', access: 'a', refresh: 'r' });
    const before = new Map(testPlatform().secureStore.values);
    testPlatform().secureStore.failReads = true;
    await expect(decideSplashRoute(storage)).resolves.toEqual({ route: '/welcome', clearTokens: false });
    expect(testPlatform().secureStore.values).toEqual(before);
  });
});
