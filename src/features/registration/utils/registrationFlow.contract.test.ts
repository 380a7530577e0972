/** @jest-environment node */
import { createStore } from 'jotai';

import { AuthSecureStorage } from '@/core/storage/authSecureStorage';
import { ApiClient } from '@/data/api/apiClient';
import { RetrySafeIdempotencyKey } from '@/data/api/retrySafeIdempotencyKey';
import { AuthRepository, newRegistrationKey } from '@/data/repositories/authRepository';
import { BanksRepository } from '@/data/repositories/banksRepository';
import { sandboxForContracts } from '@/testing/sandboxContract';

import { DEMO } from '../../../../sandbox/src/world/seed';

import { storeNewAccount } from './newAccount';
import { type RegistrationPorts, submitRegistration } from './registrationFlow';

const contract = sandboxForContracts();
/**
 * Drops the first three characters and puts a 0 in front: 255765432100 would become 0765432100.
 */
const NEWCOMER_PHONE = `0${DEMO.invite.phoneNumber.slice(3)}`;

describe('registration against the sandbox', () => {
  it('a registration made behind a lost answer and then "still being processed" ends with the newcomer able to sign in', async () => {
    const invite = await contract.authRepository().getInviteByCode(DEMO.invite.code);
    const [wallet] = await new BanksRepository(contract.client()).getDisbursementItems();
    const details = {
      phone: NEWCOMER_PHONE,
      firstName: invite.prefill.firstName ?? '',
      lastName: invite.prefill.lastName ?? '',
      nationalId: '19990101141230000133',
      gender: 'FEMALE',
      bankName: wallet?.name ?? '',
      bankAccount: DEMO.invite.phoneNumber,
    };
    // `storeNewAccount` writes through the storage of the jotai store, while the sign-in at the
    // end reads through this object, so the test relies on both reaching the same stored values.
    const storage = new AuthSecureStorage();
    const store = createStore();
    // Created once, outside both submissions, so whatever it keeps from the first is still there
    // for the second.
    const keys = new RetrySafeIdempotencyKey(newRegistrationKey);
    // Counts the calls to `registerOnboarding`, not the submissions; one submission can make
    // several.
    let registrations = 0;
    let toldStillProcessing = 0;
    const ports: RegistrationPorts = {
      values: () => ({ details, pin: '2468', selfiePath: null }),
      invite: () => ({ payload: { inviteCode: invite.inviteCode }, token: invite.inviteToken }),
      repository: {
        sendOtp: (phone, purpose) => contract.authRepository().sendOtp(phone, purpose),
        registerOnboarding: (registration, key) => {
          registrations += 1;
          // The first answer comes after this client has given up.
          const client = new ApiClient(storage, registrations === 1 ? { timeoutMs: 200 } : {});
          return new AuthRepository(client, storage).registerOnboarding(registration, key);
        },
      },
      keepAccount: (phone, pin) => storeNewAccount(store, phone, pin),
      keys,
      // Takes the code from the sandbox, where a person would read it from a message.
      verifyPhone: async (args) => {
        const result = await contract
          .authRepository()
          .verifyOtp(args.otpRef, await contract.lastCode(args.phone));
        return result.success;
      },
      isShown: () => true,
      setSubmitting: () => undefined,
      onStillProcessing: () => (toldStillProcessing += 1),
      // Takes the place of real waiting: it sets the latency to 0, so later calls are answered
      // without the added delay.
      pause: () => contract.control('POST', '/__sandbox/latency', { ms: 0 }).then(() => undefined),
    };

    // Longer than the 200 ms the first registration call allows, so that call times out before its
    // answer arrives.
    await contract.control('POST', '/__sandbox/latency', { ms: 800 });
    expect(await submitRegistration(ports)).toMatchObject({ kind: 'failed' });
    expect(await submitRegistration(ports)).toEqual({
      kind: 'registered',
      phone: NEWCOMER_PHONE,
      pin: '2468',
      isStored: true,
    });
    // Three calls over two submissions: the one whose answer was lost, the one told "still being
    // processed" and the one that registered.
    expect([registrations, toldStillProcessing]).toEqual([3, 1]);

    // Signs in with the stored phone and PIN instead of the values above, which also proves that
    // the account was kept correctly.
    const login = await contract
      .authRepository()
      .login((await storage.getPhone()) ?? '', (await storage.getPin()) ?? '');
    expect(login.accessToken).not.toBe('');
  });
});
