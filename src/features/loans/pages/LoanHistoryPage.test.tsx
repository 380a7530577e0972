/*
 * Runs the history page against in-memory pages put in place of the repository's getLoansPage, and
 * checks paging, the repaid total, pulls to refresh, what a card opens, and the failed and empty
 * states. The pages must be set up before the page is rendered, because it asks for page 0 on
 * mount. Which pages were requested is read from the spy's calls, whose first argument is the page
 * index. Scrolls are synthetic events with chosen sizes, and an empty async act lets pending
 * answers settle before the checks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppLanguage } from '@/core/localization/appLanguage';
import { NetworkException } from '@/data/api/apiExceptions';
import { LoanHistoryPageResult } from '@/data/models/loanHistoryPageResult';
import { UserEligibility } from '@/data/models/userEligibility';
import { UserLoan } from '@/data/models/userLoan';
import { LoanHistoryRepository } from '@/data/repositories/loanHistoryRepository';
import { answerHomeRequests } from '@/testing/homeBackend';
import { renderPage } from '@/testing/renderPage';
import { controlsWithoutRoleOrName } from '@/testing/unnamedControls';

import { LoanHistoryPage } from './LoanHistoryPage';

/**
 * Built through fromMap, so the test loans take the model's own parsing path. The principal is
 * fixed at 100,000, and nothing is repaid unless a test says so.
 */
const loan = (id: string, status: string, totalRepaid = 0) =>
  UserLoan.fromMap({ platformLoanId: id, status, principal: 100_000, totalRepaid, name: `Loan ${id}` });

/** The history in pages; an Error in place of a page fails every request for it. */
function historyOf(pages: (UserLoan[] | Error)[]) {
  // Spying on the prototype covers whichever repository instance the page is given.
  return jest.spyOn(LoanHistoryRepository.prototype, 'getLoansPage').mockImplementation(async (page) => {
    // The array is read at the time of each request, so a test can replace an entry between two
    // requests. An index past the end answers with an empty page.
    const answer = pages[page] ?? [];
    if (answer instanceof Error) throw answer;
    // Failing entries count towards the number of pages too: with three entries of which the
    // second is an Error, page 0 still reports three.
    return new LoanHistoryPageResult(answer, page, pages.length);
  });
}

async function showHistory(language = AppLanguage.english) {
  const rendered = await renderPage(<LoanHistoryPage />, { language });
  // Lets the first page's answer arrive and render before the test goes on.
  await act(async () => undefined);
  return rendered;
}

/**
 * With an offset of 900 and a frame of 700 the view reaches 1600, past the content height of 1000,
 * so this is near the end by a wide margin.
 */
function scrollToEnd() {
  return fireEvent.scroll(screen.getByTestId('history-list'), {
    nativeEvent: {
      contentOffset: { y: 900 },
      contentSize: { height: 1000, width: 390 },
      layoutMeasurement: { height: 700, width: 390 },
    },
  });
}

/**
 * getAllByTestId throws when there is no card, so this suits lists expected to hold at least one.
 */
const cardNames = () =>
  screen.getAllByTestId('loan-history-card').map((card) => card.props.accessibilityLabel as string);

beforeEach(() => {
  // Gives the score tile a known value; the loans come from historyOf.
  answerHomeRequests({ eligibility: new UserEligibility({ score: 712 }) });
});

// Also undoes the faked Date.now, which would otherwise freeze the clock for later tests.
afterEach(() => jest.restoreAllMocks());

