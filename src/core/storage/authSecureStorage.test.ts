/*
 * Checks what the storage of sign-in data writes, deletes and reads back, by comparing its results
 * with the raw entries of the test platform's secure store. Values are often planted straight into
 * that store to set up a state, then read through a new AuthSecureStorage. Writes and clears tied
 * to a sign-in take a session object and resolve to false once that session has ended. The last
 * group applies the same sessions to answers kept for one borrower.
 */
import { testPlatform } from '@/testing/platform/installTestPlatform';

import { AuthSecureStorage } from './authSecureStorage';
import { encryptAesGcm } from './pinCipher';

/**
 * A function, so that the map is looked up on the current test platform at each use.
 */
const values = () => testPlatform().secureStore.values;
/**
 * A new instance for each call, so what one call leaves for the next cannot rest on fields of a
 * single object. Sessions too must hold across instances.
 */
const storage = () => new AuthSecureStorage();

// A sign-in writes its PIN after the next frame; a test waits for it so that no write outlives it.
afterEach(() => storage().heldPinWritten());

/**
 * Only the middle part is real JSON, so the expiry has to be read from the payload without
 * checking the signature. `exp` counts whole seconds while Date.now() gives milliseconds: at
 * 1,000,900 ms, 30 seconds ahead gives 1000 + 30 = 1030.
 */
function jwtExpiringIn(seconds: number): string {
  const payload = Buffer.from(JSON.stringify({ exp: Math.floor(Date.now() / 1000) + seconds })).toString(
    'base64url',
  );
  return `h.${payload}.s`;
}

type Clear = 'clearAccessToken' | 'clearTokens' | 'clearAuth' | 'clearStoredCredentials';

/** Runs one of the clears, those of a session in the current one. */
async function clear(operation: Clear): Promise<void> {
  // The two token clears are dropped when their session is over, so they get the current one here.
  // The other two take no session.
  const store = storage();
  if (operation === 'clearAccessToken' || operation === 'clearTokens')
    await store[operation](store.session());
  else await store[operation]();
}

