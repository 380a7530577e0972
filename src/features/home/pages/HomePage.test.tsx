import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppLanguage } from '@/core/localization/appLanguage';
import { AuthSecureStorage } from '@/core/storage/authSecureStorage';
import { AppColors } from '@/core/theme/appColors';
import { NetworkException } from '@/data/api/apiExceptions';
import { keptAnswerStatus } from '@/data/kept/keptAnswerStatus';
import { LoanProduct } from '@/data/models/loanProduct';
import { UserEligibility } from '@/data/models/userEligibility';
import { HomeTab, navigationProvider } from '@/features/home/providers/navigationProvider';
import { setFontScale, textsThatMayBeCut } from '@/testing/cutTexts';
import { answerHomeRequests, disbursedLoan, offering } from '@/testing/homeBackend';
import { renderPage } from '@/testing/renderPage';
import { shownToast } from '@/testing/shownToast';
import { controlsWithoutRoleOrName } from '@/testing/unnamedControls';

import { HomePage } from './HomePage';

const products = [
  new LoanProduct({ name: 'Biashara Boost', interestRate: 12, eligibleNoRepayment: 1, maxPrincipal: 500000 }),
  new LoanProduct({ name: 'Second' }),
];

async function settle() {
  await act(async () => undefined);
}

function pillColour(): unknown {
  return screen.getByTestId('credit-score-pill').props.style;
}

