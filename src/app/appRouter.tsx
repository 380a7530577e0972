import { type ReactElement } from 'react';

import { allLoansFlags, isVerifyOtpArgs, phoneArgument } from '@/core/routing/routeArgumentFilters';
import { type RouteSettings } from '@/core/routing/routeArguments';
import { CompleteProfilePage, CreateInvitePage, CustomerSupportPage } from '@/features/account';
import {
  OnboardingPage,
  SignInPage,
  SplashPage,
  TermsAgreementPage,
  VerifyOtpPage,
  WelcomePage,
} from '@/features/auth';
import { NavigationPage } from '@/features/home';
import { ActiveLoanPage, LoanDetailsPage, LoanRequestStatusPage, LoansPage } from '@/features/loans';
import { RegistrationPage } from '@/features/registration';

import { UnknownRoutePage } from './UnknownRoutePage';
import { UnlockPage } from './UnlockPage';

/** What the navigator shows for a route: the page, and the settings the page route carries. */
export interface PageRoute {
  settings: RouteSettings | null;
  /** Whether the page is kept out of screenshots, recordings and the recent-apps preview. */
  isCaptureProtected: boolean;
  build: () => ReactElement;
}

interface RouteEntry {
  name: string;
  keepsSettings: boolean;
  /** Only the pages of the way in, which show nothing of a borrower, may be captured. */
  mayBeCaptured?: true;
  build: (args: unknown) => ReactElement;
}

/**
 * The route table, compared by exact name in this order. Pages join it as they are built, imported
 * as usual: the bundler turns each import into a require where it is used (metro.config.js), so a
 * page's module, and all it brings, loads when its entry is first built. Start-up loads the splash
 * alone; the pages behind it load when the navigator first shows them.
 */
const ROUTES: readonly RouteEntry[] = [
  { name: '/', keepsSettings: false, mayBeCaptured: true, build: () => <SplashPage /> },
  { name: '/splash', keepsSettings: false, mayBeCaptured: true, build: () => <SplashPage /> },
  { name: '/welcome', keepsSettings: false, mayBeCaptured: true, build: () => <WelcomePage /> },
  { name: '/onboarding', keepsSettings: false, mayBeCaptured: true, build: () => <OnboardingPage /> },
  { name: '/login', keepsSettings: false, build: (args) => <SignInPage phone={phoneArgument(args)} /> },
  // The lock after time away, above the pages it covers, or alone after a start.
  { name: '/unlock', keepsSettings: false, build: () => <UnlockPage /> },
  {
    name: '/verify-otp',
    keepsSettings: true,
    build: (args) => <VerifyOtpPage args={isVerifyOtpArgs(args) ? args : undefined} />,
  },
  { name: '/register', keepsSettings: false, mayBeCaptured: true, build: () => <TermsAgreementPage /> },
  { name: '/register/steps', keepsSettings: false, build: () => <RegistrationPage /> },
  { name: '/home', keepsSettings: false, build: () => <NavigationPage /> },
  { name: '/complete-profile', keepsSettings: true, build: () => <CompleteProfilePage /> },
  { name: '/loan-details', keepsSettings: true, build: () => <LoanDetailsPage /> },
  { name: '/loan-request-status', keepsSettings: true, build: () => <LoanRequestStatusPage /> },
  { name: '/active-loan', keepsSettings: true, build: () => <ActiveLoanPage /> },
  { name: '/customer-support', keepsSettings: false, build: () => <CustomerSupportPage /> },
  { name: '/create-invite', keepsSettings: false, build: () => <CreateInvitePage /> },
  { name: '/all-loans', keepsSettings: false, build: (args) => <LoansPage {...allLoansFlags(args)} /> },
];

/** The names the table lists, in its order. */
export const routeNames: readonly string[] = ROUTES.map((route) => route.name);

export const AppRouter = {
  generateRoute(settings: RouteSettings): PageRoute {
    const entry = ROUTES.find((route) => route.name === settings.name);
    if (!entry) {
      return {
        settings: null,
        isCaptureProtected: true,
        build: () => <UnknownRoutePage name={settings.name} />,
      };
    }
    return {
      settings: entry.keepsSettings ? settings : null,
      isCaptureProtected: entry.mayBeCaptured !== true,
      build: () => entry.build(settings.arguments),
    };
  },
};
