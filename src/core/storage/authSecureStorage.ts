import { secureStore } from '@/core/platform/secureStore';
import { DeviceUtils } from '@/core/utils/deviceUtils';
import { randomText } from '@/core/utils/randomText';

import { decryptAesGcm, encryptAesGcm } from './pinCipher';
import { isTokenExpired } from './tokenExpiry';

const KEYS = {
  accessToken: 'access_token',
  refreshToken: 'refresh_token',
  userId: 'user_id',
  phone: 'auth_phone',
  encryptedPin: 'auth_pin_encrypted',
  pinEncryptionKey: 'auth_pin_encryption_key',
  biometricsEnabled: 'auth_biometrics_enabled',
  appInstanceId: 'auth_app_instance_id',
} as const;

const KEY_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const PIN_KEY_LENGTH = 32;
const MIN_PIN_KEY_LENGTH = 16;

// Creations in flight, shared by every instance so that two first calls create one value.
const pendingCreations = new Map<string, Promise<string>>();

function createOnce(key: string, readOrCreate: () => Promise<string>): Promise<string> {
  const pending = pendingCreations.get(key);
  if (pending) return pending;
  const creation = readOrCreate().finally(() => pendingCreations.delete(key));
  pendingCreations.set(key, creation);
  return creation;
}

/**
 * Credentials, the PIN (encrypted again with the app's own key) and the installation id in the
 * platform's encrypted storage. Holds no state: every instance sees the same values.
 * Failures of the platform storage pass to the caller.
 */
export class AuthSecureStorage {
  setAccessToken(token: string): Promise<void> {
    return secureStore.setItem(KEYS.accessToken, token);
  }

  getAccessToken(): Promise<string | null> {
    return secureStore.getItem(KEYS.accessToken);
  }

  clearAccessToken(): Promise<void> {
    return secureStore.deleteItem(KEYS.accessToken);
  }

  setRefreshToken(token: string): Promise<void> {
    return secureStore.setItem(KEYS.refreshToken, token);
  }

  getRefreshToken(): Promise<string | null> {
    return secureStore.getItem(KEYS.refreshToken);
  }

  clearRefreshToken(): Promise<void> {
    return secureStore.deleteItem(KEYS.refreshToken);
  }

  setUserId(id: string): Promise<void> {
    return secureStore.setItem(KEYS.userId, id);
  }

  getUserId(): Promise<string | null> {
    return secureStore.getItem(KEYS.userId);
  }

  clearUserId(): Promise<void> {
    return secureStore.deleteItem(KEYS.userId);
  }

  setPhone(phone: string): Promise<void> {
    return secureStore.setItem(KEYS.phone, phone);
  }

  getPhone(): Promise<string | null> {
    return secureStore.getItem(KEYS.phone);
  }

  async setPin(pin: string): Promise<void> {
    const key = await this._getOrCreatePinEncryptionKey();
    await secureStore.setItem(KEYS.encryptedPin, await encryptAesGcm(pin, key));
  }

  /** The stored PIN, or null when there is none or it cannot be decrypted. */
  async getPin(): Promise<string | null> {
    const encrypted = await secureStore.getItem(KEYS.encryptedPin);
    if (encrypted === null) return null;
    const key = await this._getOrCreatePinEncryptionKey();
    try {
      return await decryptAesGcm(encrypted, key);
    } catch {
      return null;
    }
  }

  async saveCredentials(phone: string, pin: string): Promise<void> {
    await this.setPhone(phone);
    await this.setPin(pin);
  }

  setBiometricsEnabled(enabled: boolean): Promise<void> {
    return secureStore.setItem(KEYS.biometricsEnabled, enabled ? 'true' : 'false');
  }

  async isBiometricsEnabled(): Promise<boolean> {
    return (await secureStore.getItem(KEYS.biometricsEnabled)) === 'true';
  }

  getOrCreateAppInstanceId(): Promise<string> {
    return createOnce(KEYS.appInstanceId, async () => {
      const stored = await secureStore.getItem(KEYS.appInstanceId);
      if (stored) return stored;
      const created = await DeviceUtils.generateNewAppInstanceId();
      await secureStore.setItem(KEYS.appInstanceId, created);
      return created;
    });
  }

  async clearTokens(): Promise<void> {
    await secureStore.deleteItem(KEYS.accessToken);
    await secureStore.deleteItem(KEYS.refreshToken);
  }

  async clearAuth(): Promise<void> {
    await this.clearTokens();
    await secureStore.deleteItem(KEYS.userId);
  }

  /**
   * Forgets the account on this device (the account switch). The values kept for the next account
   * (installation id, PIN key, preferences) are sealed again under a new storage key, so that
   * nothing of the previous account can be opened afterwards.
   */
  async clearStoredCredentials(): Promise<void> {
    await secureStore.deleteItem(KEYS.phone);
    await secureStore.deleteItem(KEYS.encryptedPin);
    await secureStore.deleteItem(KEYS.biometricsEnabled);
    await secureStore.replaceSealingKey();
  }

  /** A phone with an encrypted PIN (not decrypted here), or else an access token. */
  async hasStoredCredentials(): Promise<boolean> {
    if ((await this.getPhone()) && (await secureStore.getItem(KEYS.encryptedPin))) return true;
    return Boolean(await this.getAccessToken());
  }

  /** True also when the token or the storage cannot be read: the safe answer is to sign in again. */
  async isAccessTokenExpired(): Promise<boolean> {
    try {
      return isTokenExpired(await this.getAccessToken());
    } catch {
      return true;
    }
  }

  private _getOrCreatePinEncryptionKey(): Promise<string> {
    return createOnce(KEYS.pinEncryptionKey, async () => {
      const stored = await secureStore.getItem(KEYS.pinEncryptionKey);
      if (stored && stored.length >= MIN_PIN_KEY_LENGTH) return stored;
      const created = randomText(KEY_ALPHABET, PIN_KEY_LENGTH);
      await secureStore.setItem(KEYS.pinEncryptionKey, created);
      return created;
    });
  }
}
