import { render, screen } from '@testing-library/react-native';

import { AppRouter } from './appRouter';

describe('AppRouter.generateRoute', () => {
  it('opens the error page for an unlisted name', async () => {
    const route = AppRouter.generateRoute({ name: '/foo' });
    await render(route.build());
    expect(screen.getByText('No route defined for /foo')).toBeTruthy();
    expect(route.settings).toBeNull();
  });

  it.each([
    ['/', false],
    ['/login', false],
    ['/unlock', false],
    ['/verify-otp', true],
    ['/home', false],
    ['/complete-profile', true],
    ['/customer-support', false],
    ['/create-invite', false],
    ['/active-loan', true],
    ['/all-loans', false],
  ])('%s keeps its settings: %p', (name, keeps) => {
    const settings = { name, arguments: 'x' };
    expect(AppRouter.generateRoute(settings).settings).toBe(keeps ? settings : null);
  });

  it('compares names exactly', async () => {
    await render(AppRouter.generateRoute({ name: '/login/' }).build());
    expect(screen.getByText('No route defined for /login/')).toBeTruthy();
  });
});
