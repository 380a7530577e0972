import { secureStore } from '@/core/platform/secureStore';
import { afterNextPaint } from '@/core/utils/afterNextPaint';
import { DeviceUtils } from '@/core/utils/deviceUtils';
import { randomText } from '@/core/utils/randomText';

import {
  KEPT_ANSWER_NAMES,
  type KeptAnswer,
  type KeptAnswerName,
  keptAnswerKey,
  keptAnswerText,
  readKeptAnswer,
} from './keptAnswerRecord';
import { decryptAesGcm, encryptAesGcm } from './pinCipher';
import {
  createOnce,
  currentSession,
  endCurrentSession,
  inTurn,
  startNextSession,
  type StoreSession,
} from './storeTurns';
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
  lastInUseAt: 'app_last_in_use_at',
  isLocked: 'app_locked',
} as const;

export type { KeptAnswer, KeptAnswerName } from './keptAnswerRecord';
export type { StoreSession } from './storeTurns';

const KEY_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const PIN_KEY_LENGTH = 32;
const MIN_PIN_KEY_LENGTH = 16;

/** What a finished sign-in leaves on the phone. */
export interface SignedInValues {
  /** The phone as the user entered it. */
  phone: string;
  pin: string;
  accessToken: string;
  refreshToken: string | null;
  userId: string | null;
}

/**
 * The PIN of a sign-in, held until it is written: it reads as the stored PIN meanwhile. Its write
 * (the cipher and the keystore write are the slow part of a sign-in's storing) waits until the
 * borrower sees the signed-in page, and is dropped when its session ends or another PIN is set.
 */
interface HeldPin {
  pin: string;
  session: StoreSession;
  /** Settles once the PIN is written or dropped; rejects when the write failed. */
  written: Promise<void>;
}

let heldPin: HeldPin | null = null;

/** Test hook: each test starts with no PIN held by the one before. */
export function dropHeldPinForTests(): void {
  heldPin = null;
}

/**
 * Credentials, the PIN (encrypted again with the app's own key) and the installation id in the
 * platform's encrypted storage. Holds no state: every instance sees the same values and the same
 * session. Failures of the platform storage pass to the caller.
 */
export class AuthSecureStorage {
  /**
   * The current session, for a write started now. `isWanted` narrows it to the life of whoever
   * started it (a page): once that is over, its writes are dropped too.
   */
  session(isWanted?: () => boolean): StoreSession {
    return currentSession(isWanted);
  }

  /** Ends the current session: every write started in it is dropped from now on. */
  endSession(): void {
    endCurrentSession();
  }

  /** Runs `write` in turn with the others, unless `session` has ended by then. False: dropped. */
  private _writeIn(session: StoreSession, write: () => Promise<void>): Promise<boolean> {
    return inTurn(async () => {
      if (!session.isCurrent()) return false;
      await write();
      return true;
    });
  }

  setAccessToken(token: string, session: StoreSession): Promise<boolean> {
    return this._writeIn(session, () => secureStore.setItem(KEYS.accessToken, token));
  }

  getAccessToken(): Promise<string | null> {
    return secureStore.getItem(KEYS.accessToken);
  }

  clearAccessToken(session: StoreSession): Promise<boolean> {
    return this._writeIn(session, () => secureStore.deleteItem(KEYS.accessToken));
  }

  setRefreshToken(token: string, session: StoreSession): Promise<boolean> {
    return this._writeIn(session, () => secureStore.setItem(KEYS.refreshToken, token));
  }

  getRefreshToken(): Promise<string | null> {
    return secureStore.getItem(KEYS.refreshToken);
  }

  /** The renewed tokens (a refresh token only when the renewal brought one), unless `session` ended. */
  storeRenewedTokens(
    tokens: { accessToken: string; refreshToken: string | null },
    session: StoreSession,
  ): Promise<boolean> {
    return this._writeIn(session, async () => {
      await secureStore.setItem(KEYS.accessToken, tokens.accessToken);
      if (tokens.refreshToken) await secureStore.setItem(KEYS.refreshToken, tokens.refreshToken);
    });
  }

  setUserId(id: string, session: StoreSession): Promise<boolean> {
    return this._writeIn(session, () => secureStore.setItem(KEYS.userId, id));
  }

