import { type ActiveLoanArgs } from '@/core/models/activeLoanArgs';
import { type LoanDetailsArgs } from '@/core/models/loanDetailsArgs';
import { type LoanRequestStatusArgs } from '@/core/models/loanRequestStatusArgs';
import { type VerifyOtpArgs } from '@/core/models/verifyOtpArgs';

/** Every route name with the argument it carries; each has its page in the route table. */
export interface RouteArgumentsByName {
  '/': undefined;
  '/splash': undefined;
  '/welcome': undefined;
  '/onboarding': undefined;
  '/login': string | undefined;
  '/unlock': undefined;
  '/verify-otp': VerifyOtpArgs;
  '/register': undefined;
  '/register/steps': undefined;
  '/home': undefined;
  '/complete-profile': unknown;
  '/loan-details': LoanDetailsArgs;
  '/loan-request-status': LoanRequestStatusArgs;
  '/active-loan': ActiveLoanArgs;
  '/customer-support': undefined;
  '/create-invite': undefined;
  '/all-loans': AllLoansRouteArguments | undefined;
}

export type RouteName = keyof RouteArgumentsByName;

export interface AllLoansRouteArguments {
  appBarShowBackButton?: boolean;
  appBarCenterTitle?: boolean;
}

/** Name and arguments of a pushed route, as the route table receives them. */
export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

/** Optional trailing argument: routes without one take none. */
export type ArgumentsOf<N extends RouteName> = undefined extends RouteArgumentsByName[N]
  ? [args?: RouteArgumentsByName[N]]
  : [args: RouteArgumentsByName[N]];