describe('LoanHistoryPage', () => {
  it('totals what was repaid only once the last page is in', async () => {
    const getLoansPage = historyOf([
      [loan('A', 'PAID', 100_000), loan('B', 'CLOSED', 50_000)],
      [loan('C', 'PAID', 25_000)],
    ]);
    await showHistory();
    // One page of two is in. Its 150,000 would be a partial sum that looks final, so a dash stands
    // in its place.
    expect(screen.getByTestId('history-total-repaid')).toHaveTextContent('—');
    expect(screen.getByTestId('history-score')).toHaveTextContent('712');
    await scrollToEnd();
    await act(async () => undefined);
    expect(getLoansPage.mock.calls.map((call) => call[0])).toEqual([0, 1]);
    expect(cardNames()).toHaveLength(3);
    // 100,000 + 50,000 from the first page and 25,000 from the second.
    expect(screen.getByTestId('history-total-repaid')).toHaveTextContent('Tsh 175,000.00');
    // Offered because none of the three loans, PAID or CLOSED, counts as active.
    expect(screen.getByRole('button', { name: 'Apply for a new loan' })).toBeTruthy();
    expect(controlsWithoutRoleOrName()).toEqual([]);
  });

  it('a failed further page is asked for again on the next scroll only, and a failed pull keeps the list', async () => {
    // The page tells one scroll from the next by the time between events, so the test moves the
    // clock by hand.
    let now = 1_750_000_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const getLoansPage = historyOf([
      [loan('A', 'PAID')],
      new NetworkException('offline'),
      [loan('C', 'PAID')],
    ]);
    await showHistory();
    await scrollToEnd();
    await act(async () => undefined);
    expect(cardNames()).toHaveLength(1);
    expect(getLoansPage.mock.calls.map((call) => call[0])).toEqual([0, 1]);

    // Neither a change of the list's size nor the rest of the same scroll asks again.
    await fireEvent(screen.getByTestId('history-list'), 'contentSizeChange', 390, 1000);
    // 100 ms later still belongs to the same scroll, so the failed page is not asked for again.
    now += 100;
    await scrollToEnd();
    await act(async () => undefined);
    expect(getLoansPage.mock.calls.map((call) => call[0])).toEqual([0, 1]);

    // The one-time rejection goes ahead of historyOf's answer, so the pull fails although page 0
    // would normally succeed.
    getLoansPage.mockRejectedValueOnce(new NetworkException('offline'));
    await act(async () => {
      screen.getByTestId('history-list').props.refreshControl.props.onRefresh();
    });
    expect(cardNames()).toHaveLength(1);
    // The busy state has to end after a failed refresh too, or the spinner would stay.
    expect(screen.getByTestId('history-list').props.refreshControl.props.refreshing).toBe(false);

    // Page 1 is an Error in the array, so a one-time answer lets the retry succeed; the jump of
    // 1000 ms below makes the next event a new scroll.
    getLoansPage.mockResolvedValueOnce(new LoanHistoryPageResult([loan('B', 'PAID')], 1, 3));
    now += 1000;
    await scrollToEnd();
    await act(async () => undefined);
    // In order: the mount, the further page that failed, the pull that failed, and the retry of
    // page 1.
    expect(getLoansPage.mock.calls.map((call) => call[0])).toEqual([0, 1, 0, 1]);
    expect(cardNames()).toHaveLength(2);
  });

  it('asks for the next page three frames of the list ahead of its end, and keeps the cards in view in place', async () => {
    const getLoansPage = historyOf([[loan('A', 'PAID')], [loan('B', 'PAID')]]);
    await showHistory();
    const list = screen.getByTestId('history-list');
    // The first card in view is the anchor: the list's scroll view counts its header before it.
    expect(list.props.maintainVisibleContentPosition).toEqual({ minIndexForVisible: 1 });
    const scrollTo = (y: number) =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { y },
          contentSize: { height: 5000, width: 390 },
          layoutMeasurement: { height: 700, width: 390 },
        },
      });
    // 5000 - 2199 - 700 leaves 2101 below the view, one more than three frames of 700, so nothing
    // is requested.
    await scrollTo(2199);
    expect(getLoansPage).toHaveBeenCalledTimes(1);
    // 5000 - 2200 - 700 leaves exactly 2100, three frames, and the limit itself counts as near.
    await scrollTo(2200);
    await act(async () => undefined);
    expect(getLoansPage.mock.calls.map((call) => call[0])).toEqual([0, 1]);
  });

  it.each([
    ['DISBURSED', { name: '/active-loan' }],
    ['APPROVED', { name: '/loan-request-status' }],
    ['PAID', { name: '/loan-request-status' }],
  ])('a %s card opens %j', async (status, call) => {
    historyOf([[loan('A', status)]]);
    const { navigator } = await showHistory();
    await fireEvent.press(screen.getByTestId('loan-history-card'));
    // toMatchObject compares the listed fields only; the route's arguments are not checked here.
    expect(navigator.lastCall).toMatchObject({ method: 'pushNamed', ...call });
  });

  it('a late card opens its summary, whose payment leads to the loan', async () => {
    historyOf([[loan('A', 'LATE')]]);
    const { navigator } = await showHistory(AppLanguage.swahili);
    await fireEvent.press(screen.getByTestId('loan-history-card'));
    expect(screen.getByTestId('loan-history-summary')).toHaveTextContent(/IMECHELEWA/);
    // The sheet's payment button runs the callback the page gave it, which pushes the active loan
    // route.
    await fireEvent.press(screen.getByRole('button', { name: 'Fanya malipo' }));
    await act(async () => undefined);
    expect(navigator.lastCall).toMatchObject({ method: 'pushNamed', name: '/active-loan' });
  });

  it('a first page that failed says so and offers a retry, never an empty history', async () => {
    // Kept in a variable so that the entry can be swapped for a good page before the retry.
    const pages: (UserLoan[] | Error)[] = [new NetworkException('offline')];
    historyOf(pages);
    await showHistory(AppLanguage.swahili);
    expect(screen.getByText('Imeshindikana kupakia historia yako ya mikopo.')).toBeTruthy();
    expect(screen.queryByText('Bado hakuna historia ya mkopo')).toBeNull();
    pages[0] = [loan('A', 'PAID')];
    await fireEvent.press(screen.getByRole('button', { name: 'Jaribu Tena' }));
    await act(async () => undefined);
    expect(cardNames()).toHaveLength(1);
  });

  it.each([
    ['a failed history', new NetworkException('offline'), 'Could not load your loan history.'],
    ['an empty one', [], 'No loan history yet'],
  ])('a pull on %s keeps saying what it said until the answer', async (_case, firstPage, said) => {
    const getLoansPage = historyOf([firstPage]);
    await showHistory();
    expect(screen.getByText(said)).toBeTruthy();
    // Assigned when the mocked request starts, which keeps the pull unanswered until the test
    // calls it; the state in between can then be checked.
    let answer!: (result: LoanHistoryPageResult) => void;
    getLoansPage.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await act(async () => {
      screen.getByTestId('history-list').props.refreshControl.props.onRefresh();
    });
    expect(screen.getByText(said)).toBeTruthy();
    // Only the failed case must hide these two; for an empty history they are the right thing to
    // show.
    if (firstPage instanceof Error) {
      expect(screen.queryByText('No loan history yet')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Apply for a new loan' })).toBeNull();
    }
    await act(async () => answer(new LoanHistoryPageResult([loan('A', 'PAID')], 0, 1)));
    expect(cardNames()).toHaveLength(1);
  });

  it('without loans offers a new loan', async () => {
    // One page that succeeds with no loans, as opposed to a page that fails.
    historyOf([[]]);
    const { navigator } = await showHistory();
    expect(screen.getByText('No loan history yet')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Apply for a new loan' }));
    expect(navigator.lastCall).toMatchObject({ method: 'pushNamed', name: '/all-loans' });
  });
});