  getUserId(): Promise<string | null> {
    return secureStore.getItem(KEYS.userId);
  }

  /**
   * Starts the session of a borrower who has just signed in, unless `session` (the one the sign-in
   * began in) has ended: the session before ends, so that its writes still on their way are dropped,
   * and the new one's values are written with no other write between, in this order: the access
   * token, the refresh token, the user id and the phone. The PIN is held (it reads as stored at
   * once) and written, encrypted, once the next frame is painted, while the new session lasts: the
   * cipher does not hold up the borrower's first signed-in frame (see heldPinWritten). A refresh
   * token or user id that the sign-in did not bring is removed rather than kept: one left by an
   * earlier account would renew or address that account. Gives the new session, or null when
   * nothing was written.
   */
  startSignedInSession(values: SignedInValues, session: StoreSession): Promise<StoreSession | null> {
    return inTurn(async () => {
      if (!session.isCurrent()) return null;
      const started = startNextSession();
      await secureStore.setItem(KEYS.accessToken, values.accessToken);
      await this._setOrDelete(KEYS.refreshToken, values.refreshToken);
      await this._setOrDelete(KEYS.userId, values.userId);
      // A sign-in is a use: a restart right after it finds the session in use, not of unknown age.
      await secureStore.setItem(KEYS.lastInUseAt, String(Date.now()));
      // A stored PIN of another phone must not stay paired with this one, should the app close
      // before this sign-in's PIN is written.
      const storedPhone = await secureStore.getItem(KEYS.phone);
      if (storedPhone !== null && storedPhone !== values.phone)
        await secureStore.deleteItem(KEYS.encryptedPin);
      await secureStore.setItem(KEYS.phone, values.phone);
      this._holdPin(values.pin, started);
      return started;
    });
  }

  /** Holds the PIN and writes it after the next frame is painted, in turn, while its session lasts. */
  private _holdPin(pin: string, session: StoreSession): void {
    const held: HeldPin = {
      pin,
      session,
      written: afterNextPaint().then(() =>
        inTurn(async () => {
          if (heldPin !== held) return;
          if (session.isCurrent()) await this._writePin(pin);
          heldPin = null;
        }),
      ),
    };
    // A failed write is the caller's to report (heldPinWritten); the PIN stays held meanwhile.
    held.written.catch(() => undefined);
    heldPin = held;
  }

  /**
   * Settles once the PIN held by the last sign-in is written (at once when none is held); rejects
   * when its write failed, the PIN then staying known for the rest of the process.
   */
  heldPinWritten(): Promise<void> {
    return heldPin?.written ?? Promise.resolve();
  }

  private _setOrDelete(key: string, value: string | null): Promise<void> {
    return value ? secureStore.setItem(key, value) : secureStore.deleteItem(key);
  }

  setPhone(phone: string): Promise<void> {
    return inTurn(() => secureStore.setItem(KEYS.phone, phone));
  }

  getPhone(): Promise<string | null> {
    return secureStore.getItem(KEYS.phone);
  }

  setPin(pin: string): Promise<void> {
    heldPin = null;
    return inTurn(() => this._writePin(pin));
  }

  private async _writePin(pin: string): Promise<void> {
    const key = await this._getOrCreatePinEncryptionKey();
    await secureStore.setItem(KEYS.encryptedPin, await encryptAesGcm(pin, key));
  }

  /** The stored PIN (or the one held to be written), or null when there is none or it cannot be decrypted. */
  async getPin(): Promise<string | null> {
    if (heldPin?.session.isCurrent()) return heldPin.pin;
    const encrypted = await secureStore.getItem(KEYS.encryptedPin);
    if (encrypted === null) return null;
    const key = await this._getOrCreatePinEncryptionKey();
    try {
      return await decryptAesGcm(encrypted, key);
    } catch {
      return null;
    }
  }

  saveCredentials(phone: string, pin: string): Promise<void> {
    heldPin = null;
    return inTurn(async () => {
      await secureStore.setItem(KEYS.phone, phone);
      await this._writePin(pin);
    });
  }

  setBiometricsEnabled(enabled: boolean): Promise<void> {
    return inTurn(() => secureStore.setItem(KEYS.biometricsEnabled, enabled ? 'true' : 'false'));
  }

