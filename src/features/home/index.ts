// What the home feature offers the rest of the app.
export { NavigationPage } from './pages/NavigationPage';