describe('AuthSecureStorage', () => {
  it('keeps each value under its storage key', async () => {
    const store = storage();
    await store.setAccessToken('a', store.session());
    await store.setRefreshToken('r', store.session());
    await store.setUserId('u', store.session());
    await store.setPhone('0712345678');
    await store.setBiometricsEnabled(false);
    // The comparison is exact, so an extra key would fail it too. Biometrics turned off is stored
    // as the text 'false', not as a missing entry.
    expect(Object.fromEntries(values())).toEqual({
      access_token: 'a',
      refresh_token: 'r',
      user_id: 'u',
      auth_phone: '0712345678',
      auth_biometrics_enabled: 'false',
    });
    expect([
      await storage().getAccessToken(),
      await storage().getRefreshToken(),
      await storage().getUserId(),
    ]).toEqual(['a', 'r', 'u']);
  });

  // Each row lists what must survive. clearAuth removes both tokens and the user id but leaves the
  // phone, PIN and biometrics choice; clearStoredCredentials does the reverse. Forgetting a
  // borrower entirely therefore takes both.
  it.each([
    [
      'clearAccessToken',
      ['refresh_token', 'user_id', 'auth_phone', 'auth_pin_encrypted', 'auth_biometrics_enabled'],
    ],
    ['clearTokens', ['user_id', 'auth_phone', 'auth_pin_encrypted', 'auth_biometrics_enabled']],
    ['clearAuth', ['auth_phone', 'auth_pin_encrypted', 'auth_biometrics_enabled']],
    ['clearStoredCredentials', ['access_token', 'refresh_token', 'user_id']],
  ] as const)('%s leaves %j and never the PIN key or installation id', async (operation, kept) => {
    for (const key of [
      'access_token',
      'refresh_token',
      'user_id',
      'auth_phone',
      'auth_pin_encrypted',
      'auth_biometrics_enabled',
    ]) {
      values().set(key, 'x');
    }
    values().set('auth_pin_encryption_key', 'k'.repeat(32));
    values().set('auth_app_instance_id', 'id');
    await clear(operation);
    // Both sides are sorted because only the set of remaining keys matters, not the order they
    // were written in.
    expect([...values().keys()].sort()).toEqual(
      [...kept, 'auth_app_instance_id', 'auth_pin_encryption_key'].sort(),
    );
  });

  it.each([
    ['clearAccessToken', 0],
    ['clearTokens', 0],
    ['clearAuth', 0],
    ['clearStoredCredentials', 1],
  ] as const)(
    '%s replaces the sealing key %p times: only forgetting the account does',
    async (operation, times) => {
      await clear(operation);
      expect(testPlatform().secureStore.sealingKeyReplacements).toBe(times);
    },
  );

  // Only the exact lowercase text 'true' enables biometrics; other spellings and a missing entry
  // leave it off.
  it.each([
    [undefined, false],
    ['true', true],
    ['True', false],
    ['1', false],
    ['false', false],
  ])('biometrics stored as %p count as enabled: %p', async (stored, expected) => {
    if (stored !== undefined) values().set('auth_biometrics_enabled', stored);
    expect(await storage().isBiometricsEnabled()).toBe(expected);
  });

  it('stores the PIN encrypted under a new 32-character key of letters and digits', async () => {
    await storage().saveCredentials('0712345678', '4821');
    const key = values().get('auth_pin_encryption_key') ?? '';
    expect(key).toMatch(/^[A-Za-z0-9]{32}$/);
    // 43 Base64 characters and one '=' decode to 32 bytes. GCM does not pad, so four of them are
    // the PIN and 28 are what the cipher stores beside it.
    expect(values().get('auth_pin_encrypted')).toMatch(/^[A-Za-z0-9+/]{43}=$/);
    expect(values().get('auth_pin_encrypted')).not.toContain('4821');
    expect(await storage().getPin()).toBe('4821');
    // Reading must not make a new key, since the stored PIN could then no longer be decrypted.
    expect(values().get('auth_pin_encryption_key')).toBe(key);
  });

  // Covers both sides of the length limit: 15 characters are replaced, 16 are kept.
  it('replaces a stored key shorter than 16 characters and keeps one of 16', async () => {
    values().set('auth_pin_encryption_key', 'k'.repeat(15));
    await storage().setPin('1111');
    expect(values().get('auth_pin_encryption_key')).toMatch(/^[A-Za-z0-9]{32}$/);

    const sixteen = 'abcdefghijklmnop';
    values().set('auth_pin_encryption_key', sixteen);
    // Encrypted directly under the 16-character key, so getPin can return '2222' only if it uses
    // that key unchanged.
    values().set('auth_pin_encrypted', await encryptAesGcm('2222', sixteen));
    expect(await storage().getPin()).toBe('2222');
    expect(values().get('auth_pin_encryption_key')).toBe(sixteen);
  });

  // The two calls come from separate instances, so making the key has to be coordinated between
  // them. A second key written over the first would leave the PIN encrypted under a key that is
  // gone.
  it('creates one PIN key when two first calls race', async () => {
    const writes = jest.spyOn(testPlatform().secureStore, 'setItem');
    await Promise.all([storage().setPin('1234'), storage().getPin()]);
    expect(writes.mock.calls.filter(([key]) => key === 'auth_pin_encryption_key')).toHaveLength(1);
    expect(await storage().getPin()).toBe('1234');
  });

  it.each([
    ['no stored PIN', () => values().delete('auth_pin_encrypted')],
    ['a lost PIN key', () => values().delete('auth_pin_encryption_key')],
    [
      'a tampered PIN',
      () => {
        // A first character other than the one stored: the nonce changes, whatever the random one was.
        const stored = values().get('auth_pin_encrypted') ?? '';
        values().set('auth_pin_encrypted', `${stored.startsWith('A') ? 'B' : 'A'}${stored.slice(1)}`);
      },
    ],
    ['a PIN that is not Base64', () => values().set('auth_pin_encrypted', 'not base64')],
  ])('yields no PIN for %s', async (_name, damage) => {
    // A good PIN is stored before each kind of damage, so the null comes from the damage. Callers
    // get null in all four cases, not a rejected promise.
    await storage().setPin('4821');
    damage();
    expect(await storage().getPin()).toBeNull();
  });

  // The last 36 characters match the length and alphabet of a UUID. Both racing calls must return
  // the same id, or one caller would go on using an id that was not kept.
  it('keeps the installation id once made, and makes one when two first calls race', async () => {
    const [first, second] = await Promise.all([
      storage().getOrCreateAppInstanceId(),
      storage().getOrCreateAppInstanceId(),
    ]);
    expect(first).toMatch(/^com\.zuvorapay\.app_1\.0\.0_test-device-id_[0-9a-f-]{36}$/);
    expect(second).toBe(first);
    expect(await storage().getOrCreateAppInstanceId()).toBe(first);
    expect(values().get('auth_app_instance_id')).toBe(first);
  });

  it('replaces an empty installation id', async () => {
    values().set('auth_app_instance_id', '');
    expect(await storage().getOrCreateAppInstanceId()).not.toBe('');
  });

  // Either a phone together with an encrypted PIN, or an access token, is enough. The second row
  // shows that a PIN without its phone is not.
  it.each([
    [{ auth_phone: '0712345678', auth_pin_encrypted: 'x' }, true],
    [{ auth_pin_encrypted: 'x' }, false],
    [{ auth_pin_encrypted: 'x', access_token: 'a' }, true],
    [{ auth_phone: '0712345678', auth_pin_encrypted: '', access_token: '' }, false],
    [{}, false],
  ])('hasStoredCredentials with %j is %p', async (stored, expected) => {
    for (const [key, value] of Object.entries(stored)) values().set(key, value);
    expect(await storage().hasStoredCredentials()).toBe(expected);
  });

  it('tells whether the stored access token has expired', async () => {
    expect(await storage().isAccessTokenExpired()).toBe(true);
    values().set('access_token', jwtExpiringIn(3600));
    expect(await storage().isAccessTokenExpired()).toBe(false);
    // A token with 30 seconds left already counts as expired while one with an hour left does not,
    // so the check keeps a margin before the real expiry.
    values().set('access_token', jwtExpiringIn(30));
    expect(await storage().isAccessTokenExpired()).toBe(true);
    // When the store cannot be read the token counts as expired, and the failure does not reach
    // the caller.
    testPlatform().secureStore.failReads = true;
    expect(await storage().isAccessTokenExpired()).toBe(true);
  });

  // Anything but a usable time reads as null, so callers handle a damaged entry the same way as a
  // missing one.
  it.each([
    ['a time it wrote', '1750000000000', 1_750_000_000_000],
    ['nothing', undefined, null],
    ['text that is no time', 'yesterday', null],
    ['a time before the epoch', '-5', null],
  ])('reads the last time in use from %s', async (_case, stored, read) => {
    if (stored !== undefined) values().set('app_last_in_use_at', stored);
    await expect(storage().getLastInUseAt()).resolves.toBe(read);
  });

  it('keeps the lock under its key until it is taken away, and the last time in use as whole milliseconds', async () => {
    await storage().setAppLocked(true);
    // The fraction is cut off before storing: 1750000000000.7 becomes the text '1750000000000'.
    await storage().setLastInUseAt(1_750_000_000_000.7);
    expect([values().get('app_locked'), values().get('app_last_in_use_at')]).toEqual([
      'true',
      '1750000000000',
    ]);
    expect(await storage().isAppLocked()).toBe(true);
    await storage().setAppLocked(false);
    // Unlocking deletes the entry; it does not store 'false' as the biometrics setting does.
    expect(values().has('app_locked')).toBe(false);
    expect(await storage().isAppLocked()).toBe(false);
  });

  it('passes storage failures on', async () => {
    testPlatform().secureStore.failWrites = true;
    await expect(storage().setAccessToken('a', storage().session())).rejects.toThrow('storage write failed');
    // Clearing rejects as well, so a caller learns that the tokens may still be there.
    await expect(clear('clearTokens')).rejects.toThrow('storage write failed');
  });

  describe('sessions', () => {
    const newBorrower = {
      phone: '0754000111',
      pin: '4321',
      accessToken: 'at-juma',
      refreshToken: 'rt-juma',
      userId: 'u-juma',
    };
    const tokens = () => [
      values().get('access_token'),
      values().get('refresh_token'),
      values().get('user_id'),
    ];

    // After a plain logout the late calls must not bring tokens back. After a switch they must
    // also leave the next borrower's three values alone.
    it.each([
      ['a logout', async () => storage().clearAuth(), [undefined, undefined, undefined]],
      [
        'an account switch and the next sign-in',
        async () => {
          await storage().clearAuth();
          await storage().clearStoredCredentials();
          // The session is taken here, after both clears, because clearAuth ended the earlier one
          // and a sign-in under an ended session is refused.
          await storage().startSignedInSession(newBorrower, storage().session());
        },
        ['at-juma', 'rt-juma', 'u-juma'],
      ],
    ])('a write of the session before %s writes and deletes nothing', async (_case, endSession, expected) => {
      values().set('access_token', 'at-amina');
      values().set('refresh_token', 'rt-amina');
      values().set('user_id', 'u-amina');
      // Taken while the first borrower is signed in, as a slow request would hold it until its
      // reply arrives.
      const before = storage().session();
      await endSession();
      const late = [
        await storage().storeRenewedTokens({ accessToken: 'at-amina-2', refreshToken: 'rt-amina-2' }, before),
        await storage().setAccessToken('at-amina-3', before),
        await storage().setRefreshToken('rt-amina-3', before),
        await storage().setUserId('u-amina', before),
        await storage().clearTokens(before),
        await storage().clearAccessToken(before),
      ];
      // False means the call was ignored. This covers the two clears as well: a late clear would
      // otherwise sign the new borrower out.
      expect(late).toEqual([false, false, false, false, false, false]);
      expect(tokens()).toEqual(expected);
    });

    it('drops a write asked for before a clear but landing after it', async () => {
      const session = storage().session();
      // Not awaited, so clearAuth starts while this write is still pending. The session was
      // current when the write was asked for, so it must be checked again when the write lands.
      const late = storage().setAccessToken('at-late', session);
      const clearing = storage().clearAuth();
      await expect(late).resolves.toBe(false);
      await clearing;
      expect(values().has('access_token')).toBe(false);
    });

    it('a sign-in records its time as the last use, so a restart right after it is not locked', async () => {
      const before = Date.now();
      await storage().startSignedInSession(newBorrower, storage().session());
      expect(await storage().getLastInUseAt()).toBeGreaterThanOrEqual(before);
    });

    it('a sign-in ends the session before it, and one whose session or page ended stores nothing', async () => {
      const before = storage().session();
      const started = await storage().startSignedInSession(newBorrower, storage().session());
      expect(before.isCurrent()).toBe(false);
      expect(started?.isCurrent()).toBe(true);
      await expect(
        storage().startSignedInSession({ ...newBorrower, accessToken: 'stale' }, before),
      ).resolves.toBeNull();
      // The callback adds a condition of the caller's own. The sign-in session itself is still
      // current here, yet the result is null because the callback says the page is gone.
      const closedPage = storage().session(() => false);
      await expect(
        storage().startSignedInSession({ ...newBorrower, accessToken: 'gone' }, closedPage),
      ).resolves.toBeNull();
      // The first sign-in's values are intact, so neither refused attempt wrote part of its
      // tokens.
      expect(tokens()).toEqual(['at-juma', 'rt-juma', 'u-juma']);
    });
  });
});

