/** @jest-environment node */
import { ValidationException } from '@/data/api/apiExceptions';
import { Endpoints } from '@/data/api/endpoints';
import { DisbursementItemType } from '@/data/models/bankDisbursementItem';
import { failureOf } from '@/testing/api/errorShape';
import { testPlatform } from '@/testing/platform/installTestPlatform';
import { sandboxForContracts } from '@/testing/sandboxContract';

import { DEMO } from '../../../sandbox/src/world/seed';

import { newRegistrationKey, type OnboardingRegistration } from './authRepository';
import { BanksRepository } from './banksRepository';

/**
 * Both registration tests below use the same phone and each expects its first attempt to succeed,
 * so they rely on the sandbox starting every test without the other's account.
 */
const contract = sandboxForContracts();
/**
 * The local form of the invited number: the first three characters give way to a "0", as
 * 255765000321 would become 0765000321.
 */
const NEWCOMER_PHONE = `0${DEMO.invite.phoneNumber.slice(3)}`;
const PHOTO_PATH = 'file:///data/cache/selfie.jpg';

/** Neema's registration as the wizard builds it, paid out to the wallet `walletName`. */
async function newcomerRegistration(walletName: string): Promise<OnboardingRegistration> {
  // The invite is fetched first because its token and its prefilled names go into the
  // registration; a name the invite lacks becomes an empty string.
  const invite = await contract.authRepository().getInviteByCode(DEMO.invite.code);
  return {
    bankAccount: DEMO.invite.phoneNumber,
    bankName: walletName,
    firstName: invite.prefill.firstName ?? '',
    gender: 'FEMALE',
    inviteCode: invite.inviteCode,
    inviteToken: invite.inviteToken,
    lastName: invite.prefill.lastName ?? '',
    nationalId: '19990101141230000133',
    phone: NEWCOMER_PHONE,
    pin: '2468',
    profilePhotoPath: PHOTO_PATH,
  };
}

/**
 * Sending comes first, because it yields the reference and causes the code that `lastCode` then
 * reads for this phone. Both tests run this before they register.
 */
async function verifyNewcomerPhone(): Promise<void> {
  const repository = contract.authRepository();
  const { otpRef } = await repository.sendOtp(NEWCOMER_PHONE, 'PHONE_VERIFICATION');
  await repository.verifyOtp(otpRef, await contract.lastCode(NEWCOMER_PHONE));
}

describe('BanksRepository against the sandbox', () => {
  it('reads every channel the sandbox offers with its name and type, wallets first', async () => {
    const items = await new BanksRepository(contract.client()).getDisbursementItems();
    // The lower bound also gives the next check its force, since `every` is true for an empty
    // list.
    expect(items.length).toBeGreaterThan(10);
    expect(items.every((item) => item.name.trim() === item.name && item.name !== '')).toBe(true);
    expect(items[0]?.type).toBe(DisbursementItemType.mno);
    // Comparing sets ignores order and repeats: both types must occur, and no third one may.
    expect(new Set(items.map((item) => item.type))).toEqual(new Set(['mno', 'bank']));
    // A set drops duplicates, so two channels with the same selection key would make its size
    // smaller than the list.
    expect(new Set(items.map((item) => item.selectionKey)).size).toBe(items.length);
  });
});

describe('registerOnboarding against the sandbox', () => {
  it('registers the invited newcomer with a listed wallet and the selfie, and a retry with the same key is answered from the record', async () => {
    const [wallet] = await new BanksRepository(contract.client()).getDisbursementItems();
    // The registration carries only the path, so the bytes are placed under that same path before
    // it is sent.
    testPlatform().localFiles.files.set(PHOTO_PATH, new Uint8Array([0xff, 0xd8, 0xff]));
    const registration = await newcomerRegistration(wallet?.name ?? '');
    await verifyNewcomerPhone();
    // Kept in a variable because the retry has to send the identical key; a second call of
    // `newRegistrationKey` would make it a new request.
    const key = newRegistrationKey();
    expect(key).toMatch(/^zuvora-onboarding-accept-v1-/);

    await contract.authRepository().registerOnboarding(registration, key);
    // The answer of the first try was lost: the same request with its key is not a second account.
    await contract.authRepository().registerOnboarding(registration, key);

    // The sandbox logs the invite, OTP and bank requests too, so the log is narrowed to the
    // registration endpoint.
    const accepted = (
      (await contract.control('GET', '/__sandbox/requests')) as {
        requests: { path: string; status: number; headers: Record<string, string> }[];
      }
    ).requests.filter((request) => request.path === Endpoints.onboardingAccept);
    // Two entries show that the retry did reach the backend, and its 201 with the same key that it
    // was answered like the first try.
    expect(accepted.map((request) => [request.status, request.headers['idempotency-key']])).toEqual([
      [201, key],
      [201, key],
    ]);
    // Signing in with the PIN from the registration shows that the account exists and took that
    // PIN over.
    const login = await contract.authRepository().login(NEWCOMER_PHONE, registration.pin);
    expect(login.userId).toEqual(expect.any(String));
  });

  it('refuses a second registration of the same phone under a new key', async () => {
    const [wallet] = await new BanksRepository(contract.client()).getDisbursementItems();
    const registration = await newcomerRegistration(wallet?.name ?? '');
    await verifyNewcomerPhone();
    await contract.authRepository().registerOnboarding(registration, newRegistrationKey());

    // The registration is unchanged and only the key differs, so this attempt cannot be answered
    // from the record as a retry is.
    const refusal = await failureOf(
      contract.authRepository().registerOnboarding(registration, newRegistrationKey()),
    );
    expect(refusal).toBeInstanceOf(ValidationException);
  });
});
