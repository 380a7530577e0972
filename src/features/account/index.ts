// What the account feature offers the rest of the app.
export { CompleteProfilePage } from './pages/CompleteProfilePage';
export { CreateInvitePage } from './pages/CreateInvitePage';
export { CustomerSupportPage } from './pages/CustomerSupportPage';
export { ProfilePage } from './pages/ProfilePage';
export { profileLoadingProvider } from './providers/profileLoadProvider';
