/*
 * Renders the request status page with arguments made from a loan record, and checks the badge,
 * summary, steps, copying of the loan ID and the state without a record. The arguments travel as
 * route settings, the way the page receives them in use. Clipboard results are steered and read
 * through the test platform, and toasts through shownToast.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppLanguage } from '@/core/localization/appLanguage';
import { type TextChoice } from '@/core/localization/useText';
import { type LoanRequestStatusArgs } from '@/core/models/loanRequestStatusArgs';
import { UserLoan } from '@/data/models/userLoan';
import { loanRequestStatusArgsFromLoan } from '@/features/loans/utils/requestStatusArgs';
import { testPlatform } from '@/testing/platform/installTestPlatform';
import { renderPage } from '@/testing/renderPage';
import { shownToast } from '@/testing/shownToast';
import { controlsWithoutRoleOrName } from '@/testing/unnamedControls';

import { LoanRequestStatusPage } from './LoanRequestStatusPage';

const english: TextChoice = (en) => en;
const swahili: TextChoice = (_en, sw) => sw;

/**
 * The given fields are spread last, so they override the defaults, as the empty platformLoanId
 * does below. Pass the chooser that matches the language given to showStatus, or the page could
 * mix both languages.
 */
function statusOf(fields: Record<string, unknown>, t = english) {
  return loanRequestStatusArgsFromLoan(
    UserLoan.fromMap({
      platformLoanId: 'LN-2025-07-ab12cd',
      principal: 250_000,
      name: 'Biashara Boost',
      ...fields,
    }),
    t,
  );
}

async function showStatus(args: LoanRequestStatusArgs | undefined, language = AppLanguage.english) {
  return renderPage(<LoanRequestStatusPage />, {
    settings: { name: '/loan-request-status', arguments: args },
    language,
  });
}

describe('LoanRequestStatusPage', () => {
  it.each([
    ['APPLIED', 'Pending'],
    ['APPROVED', 'Approved'],
    ['PAID', 'Disbursed'],
  ])('a %s loan carries the badge %s, its summary and its steps', async (status, badge) => {
    await showStatus(
      statusOf({ status, disbursementAccount: '255712345678', disbursementProvider: 'M-Pesa' }),
    );
    expect(screen.getByTestId('request-status-badge')).toHaveTextContent(badge);
    expect(screen.getByText('Tsh 250,000.00')).toBeTruthy();
    // The tail of LN-2025-07-ab12cd, in capitals and with a leading #.
    expect(screen.getByTestId('request-status-loan-id')).toHaveTextContent('#AB12CD');
    expect(screen.getByText('255712345678')).toBeTruthy();
    // The first and the last step are listed for all three statuses, however far the loan has
    // come.
    expect(screen.getByText('Request Submitted')).toBeTruthy();
    expect(screen.getByText('Loan Repaid')).toBeTruthy();
    expect(controlsWithoutRoleOrName()).toEqual([]);
  });

  it('says the loan ID was copied only when the clipboard took it', async () => {
    await showStatus(statusOf({ status: 'APPLIED' }, swahili), AppLanguage.swahili);
    const copy = screen.getByRole('button', { name: 'Nakili namba ya mkopo' });
    // The refusal is tried first, so the empty written list proves that nothing was recorded
    // before the error toast.
    testPlatform().clipboard.isRefusing = true;
    await fireEvent.press(copy);
    await act(async () => undefined);
    expect(shownToast()).toEqual({ message: 'Imeshindikana kunakili namba ya mkopo', type: 'error' });
    expect(testPlatform().clipboard.written).toEqual([]);

    testPlatform().clipboard.isRefusing = false;
    await fireEvent.press(copy);
    await act(async () => undefined);
    expect(shownToast()).toEqual({ message: 'Namba ya mkopo imenakiliwa', type: 'success' });
    // What gets copied is the short form on screen, not the full platform id.
    expect(testPlatform().clipboard.written).toEqual(['#AB12CD']);
  });

  it('offers no copy without an id, and shows no loan without a record', async () => {
    await showStatus(statusOf({ platformLoanId: '', status: 'APPLIED' }));
    expect(screen.getByTestId('request-status-loan-id')).toHaveTextContent('—');
    expect(screen.queryByRole('button', { name: 'Copy loan ID' })).toBeNull();
    // Removes the first page, so the queries below see only the one without a record.
    await screen.unmount();

    await showStatus(undefined);
    expect(screen.getByText('No loan request to show')).toBeTruthy();
    expect(screen.queryByText(/Tsh/)).toBeNull();
  });
});
