// What the loans feature offers the rest of the app.
export { ActiveLoanPage } from './pages/ActiveLoanPage';
export { LoanDetailsPage } from './pages/LoanDetailsPage';
export { LoanHistoryPage } from './pages/LoanHistoryPage';
export { LoanRequestStatusPage } from './pages/LoanRequestStatusPage';
export { LoansPage } from './pages/LoansPage';
export {
  readUserEligibility,
  refreshUserEligibility,
  userEligibilityState,
} from './providers/eligibilityProviders';
export {
  activeDisbursedLoanState,
  readActiveDisbursedLoan,
  refreshActiveDisbursedLoan,
} from './providers/loanHistoryProviders';
export { LoanHistoryListNotifier } from './providers/loanHistoryListProvider';
export { cancelPaymentReminders, forgetPaymentReminders } from './providers/paymentRemindersProvider';
export { LoanProductsListNotifier, loanProductsListStateProvider } from './providers/loanProductsProvider';
export { activeLoanArgsFromLoan } from './utils/activeLoanArgs';
export {
  encouragementMessage,
  maxEligibleLabel,
  scoreDisplay,
  scoreSummaryLine,
} from './utils/eligibilityLabels';
export { loanDetailsArgsFromProduct } from './utils/productLabels';
export { ActiveLoanCheckFailed } from './widgets/ActiveLoanCheckFailed';
export { EligibleProductCard } from './widgets/EligibleProductCard';
export { PaymentRemindersPlanner } from './widgets/PaymentRemindersPlanner';
export { PaymentRemindersSetting } from './widgets/PaymentRemindersSetting';