describe('HomePage', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('greets for the hour in the current language', async () => {
    jest.useFakeTimers({ now: new Date(2025, 2, 5, 9, 15), doNotFake: ['nextTick', 'setImmediate'] });
    answerHomeRequests({ eligibility: offering(products) });
    await renderPage(<HomePage />, { language: AppLanguage.swahili });
    expect(screen.getByText('Habari, Habari za Asubuhi 👋')).toBeTruthy();
    expect(screen.getByText('Na Zuvora Vovedud Ltd')).toBeTruthy();
  });

  it('shows the score, the limit and only the first product, with its caption', async () => {
    answerHomeRequests({ eligibility: offering(products) });
    await renderPage(<HomePage />, { language: AppLanguage.english });
    await settle();
    expect(screen.getByText('712 Score - Eligible')).toBeTruthy();
    expect(screen.getByText('Tsh 1,500,000.00')).toBeTruthy();
    expect(screen.getAllByTestId('loan-product-card')).toHaveLength(1);
    expect(screen.getByText('12% INTEREST • 1 MONTH')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Request Loan' })).toBeTruthy();
    expect(controlsWithoutRoleOrName()).toEqual([]);
  });

  it.each([
    [AppLanguage.english, 'Offline · as of 09:14, 21 Dec'],
    [AppLanguage.swahili, 'Nje ya mtandao · kufikia 09:14, 21 Des'],
  ])(
    'over figures kept from the last good answer says from when (%s), until a fresh answer',
    async (language, line) => {
      answerHomeRequests({ eligibility: offering(products) });
      keptAnswerStatus.showsKept('loans', new Date(2026, 11, 21, 9, 14), new AuthSecureStorage().session());
      await renderPage(<HomePage />, { language });
      await settle();
      expect(screen.getByTestId('offline-line')).toHaveTextContent(line);
      await act(async () => keptAnswerStatus.showsFresh('loans'));
      expect(screen.queryByTestId('offline-line')).toBeNull();
    },
  );

  it.each([
    ['without a loan', undefined],
    ['with an active loan', disbursedLoan()],
  ])('at twice the text size cuts no text of its cards (%s)', async (_case, loan) => {
    setFontScale(2);
    try {
      answerHomeRequests({ eligibility: offering(products), loan });
      await renderPage(<HomePage />, { language: AppLanguage.english });
      await settle();
      expect(textsThatMayBeCut()).toEqual([]);
    } finally {
      setFontScale(1);
    }
  });

  it.each([
    ['PROVISIONAL', AppColors.light.warning],
    ['ELIGIBLE', AppColors.light.success],
    [undefined, AppColors.light.success],
  ])('a status %p draws the pill in %p', async (eligibilityStatus, colour) => {
    answerHomeRequests({ eligibility: offering([], { eligibilityStatus }) });
    await renderPage(<HomePage />);
    await settle();
    expect(pillColour()).toEqual(
      expect.arrayContaining([expect.objectContaining({ backgroundColor: colour })]),
    );
  });

  it('with an active loan repeats the repay message and turns the product button into Repay Loan', async () => {
    answerHomeRequests({ eligibility: offering(products), loan: disbursedLoan() });
    const { navigator } = await renderPage(<HomePage />, { language: AppLanguage.english });
    await settle();
    expect(screen.getAllByText('Repay your active loan on time to increase your credit score.')).toHaveLength(
      2,
    );
    expect(screen.queryByText('Tsh 1,500,000.00')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Repay Loan' }));
    expect(navigator.openedNames).toEqual(['/active-loan']);
  });

  it('until the active-loan lookup succeeds, says the loan could not be checked and offers no new loan', async () => {
    const backend = answerHomeRequests({
      eligibility: offering(products),
      loan: new NetworkException('offline'),
    });
    await renderPage(<HomePage />, { language: AppLanguage.english });
    await settle();
    const failed = 'We could not check whether you have an active loan.';
    // In the score card's box and in place of the product card's button.
    expect(screen.getAllByText(failed)).toHaveLength(2);
    expect(screen.queryByText('Tsh 1,500,000.00')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Request Loan' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Repay Loan' })).toBeNull();

    backend.state.loan = disbursedLoan();
    await fireEvent.press(screen.getAllByRole('button', { name: 'Retry' })[0] as never);
    await settle();
    expect(screen.queryByText(failed)).toBeNull();
    expect(screen.getByRole('button', { name: 'Repay Loan' })).toBeTruthy();
  });

  it('a failed product list is said as such in its section, with a retry', async () => {
    const backend = answerHomeRequests({ eligibility: new NetworkException('offline') });
    await renderPage(<HomePage />);
    await settle();
    expect(screen.getByText('Imeshindikana kupakia bidhaa za mkopo.')).toBeTruthy();
    backend.state.eligibility = offering(products);
    await fireEvent.press(screen.getByRole('button', { name: 'Jaribu Tena' }));
    await settle();
    expect(screen.queryByText('Imeshindikana kupakia bidhaa za mkopo.')).toBeNull();
    expect(screen.getAllByTestId('loan-product-card')).toHaveLength(1);
  });

  it('says so in Swahili too, and offers a new loan once the lookup finds none', async () => {
    const backend = answerHomeRequests({
      eligibility: offering(products),
      loan: new NetworkException('offline'),
    });
    await renderPage(<HomePage />);
    await settle();
    expect(screen.getAllByText('Imeshindikana kuangalia kama una mkopo hai.')).toHaveLength(2);
    backend.state.loan = null;
    await fireEvent.press(screen.getAllByRole('button', { name: 'Jaribu Tena' })[1] as never);
    await settle();
    expect(screen.getByText('Tsh 1,500,000.00')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Omba Mkopo' })).toBeTruthy();
  });

  it.each([
    ['the product card', 'Omba Mkopo', null, '/loan-details'],
    ['the Repay tile', 'Lipa', disbursedLoan(), '/active-loan'],
  ])('%s opens one page however fast a second tap comes', async (_case, name, loan, page) => {
    answerHomeRequests({ eligibility: offering(products), loan });
    const { navigator } = await renderPage(<HomePage />);
    await settle();
    const button = screen.getByRole('button', { name });
    await fireEvent.press(button);
    await settle();
    await fireEvent.press(button);
    await settle();
    expect(navigator.openedNames).toEqual([page]);
    // Once the page is closed, a tap opens it again.
    navigator.closeTopWith();
    await settle();
    await fireEvent.press(button);
    await settle();
    expect(navigator.openedNames).toEqual([page, page]);
  });

  it('a pull-to-refresh with a failing eligibility shows the score as unavailable and stops', async () => {
    const backend = answerHomeRequests({ eligibility: offering(products), loan: null });
    await renderPage(<HomePage />, { language: AppLanguage.english });
    await settle();
    backend.state.eligibility = new NetworkException('offline');
    backend.state.loan = disbursedLoan();
    const scroll = screen.getByTestId('home-scroll');
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await settle();
    expect(screen.getByText('Credit score unavailable')).toBeTruthy();
    expect(screen.getByTestId('home-scroll').props.refreshControl.props.refreshing).toBe(false);
    // One eligibility request for the card and the list; the active loan is looked up again too.
    expect(backend.getMe).toHaveBeenCalledTimes(2);
    expect(backend.getLoansPage).toHaveBeenCalledTimes(2);
    expect(screen.getAllByText('Repay your active loan on time to increase your credit score.')).toHaveLength(
      1,
    );

    backend.state.eligibility = offering(products);
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await settle();
    expect(screen.getByText('712 Score - Eligible')).toBeTruthy();
  });

  it.each([
    [null, { message: 'Hakuna mkopo uliotumwa unaohitaji kulipwa kwa sasa.', type: 'warning' }, []],
    [
      new NetworkException('offline'),
      { message: 'Imeshindikana kufungua mkopo hai. Jaribu tena.', type: 'error' },
      [],
    ],
    [disbursedLoan(), null, ['/active-loan']],
  ])('the Repay tile with the loan lookup %p', async (loan, toast, opened) => {
    answerHomeRequests({ eligibility: new UserEligibility(), loan });
    const { navigator } = await renderPage(<HomePage />);
    await fireEvent.press(screen.getByRole('button', { name: 'Lipa' }));
    await settle();
    expect(shownToast()).toEqual(toast);
    expect(navigator.openedNames).toEqual(opened);
  });

  it('switches tabs from the History tile and the picture, and opens the list and the invite page', async () => {
    answerHomeRequests({ eligibility: offering(products) });
    const { store, navigator } = await renderPage(<HomePage />);
    await fireEvent.press(screen.getByRole('button', { name: 'Historia' }));
    expect(store.get(navigationProvider)).toBe(HomeTab.history);
    await fireEvent.press(screen.getByRole('button', { name: 'Wasifu' }));
    expect(store.get(navigationProvider)).toBe(HomeTab.profile);
    await fireEvent.press(screen.getByRole('link', { name: 'Tazama Zote' }));
    await fireEvent.press(
      screen.getByRole('button', { name: /^Mwalike rafiki upate bonasi hadi TZS 5,000 / }),
    );
    expect(navigator.calls.map((call) => [call.name, call.args])).toEqual([
      ['/all-loans', { appBarShowBackButton: true, appBarCenterTitle: true }],
      ['/create-invite', undefined],
    ]);
  });
});
