/*
 * Drives the loan details page from its request button through the sheet to the backend, checking
 * what the borrower sees and which Idempotency-Key goes out with each request. The repositories
 * are spied on at their prototypes, so the page's own instances are covered without being passed
 * in. A case usually sets up the spies, shows the page, opens and fills the sheet, confirms, and
 * then chooses when and how the request is answered. Open sheets are read from, and sometimes
 * closed through, the shared overlayStore.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { AppLanguage } from '@/core/localization/appLanguage';
import { LoanDetailsArgs } from '@/core/models/loanDetailsArgs';
import { type LoanRequestStatusArgs } from '@/core/models/loanRequestStatusArgs';
import { LoanScheduleItem } from '@/core/models/loanScheduleItem';
import { overlayStore } from '@/core/overlay/overlayStore';
import { AuthSecureStorage } from '@/core/storage/authSecureStorage';
import { NetworkException, ValidationException } from '@/data/api/apiExceptions';
import { exceptionForStatus } from '@/data/api/errorMapping';
import { STILL_PROCESSING_PAUSE_MS } from '@/data/api/retrySafeIdempotencyKey';
import { keptAnswerStatus } from '@/data/kept/keptAnswerStatus';
import { type JsonObject } from '@/data/models/jsonReaders';
import { LoanHistoryPageResult } from '@/data/models/loanHistoryPageResult';
import { LoanApplicationsRepository } from '@/data/repositories/loanApplicationsRepository';
import { LoanHistoryRepository } from '@/data/repositories/loanHistoryRepository';
import { renderPage } from '@/testing/renderPage';
import { sheetHasRisen } from '@/testing/sheets';
import { shownToast } from '@/testing/shownToast';
import { controlsWithoutRoleOrName } from '@/testing/unnamedControls';

import { LoanDetailsPage } from './LoanDetailsPage';

/**
 * The `in` check tells a field left out from one given as null: details() has 3 repayments, while
 * details({ numberOfRepayments: null }) keeps the null. A plain default of 3 would swallow that
 * null, and the case of a missing count could not be built. The limits of 10,000 and 500,000 are
 * the ones the refused amounts are measured against.
 */
function details(fields: Partial<{ numberOfRepayments: number | null }> = {}) {
  return new LoanDetailsArgs({
    productName: 'Biashara Boost',
    amountLabel: 'Tsh 300,000.00',
    interestRateLabel: '24.00%',
    tenureMonths: 3,
    processingFeeLabel: 'Tsh 0.00',
    totalRepaymentLabel: 'Tsh 312,000.00',
    monthlyInstallmentLabel: 'Tsh 104,000.00',
    schedule: [new LoanScheduleItem('20 Jan 2026', 'Tsh 104,000.00', 'UPCOMING')],
    productCode: 'BIASHARA_BOOST',
    amount: 300_000,
    numberOfRepayments: 'numberOfRepayments' in fields ? (fields.numberOfRepayments ?? null) : 3,
    minAmount: 10_000,
    maxAmount: 500_000,
  });
}

/** Every request waits for the test; `keys` holds the Idempotency-Key of each, in order. */
function deferredApplications() {
  // Holds the two settling functions of each request in the order of the calls, so index 0 in
  // `answer` is the first request sent.
  const pending: { resolve: (value: JsonObject) => void; reject: (error: unknown) => void }[] = [];
  const applyLoan = jest
    .spyOn(LoanApplicationsRepository.prototype, 'applyLoan')
    .mockImplementation(() => new Promise((resolve, reject) => pending.push({ resolve, reject })));
  return {
    applyLoan,
    // The key is the third argument, after amount and product code. The calls are read anew each
    // time, so the list includes requests sent since the last look.
    keys: () => applyLoan.mock.calls.map((call) => call[2]),
    // An Error rejects the request and anything else resolves it. Naming a request that was not
    // sent throws at once, which explains a failure better than a later expectation would.
    async answer(index: number, outcome: JsonObject | Error) {
      const request = pending[index];
      if (!request) throw new Error(`no request ${index}`);
      if (outcome instanceof Error) request.reject(outcome);
      else request.resolve(outcome);
      // Lets the code waiting for the answer run on and render before the case checks the result.
      await act(async () => undefined);
    },
  };
}

