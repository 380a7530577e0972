/*
 * Drives the invite page through its rendered form, with one fake backend behind it, and checks
 * what is sent, which toast is shown and whether the page closes. A test queues the backend's
 * answers first, then opens the page, fills in the fields and presses the button; the queued
 * answers are used up in order, one for each request. Several tests are about the Idempotency-Key:
 * when a repeated invite must carry the same key and when it must get a new one. Those keys live
 * in the jotai store, so a test that opens the page twice has to pass the same store both times.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { AppLanguage } from '@/core/localization/appLanguage';
import { sessionTicket } from '@/core/providers/sessionScope';
import { type ApiClient } from '@/data/api/apiClient';
import { NetworkException, ServerException, ValidationException } from '@/data/api/apiExceptions';
import { exceptionForStatus } from '@/data/api/errorMapping';
import { STILL_PROCESSING_PAUSE_MS } from '@/data/api/retrySafeIdempotencyKey';
import * as dataProviders from '@/data/dataProviders';
import { UserProfile } from '@/data/models/userProfile';
import { cacheUserProfile } from '@/features/auth';
import { FakeBackendClient, type RecordedRequest } from '@/testing/fakeBackendClient';
import { testPlatform } from '@/testing/platform/installTestPlatform';
import { renderPage } from '@/testing/renderPage';
import { shownToast } from '@/testing/shownToast';
import { controlsWithoutRoleOrName } from '@/testing/unnamedControls';

import { CreateInvitePage } from './CreateInvitePage';

/**
 * The advice key is left out altogether when no advice is given, so the page is tested against a
 * missing field and not one set to undefined.
 */
const created = (invite: Record<string, unknown>, advice?: string) => ({
  status: 'SUCCESS',
  data: { invite, ...(advice === undefined ? {} : { advice }) },
});

/** Every request the page sends goes to one fake backend, whichever fresh client it builds. */
function fakeBackend(): { backend: FakeBackendClient; requests: RecordedRequest[] } {
  // Must run before the button is pressed, since the page builds its client when it sends. The
  // returned list is the one the backend fills, so a test can take it at the start and read it
  // after the press.
  const backend = new FakeBackendClient();
  jest.spyOn(dataProviders, 'newBackendClient').mockReturnValue(backend as unknown as ApiClient);
  return { backend, requests: backend.requests };
}

/**
 * An omitted userId means a signed-in 'u-amina', while an explicit null leaves the secure store
 * without an id. The `in` check tells the two apart; `options.userId ?? 'u-amina'` would turn null
 * into the default.
 */
async function openPage(
  options: { language?: AppLanguage; userId?: string | null; store?: ReturnType<typeof createStore> } = {},
) {
  const userId = 'userId' in options ? options.userId : 'u-amina';
  if (userId) testPlatform().secureStore.values.set('user_id', userId);
  const store = options.store ?? createStore();
  const rendered = await renderPage(<CreateInvitePage />, {
    store,
    language: options.language ?? AppLanguage.english,
    hasPageBelow: true,
  });
  return rendered;
}

/**
 * Finds the fields by their visible labels, so the language must match the one the page was opened
 * in. Each change is awaited so that the page has rendered it before the next. The phone goes
 * through the page's own edit check: a refused value leaves the field as it was.
 */
async function fill(firstName: string, lastName: string, phone: string, language: 'en' | 'sw' = 'en') {
  const names = {
    en: ['FIRST NAME', 'LAST NAME', 'PHONE NUMBER'],
    sw: ['JINA LA KWANZA', 'JINA LA MWISHO', 'NAMBA YA SIMU'],
  }[language];
  await fireEvent.changeText(screen.getByLabelText(names[0] ?? ''), firstName);
  await fireEvent.changeText(screen.getByLabelText(names[1] ?? ''), lastName);
  await fireEvent.changeText(screen.getByLabelText(names[2] ?? ''), phone);
}