  async isBiometricsEnabled(): Promise<boolean> {
    return (await secureStore.getItem(KEYS.biometricsEnabled)) === 'true';
  }

  /** When the signed-in app was last in use, in milliseconds since the epoch; null when unknown. */
  async getLastInUseAt(): Promise<number | null> {
    const stored = Number(await secureStore.getItem(KEYS.lastInUseAt));
    return Number.isSafeInteger(stored) && stored > 0 ? stored : null;
  }

  setLastInUseAt(at: number): Promise<void> {
    return inTurn(() => secureStore.setItem(KEYS.lastInUseAt, String(Math.trunc(at))));
  }

  /** Whether the app is locked until the PIN or biometrics are given; a restart keeps the lock. */
  async isAppLocked(): Promise<boolean> {
    return (await secureStore.getItem(KEYS.isLocked)) === 'true';
  }

  setAppLocked(isLocked: boolean): Promise<void> {
    return inTurn(() =>
      isLocked ? secureStore.setItem(KEYS.isLocked, 'true') : secureStore.deleteItem(KEYS.isLocked),
    );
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

  /** Whose answers are kept: the user id, or the phone when the backend gave no id. */
  private async _owner(): Promise<string | null> {
    return (await this.getUserId()) ?? (await this.getPhone());
  }

  /**
   * Keeps the last good answer `name` for the signed-in borrower, unless `session` has ended (an
   * answer that comes after a logout keeps nothing).
   */
  keepAnswer(name: KeptAnswerName, body: unknown, at: Date, session: StoreSession): Promise<boolean> {
    return this._writeIn(session, async () => {
      const owner = await this._owner();
      if (owner === null) return;
      await secureStore.setItem(keptAnswerKey(name), keptAnswerText(owner, body, at));
    });
  }

  /**
   * The kept answer `name` of the signed-in borrower; null when there is none or it is another's.
   * Read in turn with the writes, so an answer kept just before is the one read.
   */
  keptAnswer(name: KeptAnswerName): Promise<KeptAnswer | null> {
    return inTurn(async () => {
      const stored = await secureStore.getItem(keptAnswerKey(name));
      const owner = await this._owner();
      return stored === null || owner === null ? null : readKeptAnswer(stored, owner);
    });
  }

  /** Deletes both tokens, unless `session` has ended (a later session's tokens are not its own). */
  clearTokens(session: StoreSession): Promise<boolean> {
    return this._writeIn(session, async () => {
      await secureStore.deleteItem(KEYS.accessToken);
      await secureStore.deleteItem(KEYS.refreshToken);
    });
  }

  /**
   * Ends the session and deletes its tokens, user id and kept answers (logout, account switch): a
   * renewal, a sign-in or an answer of the ended session still on its way writes nothing afterwards.
   */
  async clearAuth(): Promise<void> {
    this.endSession();
    await inTurn(async () => {
      await secureStore.deleteItem(KEYS.accessToken);
      await secureStore.deleteItem(KEYS.refreshToken);
      await secureStore.deleteItem(KEYS.userId);
      for (const name of KEPT_ANSWER_NAMES) await secureStore.deleteItem(keptAnswerKey(name));
    });
  }

  /**
   * Forgets the account on this device (the account switch). The values kept for the next account
   * (installation id, PIN key, preferences) are sealed again under a new storage key, so that
   * nothing of the previous account can be opened afterwards.
   */
  clearStoredCredentials(): Promise<void> {
    heldPin = null;
    return inTurn(async () => {
      await secureStore.deleteItem(KEYS.phone);
      await secureStore.deleteItem(KEYS.encryptedPin);
      await secureStore.deleteItem(KEYS.biometricsEnabled);
      await secureStore.replaceSealingKey();
    });
  }

  /** A phone with an encrypted PIN (not decrypted here), or else an access token. */
  async hasStoredCredentials(): Promise<boolean> {
    const hasPin = async () =>
      Boolean(heldPin?.session.isCurrent()) || Boolean(await secureStore.getItem(KEYS.encryptedPin));
    if ((await this.getPhone()) && (await hasPin())) return true;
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
