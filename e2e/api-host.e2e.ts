import { expect, test } from './support/fixtures';
import { openSignInFromWelcome, signInWithDeviceChallenge, typePin } from './support/journeys';
import { demo } from './support/sandbox';

const REFUSED = 'The request was redirected away from the API address; the answer was refused.';

test('a sign-in redirected to another host is refused in the browser before the PIN leaves for it', async ({
  page,
}) => {
  const foreign: string[] = [];
  await page.route('http://collector.example/**', async (route) => {
    foreign.push(route.request().url());
    await route.fulfill({ status: 200, json: { status: 'SUCCESS', data: {} } });
  });
  await page.route('**/api/v1/auth/pin/login', async (route) => {
    if (route.request().method() !== 'POST') return route.fallback();
    await route.fulfill({ status: 307, headers: { Location: 'http://collector.example/collect' } });
  });
  await page.goto('/');
  await openSignInFromWelcome(page, demo.amina);
  await typePin(page, demo.amina.pin);
  await expect(page.getByTestId('app-toast')).toContainText(REFUSED);
  expect(foreign).toEqual([]);
});

test("no cache keeps a borrower's reply: the browser asks for none, the backend forbids it", async ({
  page,
  sandbox,
}) => {
  const eligibility = page.waitForResponse(
    (response) => response.url().endsWith('/api/v1/eligibility/me') && response.request().method() === 'GET',
  );
  await page.goto('/');
  await signInWithDeviceChallenge(page, sandbox, demo.amina);
  const response = await eligibility;
  // What the browser sends for a fetch in the cache mode "no-store".
  expect(await response.request().allHeaders()).toMatchObject({
    'cache-control': 'no-cache',
    pragma: 'no-cache',
  });
  expect(await response.allHeaders()).toMatchObject({ 'cache-control': 'no-store' });
});