/**
 * Knows the English label only; the Swahili test presses its button itself.
 */
const generate = () => fireEvent.press(screen.getByRole('button', { name: 'GENERATE INVITE CODE' }));

describe('CreateInvitePage', () => {
  // Takes the spy off newBackendClient, so no test sends to the backend of the one before.
  afterEach(() => jest.restoreAllMocks());

  it('sends the invite with its body and key, shows the code and closes', async () => {
    const { backend, requests } = fakeBackend();
    backend.reply(created({ inviteCode: 40213 }));
    const { navigator } = await openPage();

    // Names lose their outer spaces, and the phone is normalised in two steps: '+255 765-432-100'
    // is held in the field as '+255765432100' and sent as '255765432100'.
    await fill(' Neema ', ' Kimaro ', '+255 765-432-100');
    await generate();

    // Comparing the whole list also proves that one request went out, not just that the right one
    // is among several.
    expect(requests).toEqual([
      {
        method: 'POST',
        path: '/invites',
        body: {
          referrerId: 'u-amina',
          campaignCode: 'ZUVORA_REFER',
          channel: 'MOBILE',
          maxUses: 1,
          multiUse: true,
          prefill: { phoneNumber: '255765432100', firstName: 'Neema', lastName: 'Kimaro' },
        },
        headers: { 'Idempotency-Key': expect.stringMatching(/^zuvora-invites-\d{13}-\d{1,6}$/) },
      },
    ]);
    // The code came as the number 40213, not as a string, and must still be shown.
    expect(shownToast()).toEqual({ message: 'Invite code: 40213', type: 'success' });
    expect(navigator.calls).toEqual([{ method: 'pop', args: undefined }]);
  });

  it('shows the advice when the backend gives one, in Swahili too', async () => {
    // Covers two variations at once: the code under invite_code instead of inviteCode, and advice
    // with spaces around it. The advice is trimmed and shown in place of the code, in the
    // backend's own words even when the app speaks Swahili.
    fakeBackend().backend.reply(created({ invite_code: 'ZUVORA-K7' }, '  Code sent by SMS.  '));
    await openPage({ language: AppLanguage.swahili });
    await fill('Neema', 'Kimaro', '0765432100', 'sw');
    await fireEvent.press(screen.getByRole('button', { name: 'TENGENEZA MSIMBO WA MWALIKO' }));
    expect(shownToast()).toEqual({ message: 'Code sent by SMS.', type: 'success' });
  });

  // Each row breaks one field and leaves the others valid, so the warning can come from that field
  // alone. The first name of two spaces counts as missing because the page trims before it
  // compares.
  it.each([
    [
      'a missing first name',
      ['  ', 'Kimaro', '0765432100'],
      "Please enter your friend's first and last name.",
    ],
    ['a missing last name', ['Neema', '', '0765432100'], "Please enter your friend's first and last name."],
    ['eight digits', ['Neema', 'Kimaro', '07654321'], 'Please enter a valid phone number (e.g. 07XXXXXXXX).'],
    [
      'too many digits',
      ['Neema', 'Kimaro', '2557654321000'],
      'Please enter a valid phone number (e.g. 07XXXXXXXX).',
    ],
  ] as const)(
    '%s is refused with a warning and nothing is sent',
    async (_case, [first, last, phone], text) => {
      // No answer is queued, as the page must stop before it sends. The thirteen-digit number
      // gives the same warning whether it is refused while typed or on the press.
      const { requests } = fakeBackend();
      await openPage();
      await fill(first, last, phone);
      await generate();
      expect(shownToast()).toEqual({ message: text, type: 'warning' });
      expect(requests).toEqual([]);
    },
  );

  // Two shapes of refusal lead to the same message: one is known by its text, the other by its
  // field error, as its text 'Refused' tells nothing.
  it.each([
    [
      'an identity conflict',
      new ValidationException('Invite identity conflict: this phone number already has an account'),
    ],
    [
      'a key in an invalid state',
      new ValidationException('Refused', [{ field: 'Idempotency-Key', reason: 'INVALID_STATE' }]),
    ],
  ])('%s shows the already-invited message and keeps the form', async (_case, refusal) => {
    fakeBackend().backend.fail(refusal);
    const { navigator } = await openPage();
    await fill('Juma', 'Bakari', '0754000111');
    await generate();
    expect(shownToast()).toEqual({
      message: 'The user you are trying to invite has already been invited.',
      type: 'error',
    });
    // The name is still there and no pop was called, so the borrower can correct the entry and try
    // again.
    expect(screen.getByLabelText('FIRST NAME')).toHaveDisplayValue('Juma');
    expect(navigator.calls).toEqual([]);
  });

  it('refuses a paste longer than a number whole, with the invalid-number warning', async () => {
    const { requests } = fakeBackend();
    await openPage();
    // A short value goes in first, so that the test can see it survive the refused paste.
    await fill('Neema', 'Kimaro', '0765');
    // Without its signs the paste is 2550765432100, thirteen digits, because the leading 0 was
    // kept after 255; the full form has twelve. The warning comes from the edit itself, as the
    // button is not pressed here.
    await fireEvent.changeText(screen.getByLabelText('PHONE NUMBER'), '+255 0765 432 100');
    expect(screen.getByLabelText('PHONE NUMBER')).toHaveDisplayValue('0765');
    expect(shownToast()).toEqual({
      message: 'Please enter a valid phone number (e.g. 07XXXXXXXX).',
      type: 'warning',
    });
    expect(requests).toEqual([]);
  });

  it('after a sign-in that stored no user id, the cached profile names the referrer', async () => {
    const { backend, requests } = fakeBackend();
    backend.reply(created({ inviteCode: 'ZUVORA-A1' }));
    const { store } = await openPage({ userId: null });
    // The profile is cached after the page has opened, which works because the page reads it from
    // the store at the moment of sending. The ticket has to come from that same store.
    cacheUserProfile(store, new UserProfile({ userId: 'u-juma' }), sessionTicket(store));
    await fill('Neema', 'Kimaro', '0765432100');
    await generate();
    expect((requests[0]?.body as { referrerId: string }).referrerId).toBe('u-juma');
  });

  // The page makes no check of its own for a user id. The refusal reaches it as an error from the
  // submit call, and its catch block turns that into the toast.
  it('without any user id nothing is sent and the borrower is told', async () => {
    const { requests } = fakeBackend();
    await openPage({ userId: null });
    await fill('Neema', 'Kimaro', '0765432100');
    await generate();
    expect(requests).toEqual([]);
    expect(shownToast()).toEqual({ message: 'Error: User not logged in', type: 'error' });
  });

  it('a retry of the same invite after an unknown outcome keeps its key; a changed one gets a new key', async () => {
    const { backend, requests } = fakeBackend();
    // Four presses meet these four answers in turn. The first two leave it unknown whether the
    // invite was created, the third is a definite refusal, the fourth succeeds.
    backend
      .fail(new NetworkException('No internet connection.'))
      .fail(new ServerException('Something went wrong'))
      .fail(new ValidationException('Validation failed'))
      .reply(created({ inviteCode: 'ZUVORA-A1' }));
    await openPage();
    await fill('Neema', 'Kimaro', '0765432100');
    await generate();
    // Written differently but the same invite: 'Neema ' trims to 'Neema', and '+255765432100' and
    // '0765432100' both become 255765432100. So the key must stay.
    await fill('Neema ', 'Kimaro', '+255765432100');
    await generate();
    // One digit differs, so this is another friend and needs another key, although the outcome of
    // the last request is still unknown.
    await fill('Neema', 'Kimaro', '0765432101');
    await generate();
    // Nothing was changed, yet a new key is due: the refusal before it was definite, so there is
    // no open request left to repeat.
    await generate();

    const keys = requests.map((request) => request.headers?.['Idempotency-Key']);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[1]);
    expect(keys[3]).not.toBe(keys[2]);
    expect(shownToast()?.message).toBe('Invite code: ZUVORA-A1');
  });

  it('the same friend invited again after a lost answer, from the page opened anew, goes with the same key; "still being processed" is told and asked after again', async () => {
    const { backend, requests } = fakeBackend();
    backend
      .fail(new NetworkException('No internet connection.'))
      .fail(
        exceptionForStatus(409, {
          status: 'ERROR',
          message: 'A request with this Idempotency-Key is still being processed.',
          errors: [{ field: 'Idempotency-Key', reason: 'REQUEST_IN_PROGRESS' }],
        }),
      )
      .reply(created({ inviteCode: 'ZUVORA-A1' }));
    // Shared by both openings of the page. The keys are kept in this store, not in the component,
    // and with a store of its own the second page would not find the first key.
    const store = createStore();
    await openPage({ store });
    await fill('Neema', 'Kimaro', '0765432100');
    await generate();
    // Drops the typed values along with the page, which is why the form is filled in again below.
    await screen.unmount();

    await openPage({ store });
    await fill('Neema', 'Kimaro', '0765432100');
    // Switched on after rendering and filling, but before the press, so that the pause before the
    // next try is started on the fake clock.
    jest.useFakeTimers();
    try {
      await generate();
      expect(shownToast()).toEqual({
        message: 'Your request is still being processed. We will check again in a moment.',
        type: 'info',
      });
      // The async act also lets the promises that follow the timer settle, so the third request
      // and its toast are done before the checks.
      await act(async () => jest.advanceTimersByTime(STILL_PROCESSING_PAUSE_MS));
    } finally {
      // In a finally block because a failed expectation would otherwise leave fake timers on for
      // later tests; restoreAllMocks does not put them back.
      jest.useRealTimers();
    }
    // The lost one, the one answered with 409 and the one that succeeded. A set of size 1 then
    // shows that all three carried one key.
    expect(requests).toHaveLength(3);
    expect(new Set(requests.map((request) => request.headers?.['Idempotency-Key'])).size).toBe(1);
    expect(shownToast()?.message).toBe('Invite code: ZUVORA-A1');
  });

  it('a second tap while the invite is sent sends one invite', async () => {
    const { backend, requests } = fakeBackend();
    backend.reply(created({ inviteCode: 'ZUVORA-A1' }));
    await openPage();
    await fill('Neema', 'Kimaro', '0765432100');
    const button = screen.getByRole('button', { name: 'GENERATE INVITE CODE' });
    // The second press does not wait for the first, so it can arrive before the button is rendered
    // as loading. The page's single-flight guard has to stop it, not the look of the button.
    await act(async () => {
      void fireEvent.press(button);
      void fireEvent.press(button);
    });
    expect(requests).toHaveLength(1);
  });

  it('every control has a role and a name; the phone field admits the international form and never cuts one', async () => {
    await openPage({ language: AppLanguage.swahili });
    expect(screen.getByRole('header', { name: 'Mwalike Rafiki' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Rudi' })).toBeOnTheScreen();
    const phone = screen.getByLabelText('NAMBA YA SIMU');
    // Spaces and hyphens go while the plus sign stays. The next paste has thirteen digits, one
    // more than the form allows, and leaves this value in place.
    await fireEvent.changeText(phone, '+255 765-432-100');
    expect(phone).toHaveDisplayValue('+255765432100');
    // A longer paste is refused whole rather than cut into another number.
    await fireEvent.changeText(phone, '+255 765 432 1009');
    expect(phone).toHaveDisplayValue('+255765432100');
    expect(controlsWithoutRoleOrName()).toEqual([]);
  });
});
