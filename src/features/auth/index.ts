// What the auth feature offers the rest of the app.
export { userProfileCacheProvider, userProfileRepositoryProvider } from './providers/userProfileProviders';
export { logOut, switchAccount } from './utils/accountExit';
export { showBiometricSettings, type BiometricSettingsFlags } from './utils/biometricSettings';
export { runPostAuthProfileGateIfPending } from './utils/postAuthProfileGate';