/**
 * Passing undefined opens the page as a route without a product would.
 */
async function showDetails(args: LoanDetailsArgs | undefined, language = AppLanguage.english) {
  return renderPage(<LoanDetailsPage />, { settings: { name: '/loan-details', arguments: args }, language });
}

/**
 * The purpose list has to be opened before one of its options can be pressed. Confirming is left
 * to the case, because many of them check something about that very press.
 */
async function fillSheet(amount: string, purpose = 'business') {
  await fireEvent.changeText(screen.getByTestId('loan-amount'), amount);
  await fireEvent.press(screen.getByTestId('loan-purpose'));
  await fireEvent.press(screen.getByTestId(`loan-purpose-option-${purpose}`));
}

/**
 * A sheet can stay in the store while it closes, so only those not closing count as open.
 */
const openSheets = () => overlayStore.getState().sheets.filter((sheet) => !sheet.isClosing);
/**
 * For cases in which the reload of the loans has to finish but its content does not matter.
 */
const emptyHistory = () =>
  jest
    .spyOn(LoanHistoryRepository.prototype, 'getLoansPage')
    .mockResolvedValue(new LoanHistoryPageResult([], 0, 0));

/**
 * Closes the sheet with no result and removes it at once, so the case need not wait for a closing
 * animation. The error guards against a case that goes on without a sheet.
 */
async function closeSheet() {
  const [sheet] = openSheets();
  if (!sheet) throw new Error('no sheet');
  await act(async () => {
    overlayStore.closeSheet(sheet.id, undefined);
    overlayStore.removeSheet(sheet.id);
  });
}
const newLoan = {
  platformLoanId: 'LN-2026-12-ff01aa',
  status: 'APPLIED',
  principal: 250_000,
  name: 'Biashara Boost',
};

beforeEach(() => {
  // No native layout runs under Jest, so measuring is answered immediately with a fixed box: x 16,
  // y 400, 320 wide and 50 high. Code that positions something from the callback then has numbers
  // to work with.
  jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((...args: unknown[]) => {
    const [callback] = args as [(x: number, y: number, width: number, height: number) => void];
    callback(16, 400, 320, 50);
  });
});

// The spies sit on shared prototypes. Left in place, they would carry their recorded calls into
// the next case and upset its exact call counts.
afterEach(() => jest.restoreAllMocks());

