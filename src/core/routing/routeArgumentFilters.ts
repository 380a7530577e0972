import { ActiveLoanArgs } from '@/core/models/activeLoanArgs';
import { LoanDetailsArgs } from '@/core/models/loanDetailsArgs';
import { LoanRequestStatusArgs } from '@/core/models/loanRequestStatusArgs';
import { VerifyOtpArgs } from '@/core/models/verifyOtpArgs';

import { type AllLoansRouteArguments } from './routeArguments';

/** A string argument (the phone of "/login"), else none. */
export function phoneArgument(args: unknown): string | undefined {
  return typeof args === 'string' ? args : undefined;
}

/** The record of "/verify-otp", else none. */
export function isVerifyOtpArgs(args: unknown): args is VerifyOtpArgs {
  return args instanceof VerifyOtpArgs;
}

/** The two flags of the loan list; a missing map or entry gives false. */
export function allLoansFlags(args: unknown): Required<AllLoansRouteArguments> {
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  return {
    appBarShowBackButton: map.appBarShowBackButton === true,
    appBarCenterTitle: map.appBarCenterTitle === true,
  };
}

/** The record of "/active-loan", else null (the page then says there is no loan to show). */
export function activeLoanArgument(args: unknown): ActiveLoanArgs | null {
  return args instanceof ActiveLoanArgs ? args : null;
}

/** The record of "/loan-details", else null (the page then says there is nothing to show). */
export function loanDetailsArgument(args: unknown): LoanDetailsArgs | null {
  return args instanceof LoanDetailsArgs ? args : null;
}

/** The record of "/loan-request-status", else null (the page then says there is nothing to show). */
export function loanRequestStatusArgument(args: unknown): LoanRequestStatusArgs | null {
  return args instanceof LoanRequestStatusArgs ? args : null;
}
