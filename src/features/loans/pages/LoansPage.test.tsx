/*
 * Checks the product list page as a borrower sees it: placeholders, cards, the empty offer, a
 * failed load with its retry, and the back button. Each test first sets the backend's answers,
 * then renders, then calls `settle` so that the answers reach the screen before it is inspected.
 * Tests that look for English text pass a language; the others expect Swahili, the language used
 * when none is given.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppLanguage } from '@/core/localization/appLanguage';
import { NetworkException } from '@/data/api/apiExceptions';
import { LoanProduct } from '@/data/models/loanProduct';
import { answerHomeRequests, disbursedLoan, offering } from '@/testing/homeBackend';
import { renderPage } from '@/testing/renderPage';

import { LoansPage } from './LoansPage';

/**
 * Two products, so that a count of cards cannot be confused with the three placeholders.
 */
const products = [
  new LoanProduct({ name: 'A', maxPrincipal: 1 }),
  new LoanProduct({ name: 'B', maxPrincipal: 1 }),
];

async function settle() {
  // An empty async `act` lets promise callbacks that are already due run and React apply the
  // resulting updates. It does not wait for a promise that is still open, which the placeholder
  // test depends on.
  await act(async () => undefined);
}

describe('LoansPage', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows placeholders while the first load runs, then a card per product', async () => {
    // Assigned only when the page calls `getMe`, so `answer` must not be called before the page
    // has rendered and sent its request.
    let answer!: () => void;
    const backend = answerHomeRequests({ eligibility: offering(products) });
    backend.getMe.mockImplementationOnce(
      () => new Promise((resolve) => (answer = () => resolve(offering(products)))),
    );
    await renderPage(<LoansPage />);
    await settle();
    expect(screen.getAllByTestId('loan-product-card-skeleton')).toHaveLength(3);
    await act(async () => answer());
    expect(screen.getAllByTestId('loan-product-card')).toHaveLength(2);
    expect(screen.queryByTestId('loan-product-card-skeleton')).toBeNull();
  });

  it('with an active loan every card repays it', async () => {
    answerHomeRequests({ eligibility: offering(products), loan: disbursedLoan() });
    const { navigator } = await renderPage(<LoansPage />, { language: AppLanguage.english });
    await settle();
    const buttons = screen.getAllByRole('button', { name: 'Repay Loan' });
    expect(buttons).toHaveLength(2);
    // Presses the second card, since a page that treated only its first card as repayable would
    // pass with the first.
    await fireEvent.press(buttons[1] as (typeof buttons)[number]);
    expect(navigator.openedNames).toEqual(['/active-loan']);
  });

  it('opens a product without an active loan', async () => {
    answerHomeRequests({ eligibility: offering(products) });
    const { navigator } = await renderPage(<LoansPage />, { language: AppLanguage.english });
    await settle();
    await fireEvent.press(screen.getAllByRole('button', { name: 'Request Loan' })[0] as never);
    expect(navigator.lastCall).toMatchObject({ name: '/loan-details', args: { productName: 'A' } });
  });

  it('an empty offer shows the empty box without a button', async () => {
    answerHomeRequests({ eligibility: offering([]) });
    await renderPage(<LoansPage />);
    await settle();
    // The missing retry button matters as much as the text: an empty offer is a valid answer, not
    // a failure.
    expect(screen.getByText('Hakuna bidhaa za mkopo')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Jaribu Tena' })).toBeNull();
  });

  it.each([
    [
      'Swahili',
      AppLanguage.swahili,
      'Imeshindikana kupakia bidhaa za mkopo.',
      'Hakuna bidhaa za mkopo',
      'Jaribu Tena',
    ],
    ['English', AppLanguage.english, 'Could not load the loan products.', 'No loan products', 'Retry'],
  ])(
    'a failed load says so in %s, never "none", and retries',
    async (_name, language, failed, none, retry) => {
      const backend = answerHomeRequests({ eligibility: new NetworkException('offline') });
      await renderPage(<LoansPage />, { language });
      await settle();
      expect(screen.getByText(failed)).toBeTruthy();
      expect(screen.queryByText(none)).toBeNull();
      // The backend must be changed before the press, because the retry sends its request at once
      // and would otherwise meet the same failure.
      backend.state.eligibility = offering(products);
      await fireEvent.press(screen.getByRole('button', { name: retry }));
      await settle();
      expect(screen.getAllByTestId('loan-product-card')).toHaveLength(2);
    },
  );

  it('offers no new loan while the active-loan lookup has failed', async () => {
    answerHomeRequests({ eligibility: offering(products), loan: new NetworkException('offline') });
    await renderPage(<LoansPage />, { language: AppLanguage.english });
    await settle();
    // One message per card: the products did load, and only the active-loan lookup failed, so the
    // cards stay but offer no request.
    expect(screen.getAllByText('We could not check whether you have an active loan.')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Request Loan' })).toBeNull();
  });

  it.each([
    [{}, false],
    [{ appBarShowBackButton: true, appBarCenterTitle: true }, true],
  ])('with %p shows a back button: %p', async (flags, hasBack) => {
    answerHomeRequests();
    await renderPage(<LoansPage {...flags} />);
    // No `settle` is needed here, as the app bar is drawn whatever state the list is in.
    expect(screen.getByRole('header', { name: 'Bidhaa Zote za Mkopo' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Rudi' }) !== null).toBe(hasBack);
  });
});
