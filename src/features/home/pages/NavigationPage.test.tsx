import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { ActiveLoanArgs } from '@/core/models/activeLoanArgs';
import { LoanDetailsArgs } from '@/core/models/loanDetailsArgs';
import { overlayStore } from '@/core/overlay/overlayStore';
import { sessionTicket } from '@/core/providers/sessionScope';
import { NetworkException } from '@/data/api/apiExceptions';
import { LoanHistoryPageResult } from '@/data/models/loanHistoryPageResult';
import { LoanProduct } from '@/data/models/loanProduct';
import { cacheUserProfile, userProfileCacheProvider } from '@/features/auth';
import { postAuthProfileGatePendingProvider } from '@/features/auth/utils/postAuthProfileGate';
import { HomeTab, navigationProvider } from '@/features/home/providers/navigationProvider';
import { loanProductsListStateProvider } from '@/features/loans';
import { loanHistoryListStateProvider } from '@/features/loans/providers/loanHistoryListProvider';
import { answerHomeRequests, disbursedLoan, offering } from '@/testing/homeBackend';
import { renderPage } from '@/testing/renderPage';
import { shownToast } from '@/testing/shownToast';
import { controlsWithoutRoleOrName } from '@/testing/unnamedControls';

import { NavigationPage } from './NavigationPage';

const boost = new LoanProduct({ productCode: 'BOOST', name: 'Biashara Boost', maxPrincipal: 1500000 });

async function pressAction() {
  await fireEvent.press(screen.getByTestId('home-action-button'));
}

