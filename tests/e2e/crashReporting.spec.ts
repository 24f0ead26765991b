import { expect, test } from './test.ts';
import { cards, openApp, topPage } from './app.ts';
import { INGEST_PORT } from './ports.ts';
import { SentryIngest } from './sentryIngest.ts';

// One ingest server on a fixed port: these tests run one after another.
test.describe.configure({ mode: 'serial' });

const ingest = new SentryIngest();
test.beforeAll(() => ingest.start(INGEST_PORT));
test.afterAll(() => ingest.stop());

const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

test('an uncaught error reaches the crash service once, with release, user, tags and navigation breadcrumbs', async ({ page }) => {
  await openApp(page);
  await cards(page).filter({ hasText: 'Privacy Policy' }).click();
  await expect(topPage(page).getByRole('button', { name: 'Back' })).toBeVisible();
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await page.goBack();

  await page.evaluate(() =>
    setTimeout(() => {
      throw new Error('e2e uncaught error');
    }),
  );
  await expect.poll(() => ingest.withMessage('e2e uncaught error').length, { timeout: 10_000 }).toBe(1);
  await settle(1500);
  const events = ingest.withMessage('e2e uncaught error');
  expect(events).toHaveLength(1);

  const [event] = events;
  expect(event!.release).toBe('com.lumenfield.chimesounds+1.4+1007@2.0.3');
  expect(event!.user).toEqual({ id: '4217' });
  expect(event!.tags).toMatchObject({
    builderVersion: '2.0.3',
    appId: 'com.lumenfield.chimesounds',
    appVersion: '1.4',
    versionCode: '1007',
  });
  expect(event!.exception!.values![0]!.stacktrace!.frames!.length).toBeGreaterThan(0);
  const navigation = (event!.breadcrumbs ?? []).filter((crumb) => crumb.category === 'navigation').map((crumb) => crumb.data);
  expect(navigation).toEqual([
    { state: 'push', to: '/dashboard_1618497042_d3140de27e' },
    { state: 'push', from: '/dashboard_1618497042_d3140de27e', to: '/custompage_1618513844_fc5ab21182' },
    { state: 'push', from: '/custompage_1618513844_fc5ab21182', to: '/about' },
    { state: 'pop', from: '/about', to: '/custompage_1618513844_fc5ab21182' },
  ]);
});

test('an unhandled rejection is reported once too, and the app keeps running', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => {
    void Promise.reject(new Error('e2e unhandled rejection'));
  });
  await expect.poll(() => ingest.withMessage('e2e unhandled rejection').length, { timeout: 10_000 }).toBe(1);
  await settle(1500);
  expect(ingest.withMessage('e2e unhandled rejection')).toHaveLength(1);
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await expect(topPage(page).getByText('VERSION 2.0.3 / 1.4')).toBeVisible();
});
