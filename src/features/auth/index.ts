// What the auth feature offers the rest of the app.
export { OnboardingPage } from './pages/OnboardingPage';
export { SignInPage } from './pages/SignInPage';
export { SplashPage } from './pages/SplashPage';
export { TermsAgreementPage } from './pages/TermsAgreementPage';
export { VerifyOtpPage } from './pages/VerifyOtpPage';
export { WelcomePage } from './pages/WelcomePage';
export {
  authRepositoryProvider,
  biometricsEnabledProvider,
  hasStoredCredentialsProvider,
  storedPhoneProvider,
  type VerifiedInvite,
  verifiedInviteProvider,
} from './providers/authProviders';
export {
  cacheUserProfile,
  loadUserProfile,
  userProfileCacheProvider,
  userProfileRepositoryProvider,
} from './providers/userProfileProviders';
export { logOut, switchAccount } from './utils/accountExit';
export { isAwayTooLong, type TimeAway } from './utils/awayRule';
export { showBiometricSettings, type BiometricSettingsFlags } from './utils/biometricSettings';
export { runPostAuthProfileGateIfPending } from './utils/postAuthProfileGate';
