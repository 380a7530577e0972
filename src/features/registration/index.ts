// What the registration feature offers the rest of the app.
export { RegistrationPage } from './pages/RegistrationPage';