describe('kept answers', () => {
  const at = new Date('2026-12-21T06:14:00Z');
  // Plants the owner's id and phone directly, without a sign-in, so the current session stays as
  // it was. A null userId leaves no user id in the store.
  const signedInAs = async (userId: string | null, phone = '0712345678') => {
    const store = storage();
    if (userId) values().set('user_id', userId);
    values().set('auth_phone', phone);
    return store;
  };

  it('are kept sealed for the signed-in borrower with their time, and read back only for them', async () => {
    const store = await signedInAs('u-amina');
    expect(await store.keepAnswer('eligibility', { score: 712 }, at, store.session())).toBe(true);
    expect(await store.keptAnswer('eligibility')).toEqual({ body: { score: 712 }, at });
    expect(await store.keptAnswer('profile')).toBeNull();

    // Only the user id changes and nothing is cleared, so the null that follows comes from
    // comparing owners.
    values().set('user_id', 'u-juma');
    expect(await store.keptAnswer('eligibility')).toBeNull();
  });

  // Without a user id the phone identifies the owner, so changing the phone hides the answer just
  // as changing the id does.
  it('belong to the phone when the backend gave no user id', async () => {
    const store = await signedInAs(null);
    await store.keepAnswer('loans', [], at, store.session());
    expect(await store.keptAnswer('loans')).toEqual({ body: [], at });
    values().set('auth_phone', '0754000111');
    expect(await store.keptAnswer('loans')).toBeNull();
  });

  it('an answer that comes after its session ended keeps nothing; a logout or switch clears them all', async () => {
    const store = await signedInAs('u-amina');
    // Held from before the logout, to be used once that logout has ended it.
    const ended = store.session();
    await store.keepAnswer('profile', { name: 'Amina' }, at, store.session());
    await store.clearAuth();
    expect([...values().keys()].filter((key) => key.startsWith('kept_answer_'))).toEqual([]);

    // The same user id is put back, so the refusal below cannot come from a different owner; it
    // comes from the ended session.
    values().set('user_id', 'u-amina');
    expect(await store.keepAnswer('eligibility', { score: 1 }, at, ended)).toBe(false);
    expect(await store.keptAnswer('eligibility')).toBeNull();
  });

  // The second value is valid JSON and names the signed-in borrower as owner, which is still not
  // enough for it to be returned.
  it.each(['not json', JSON.stringify({ owner: 'u-amina', at: 'yesterday', body: 1 })])(
    'a stored value that cannot be read is none: %s',
    async (stored) => {
      const store = await signedInAs('u-amina');
      values().set('kept_answer_eligibility', stored);
      expect(await store.keptAnswer('eligibility')).toBeNull();
    },
  );
});