describe('NavigationPage', () => {
  afterEach(() => jest.restoreAllMocks());

  it('creates a tab on its first visit, keeps it, and shows the selected one only', async () => {
    answerHomeRequests({ eligibility: offering([boost]) });
    const { store } = await renderPage(<NavigationPage />);
    expect(screen.getByTestId('home-page')).toBeTruthy();
    const hidden = { includeHiddenElements: true };
    for (const tab of [1, 2, 3]) expect(screen.queryByTestId(`tab-page-${tab}`, hidden)).toBeNull();

    // The bar shows the English words in both languages; the reader names the tabs in Swahili,
    // followed by the word shown.
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Nyumbani, Home',
      'Mikopo, Loans',
      'Historia, History',
      'Wasifu, Profile',
    ]);
    expect(screen.getByRole('tab', { name: 'Mikopo, Loans' })).toHaveTextContent('Loans');
    await fireEvent.press(screen.getByRole('tab', { name: 'Mikopo, Loans' }));
    expect(store.get(navigationProvider)).toBe(HomeTab.loans);
    expect(screen.getByTestId('tab-page-1').props['aria-hidden']).toBe(false);
    expect(screen.getByTestId('tab-page-0', hidden).props['aria-hidden']).toBe(true);
    expect(controlsWithoutRoleOrName()).toEqual([]);

    await fireEvent.press(screen.getByRole('tab', { name: 'Historia, History' }));
    const loans = screen.getByTestId('loans-page', hidden);
    await fireEvent.press(screen.getByRole('tab', { name: 'Mikopo, Loans' }));
    expect(screen.getByTestId('loans-page')).toBe(loans);
    expect(screen.getByTestId('tab-page-2', hidden).props['aria-hidden']).toBe(true);
    expect(screen.queryByTestId('tab-page-3', hidden)).toBeNull();
  });

  it('loads at its start what the tabs not yet created show: the products and the first history page', async () => {
    const backend = answerHomeRequests({ eligibility: offering([boost]) });
    const { store } = await renderPage(<NavigationPage />);
    await act(async () => undefined);
    expect(backend.getLoansPage).toHaveBeenCalledWith(0);
    expect(store.get(loanHistoryListStateProvider).nextPage).toBe(1);
    expect(store.get(loanProductsListStateProvider).products).toEqual([boost]);
    expect(backend.getProfile).toHaveBeenCalledTimes(1);
  });

  it('opens the active loan even when no product is offered', async () => {
    answerHomeRequests({ eligibility: offering([]), loan: disbursedLoan() });
    const { navigator } = await renderPage(<NavigationPage />);
    await pressAction();
    expect(navigator.openedNames).toEqual(['/active-loan']);
    expect(navigator.lastCall?.args).toBeInstanceOf(ActiveLoanArgs);
    expect(shownToast()).toBeNull();
    expect(overlayStore.getState().blockers).toEqual([]);
  });

  it('opens the first product without an active loan', async () => {
    answerHomeRequests({ eligibility: offering([boost, new LoanProduct({ name: 'Second' })]) });
    const { navigator } = await renderPage(<NavigationPage />);
    await pressAction();
    expect(navigator.openedNames).toEqual(['/loan-details']);
    expect(navigator.lastCall?.args).toMatchObject({ productName: 'Biashara Boost' });
    expect(navigator.lastCall?.args).toBeInstanceOf(LoanDetailsArgs);
  });

  it('without loan or product warns and selects the Loans tab', async () => {
    answerHomeRequests({ eligibility: offering([]) });
    const { store, navigator } = await renderPage(<NavigationPage />);
    await pressAction();
    expect(shownToast()).toEqual({ message: 'No eligible loan product available yet.', type: 'warning' });
    expect(store.get(navigationProvider)).toBe(HomeTab.loans);
    expect(navigator.calls).toEqual([]);
  });

  it.each([
    ['the eligibility', { eligibility: new NetworkException('offline') }],
    ['the active loan', { loan: new NetworkException('offline') }],
  ])('a failing lookup of %s shows the error toast and closes the overlay', async (_case, answers) => {
    answerHomeRequests(answers);
    const { navigator } = await renderPage(<NavigationPage />);
    await pressAction();
    expect(shownToast()).toEqual({
      message: 'Imeshindikana kufungua mkopo hai. Jaribu tena.',
      type: 'error',
    });
    expect(overlayStore.getState().blockers).toEqual([]);
    expect(navigator.calls).toEqual([]);
  });

  it('looks the active loan up again after a failure, so the next press opens it', async () => {
    const backend = answerHomeRequests({ loan: new NetworkException('offline') });
    const { navigator } = await renderPage(<NavigationPage />);
    await pressAction();
    expect(shownToast()?.type).toBe('error');
    backend.state.loan = disbursedLoan();
    await pressAction();
    expect(navigator.openedNames).toEqual(['/active-loan']);
  });

  it('ignores a second press while the first runs, and closes only its own overlay once', async () => {
    let answerLoan!: () => void;
    const backend = answerHomeRequests({ eligibility: offering([boost]) });
    backend.getLoansPage.mockImplementationOnce(
      () =>
        new Promise(
          (resolve) => (answerLoan = () => resolve(new LoanHistoryPageResult([disbursedLoan()], 0, 1))),
        ),
    );
    const { navigator } = await renderPage(<NavigationPage />);
    const otherLayer = overlayStore.showBlocker();
    await pressAction();
    await pressAction();
    expect(overlayStore.getState().blockers).toHaveLength(2);
    await act(async () => answerLoan());
    expect(navigator.openedNames).toEqual(['/active-loan']);
    expect(overlayStore.getState().blockers).toEqual([otherLayer]);
    // Back from the loan page: the button works again, and nothing else was closed.
    await act(async () => navigator.closeTopWith());
    await pressAction();
    expect(navigator.openedNames).toEqual(['/active-loan', '/active-loan']);
    expect(overlayStore.getState().blockers).toEqual([otherLayer]);
  });

  it('stops without navigating or a toast when the shell closes while the overlay is up', async () => {
    let answerLoan!: () => void;
    const backend = answerHomeRequests({ eligibility: offering([boost]) });
    backend.getLoansPage.mockImplementationOnce(
      () => new Promise((resolve) => (answerLoan = () => resolve(new LoanHistoryPageResult([], 0, 0)))),
    );
    const { navigator, unmount } = await renderPage(<NavigationPage />);
    await pressAction();
    await unmount();
    await act(async () => answerLoan());
    expect(navigator.calls).toEqual([]);
    expect(shownToast()).toBeNull();
    expect(overlayStore.getState().blockers).toEqual([]);
  });

  it('runs the pending profile gate once, then fetches the profile only when none is cached', async () => {
    const backend = answerHomeRequests();
    const store = createStore();
    store.set(postAuthProfileGatePendingProvider, true);
    const first = await renderPage(<NavigationPage />, { store });
    await act(async () => undefined);
    expect(backend.getProfile).toHaveBeenCalledTimes(1);
    expect(store.get(postAuthProfileGatePendingProvider)).toBe(false);
    await first.unmount();

    await renderPage(<NavigationPage />, { store });
    await act(async () => undefined);
    expect(backend.getProfile).toHaveBeenCalledTimes(1);

    cacheUserProfile(store, null, sessionTicket(store));
    backend.getProfile.mockRejectedValueOnce(new NetworkException('offline'));
    await renderPage(<NavigationPage />, { store });
    await act(async () => undefined);
    expect(backend.getProfile).toHaveBeenCalledTimes(2);
    expect(store.get(userProfileCacheProvider)).toBeNull();
    expect(shownToast()).toBeNull();
  });
});