describe('LoanDetailsPage', () => {
  it('shows the product as it would be taken, and without one no money at all', async () => {
    await showDetails(details(), AppLanguage.swahili);
    expect(screen.getByTestId('loan-details-amount')).toHaveTextContent('Tsh 300,000.00');
    expect(screen.getByText('Miezi 3')).toBeTruthy();
    expect(screen.getByText('Tsh 312,000.00')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Omba Mkopo Huu' })).toBeTruthy();
    // The disclaimer is English only; the reader names its links in the current language.
    expect(screen.getByRole('link', { name: 'Masharti ya Huduma' })).toHaveTextContent('Terms of Service');
    expect(screen.getByRole('link', { name: 'Sera ya Faragha' })).toHaveTextContent('Privacy Policy');
    expect(controlsWithoutRoleOrName()).toEqual([]);
    // The first page has to be gone before the second is shown, or its amounts could still be
    // found by the search for Tsh below.
    await screen.unmount();

    await showDetails(undefined);
    expect(screen.getByText('No loan details')).toBeTruthy();
    expect(screen.queryByText(/Tsh/)).toBeNull();
  });

  it('refuses a product without its repayment count, without a sheet', async () => {
    // Only the repayment count is missing here. The refusal has to come before the sheet opens, so
    // the borrower does not fill in a form that cannot be sent.
    await showDetails(details({ numberOfRepayments: null }));
    await fireEvent.press(screen.getByRole('button', { name: 'Request This Loan' }));
    expect(openSheets()).toHaveLength(0);
    expect(shownToast()).toEqual({
      message: 'Missing loan details from server. Please go back and try again.',
      type: 'error',
    });
  });

  it.each([
    [
      AppLanguage.english,
      'You are offline: this needs a connection to Zuvora Pay. Try again once you are back online.',
    ],
    [
      AppLanguage.swahili,
      'Uko nje ya mtandao: hili linahitaji muunganisho na Zuvora Pay. Jaribu tena ukirudi mtandaoni.',
    ],
  ])(
    'while the home shows kept figures, says at once why a request is not available (%s)',
    async (language, why) => {
      // Marks the eligibility answer as a kept one for the current session, which is what makes
      // the page treat the app as offline. Months count from 0 in Date, so 11 is December.
      keptAnswerStatus.showsKept(
        'eligibility',
        new Date(2026, 11, 21, 9, 14),
        new AuthSecureStorage().session(),
      );
      await showDetails(details(), language);
      await fireEvent.press(screen.getByRole('button', { name: /^(Request This Loan|Omba Mkopo Huu)$/ }));
      expect(openSheets()).toHaveLength(0);
      expect(shownToast()).toEqual({ message: why, type: 'warning' });

      // The same mounted page is pressed again after the fresh answer, so this also shows that the
      // refusal is decided at each press and not remembered from the first.
      keptAnswerStatus.showsFresh('eligibility');
      await fireEvent.press(screen.getByRole('button', { name: /^(Request This Loan|Omba Mkopo Huu)$/ }));
      expect(openSheets()).toHaveLength(1);
    },
  );

  it('one sheet and one request however often they are tapped; the answer opens the status', async () => {
    // Requests stay open until answered, which leaves time for the second confirmation to arrive
    // while the first is still running.
    const backend = deferredApplications();
    const history = jest
      .spyOn(LoanHistoryRepository.prototype, 'getLoansPage')
      .mockResolvedValue(new LoanHistoryPageResult([], 0, 0));
    const { navigator } = await showDetails(details());
    const request = screen.getByRole('button', { name: 'Request This Loan' });
    await fireEvent.press(request);
    await fireEvent.press(request);
    expect(openSheets()).toHaveLength(1);
    // The sheet starts from the product's own amount, 300_000, written with a thousands separator.
    expect(screen.getByTestId('loan-amount').props.value).toBe('300,000');

    // Everything but the digits is dropped and the rest is grouped anew: 25a0,0x00 leaves 250000,
    // shown as 250,000.
    await fillSheet('25a0,0x00');
    expect(screen.getByTestId('loan-amount').props.value).toBe('250,000');
    const confirm = screen.getByRole('button', { name: 'Request Loan' });
    await fireEvent.press(confirm);
    await fireEvent.press(confirm);
    // Comparing the whole call list proves two things at once: the second press sent nothing, and
    // the amount went out as a number without its separator.
    expect(backend.applyLoan.mock.calls).toEqual([[250_000, 'BIASHARA_BOOST', expect.any(String)]]);

    await backend.answer(0, newLoan);
    expect(openSheets()).toHaveLength(0);
    expect(navigator.lastCall).toMatchObject({ method: 'pushNamed', name: '/loan-request-status' });
    const status = navigator.lastCall?.args as LoanRequestStatusArgs;
    // The shown id is the last six characters of the platform's id in capitals, so
    // LN-2026-12-ff01aa becomes #FF01AA.
    expect(status).toMatchObject({ amountLabel: 'Tsh 250,000.00', loanId: '#FF01AA' });
    // The history is loaded anew, so that it holds the new loan.
    expect(history.mock.calls).toEqual([[0]]);
  });

  // Four requests are sent in turn. The second repeats the first after a dropped connection, which
  // leaves open whether the backend took the loan, so the key must stay and let it recognise the
  // repeat. The second is then refused outright, which settles it, so the third gets a new key.
  // The third is lost too, but the amount changes from 200,000 to 150,000, and a different request
  // needs a key of its own.
  it('retries a request of unknown outcome with its key, and a changed or refused one with a new key', async () => {
    const backend = deferredApplications();
    emptyHistory();
    await showDetails(details());
    await fireEvent.press(screen.getByRole('button', { name: 'Request This Loan' }));
    await fillSheet('200,000');
    const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'Request Loan' }));

    await confirm();
    await backend.answer(0, new NetworkException('connection dropped'));
    expect(screen.getByRole('alert')).toBeTruthy();
    await confirm();
    await backend.answer(1, new ValidationException('Amount not allowed'));
    await confirm();
    await backend.answer(2, new NetworkException('connection dropped'));
    await fireEvent.changeText(screen.getByTestId('loan-amount'), '150,000');
    await confirm();
    const [first, retry, afterRefusal, changed] = backend.keys();
    expect(retry).toBe(first);
    expect(afterRefusal).not.toBe(first);
    expect(changed).not.toBe(afterRefusal);
    // The checks above compare neighbours only. The set also rules out that the changed request
    // went back to the very first key.
    expect(new Set([first, afterRefusal, changed]).size).toBe(3);
  });

  it('after a lost answer reloads the loans before any new request, says so, and a sheet opened anew asks with the same key', async () => {
    const backend = deferredApplications();
    // Each reload of the loans stays open until the case calls the function stored here, which
    // makes it possible to see the page waiting for it.
    const reloads: (() => void)[] = [];
    const history = jest
      .spyOn(LoanHistoryRepository.prototype, 'getLoansPage')
      .mockImplementation(
        () => new Promise((resolve) => reloads.push(() => resolve(new LoanHistoryPageResult([], 0, 0)))),
      );
    await showDetails(details(), AppLanguage.swahili);
    await fireEvent.press(screen.getByRole('button', { name: 'Omba Mkopo Huu' }));
    await fillSheet('200,000');
    await fireEvent.press(screen.getByRole('button', { name: 'Omba Mkopo' }));
    await backend.answer(0, new NetworkException('No internet connection.'));
    expect(screen.getByRole('alert')).toHaveTextContent(
      'No internet connection. Hatukuweza kuthibitisha ombi lako. Mikopo yako inapakiwa upya',
      { exact: false },
    );
    // The history's first page and the active loan, both from the first page of loans.
    expect(history.mock.calls).toEqual([[0], [0]]);

    // The key has to outlive the sheet. If it were kept with the sheet, opening a new one would
    // turn the repeat into a second loan request.
    await closeSheet();
    await fireEvent.press(screen.getByRole('button', { name: 'Omba Mkopo Huu' }));
    await fillSheet('200,000');
    await fireEvent.press(screen.getByRole('button', { name: 'Omba Mkopo' }));
    // The confirmation has been pressed, yet the count is still one: the new request waits for the
    // reloads, which have not finished.
    expect(backend.applyLoan).toHaveBeenCalledTimes(1);
    // Finishing the reloads releases the waiting request, which goes out without another press.
    await act(async () => reloads.forEach((finish) => finish()));
    const [lost, retry] = backend.keys();
    expect(backend.applyLoan).toHaveBeenCalledTimes(2);
    expect(retry).toBe(lost);
  });

  it('while the backend still processes the request, says so and asks again with the same key after a pause', async () => {
    const backend = deferredApplications();
    emptyHistory();
    const { navigator } = await showDetails(details());
    await fireEvent.press(screen.getByRole('button', { name: 'Request This Loan' }));
    await fillSheet('200,000');
    // Switched on only once the sheet is filled, so the steps before it run on real time and the
    // pause is what the case controls.
    jest.useFakeTimers();
    try {
      await fireEvent.press(screen.getByRole('button', { name: 'Request Loan' }));
      // The exception is made from a 409 body by the app's own error mapping, so reading
      // REQUEST_IN_PROGRESS out of the errors list is tested as well.
      await backend.answer(
        0,
        exceptionForStatus(409, {
          status: 'ERROR',
          message: 'A request with this Idempotency-Key is still being processed.',
          errors: [{ field: 'Idempotency-Key', reason: 'REQUEST_IN_PROGRESS' }],
        }),
      );
      expect(screen.getByRole('alert')).toHaveTextContent(
        'Your request is still being processed. We will check again in a moment.',
      );
      // Nothing more may go out before the pause is over. Moving the clock by exactly its length
      // then sends the second request without a press.
      expect(backend.applyLoan).toHaveBeenCalledTimes(1);
      await act(async () => jest.advanceTimersByTime(STILL_PROCESSING_PAUSE_MS));
      await backend.answer(1, newLoan);
    } finally {
      // Placed in finally so that a failed expectation cannot leave fake timers on for the cases
      // that follow, where waits on real time would not end.
      jest.useRealTimers();
    }
    // The first request may still succeed in the backend, so asking again under another key could
    // create a second loan.
    const [first, again] = backend.keys();
    expect(again).toBe(first);
    expect(navigator.lastCall).toMatchObject({ method: 'pushNamed', name: '/loan-request-status' });
  });

  // Each row says how the borrower's view goes away while the request runs, and which routes may
  // open afterwards. Losing the sheet still leads to the status page, because the details page is
  // there to open it. Leaving the page opens nothing, since the borrower has moved on. In both
  // rows the history is loaded once, so the new loan is not lost.
  it.each([
    [
      'the sheet was taken away',
      () => {
        const [sheet] = openSheets();
        if (!sheet) throw new Error('no sheet');
        // Goes straight to the store because the sheet refuses to be dismissed by hand while its
        // request runs.
        overlayStore.closeSheet(sheet.id, undefined);
        overlayStore.removeSheet(sheet.id);
      },
      ['/loan-request-status'],
    ],
    ['the page was left', () => screen.unmount(), []],
  ])(
    'an answer that comes after %s keeps the loan in the history, and opens %j',
    async (_case, leave, opened) => {
      const backend = deferredApplications();
      const history = jest
        .spyOn(LoanHistoryRepository.prototype, 'getLoansPage')
        .mockResolvedValue(new LoanHistoryPageResult([], 0, 0));
      const { navigator } = await showDetails(details());
      await fireEvent.press(screen.getByRole('button', { name: 'Request This Loan' }));
      await fillSheet('200,000');
      await fireEvent.press(screen.getByRole('button', { name: 'Request Loan' }));
      // Leaving comes before the answer, so the code that handles the answer finds the sheet or
      // the page already gone.
      await act(async () => leave());
      await backend.answer(0, newLoan);
      expect(navigator.openedNames).toEqual(opened);
      expect(history.mock.calls).toEqual([[0]]);
    },
  );

  it('cannot be dismissed while the request runs, and can again after a failure', async () => {
    const backend = deferredApplications();
    emptyHistory();
    await showDetails(details());
    await fireEvent.press(screen.getByRole('button', { name: 'Request This Loan' }));
    await fillSheet('200,000');
    // Waits until the sheet is fully up, so that the presses below are ignored because of the
    // running request and not because the sheet was still moving.
    await sheetHasRisen();
    await fireEvent.press(screen.getByRole('button', { name: 'Request Loan' }));
    // Beside the modal dialog, the barrier is hidden from assistive technology.
    await fireEvent.press(screen.getByTestId('sheet-barrier', { includeHiddenElements: true }));
    await fireEvent.press(screen.getByTestId('sheet-close'));
    expect(openSheets()).toHaveLength(1);
    // The barrier also loses its Dismiss button while the request runs, so assistive technology is
    // not offered an action that would do nothing.
    expect(screen.queryByRole('button', { name: 'Dismiss', includeHiddenElements: true })).toBeNull();

    // A failure ends the running state, and the same barrier has its name back and closes the
    // sheet.
    await backend.answer(0, new NetworkException('offline'));
    await fireEvent.press(screen.getByRole('button', { name: 'Dismiss', includeHiddenElements: true }));
    expect(openSheets()).toHaveLength(0);
  });

  // The purpose is filled in for each row, so the amount alone causes the refusal. With limits of
  // 10,000 and 500,000, 9,000 is too low and 600,000 too high, and the banner names the limit
  // without a separator.
  it.each([
    ['', 'business', 'Please enter amount and specify loan purpose'],
    ['9,000', 'business', 'Amount cannot be less than 10000.'],
    ['600,000', 'business', 'Amount cannot exceed 500000.'],
  ])('"%s" for %s sends nothing and says "%s"', async (amount, purpose, banner) => {
    const backend = deferredApplications();
    await showDetails(details());
    await fireEvent.press(screen.getByRole('button', { name: 'Request This Loan' }));
    await fillSheet(amount, purpose);
    await fireEvent.press(screen.getByRole('button', { name: 'Request Loan' }));
    expect(screen.getByRole('alert')).toHaveTextContent(banner);
    // The banner alone would not prove that nothing was sent, so the spy is checked too.
    expect(backend.applyLoan).not.toHaveBeenCalled();
  });
});
