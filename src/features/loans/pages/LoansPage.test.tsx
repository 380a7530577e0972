import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppLanguage } from '@/core/localization/appLanguage';
import { NetworkException } from '@/data/api/apiExceptions';
import { LoanProduct } from '@/data/models/loanProduct';
import { answerHomeRequests, disbursedLoan, offering } from '@/testing/homeBackend';
import { renderPage } from '@/testing/renderPage';

import { LoansPage } from './LoansPage';

const products = [
  new LoanProduct({ name: 'A', maxPrincipal: 1 }),
  new LoanProduct({ name: 'B', maxPrincipal: 1 }),
];

async function settle() {
  await act(async () => undefined);
}

describe('LoansPage', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows placeholders while the first load runs, then a card per product', async () => {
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

  it('an empty offer shows the empty box without a button; a failed one offers a retry', async () => {
    const backend = answerHomeRequests({ eligibility: offering([]) });
    const empty = await renderPage(<LoansPage />);
    await settle();
    expect(screen.getByText('Hakuna bidhaa za mkopo')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Jaribu Tena' })).toBeNull();
    await empty.unmount();

    backend.state.eligibility = new NetworkException('offline');
    await renderPage(<LoansPage />);
    await settle();
    backend.state.eligibility = offering(products);
    await fireEvent.press(screen.getByRole('button', { name: 'Jaribu Tena' }));
    await settle();
    expect(screen.getAllByTestId('loan-product-card')).toHaveLength(2);
  });

  it.each([
    [{}, false],
    [{ appBarShowBackButton: true, appBarCenterTitle: true }, true],
  ])('with %p shows a back button: %p', async (flags, hasBack) => {
    answerHomeRequests();
    await renderPage(<LoansPage {...flags} />);
    expect(screen.getByRole('header', { name: 'Bidhaa Zote za Mkopo' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Rudi' }) !== null).toBe(hasBack);
  });
});
