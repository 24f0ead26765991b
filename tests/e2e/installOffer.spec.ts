/*
 * Checks the home title bar's install button and the request to keep stored clips, with the
 * browser's side imitated inside the page. The install tests dispatch hand-made events and then
 * read back counters kept on `window`, which last only as long as the loaded page. Order matters:
 * init scripts go in before the app opens, because they run ahead of the page's own scripts, while
 * the install events are sent afterwards, when a listener can be there to hear them.
 */
import type { Page } from '@playwright/test';
import { openApp, topPage } from './app.ts';
import { openBoardWithList } from './soundBoard.ts';
import { expect, test } from './test.ts';

/** Sends the browser's install offer as Chromium would, with a prompt the test counts. */
async function offerInstall(page: Page): Promise<void> {
  await page.evaluate(() => {
    // A plain Event has neither `prompt` nor `userChoice`, so both are assigned onto it. Without
    // `cancelable: true`, a call to `preventDefault` would leave `defaultPrevented` false.
    const event = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
      prompt: () => {
        (window as { __prompts?: number }).__prompts = ((window as { __prompts?: number }).__prompts ?? 0) + 1;
        return Promise.resolve();
      },
      userChoice: Promise.resolve({ outcome: 'dismissed', platform: 'web' }),
    });
    window.dispatchEvent(event);
    // Listeners run synchronously inside `dispatchEvent`, so by now the flag tells whether the app
    // held the event back.
    (window as { __offerKept?: boolean }).__offerKept = event.defaultPrevented;
  });
}

const installButton = (page: Page) => topPage(page).getByRole('button', { name: 'Install app', exact: true });
const prompts = (page: Page) => page.evaluate(() => (window as { __prompts?: number }).__prompts ?? 0);

test.describe('installing the app', () => {
  test('the home title bar offers "Install app" once the browser does, and choosing it shows the browser\'s prompt', async ({ page }) => {
    await openApp(page);
    await expect(installButton(page)).toHaveCount(0);
    await offerInstall(page);
    await expect(installButton(page)).toBeVisible();
    expect(await page.evaluate(() => (window as { __offerKept?: boolean }).__offerKept)).toBe(true);
    await installButton(page).click();
    await expect.poll(() => prompts(page)).toBe(1);
    // The browser's event prompts once; it sends a new one if the user says no.
    await expect(installButton(page)).toHaveCount(0);
    await offerInstall(page);
    await expect(installButton(page)).toBeVisible();
  });

  test('"Install app" is gone once the app is installed', async ({ page }) => {
    await openApp(page);
    await offerInstall(page);
    await expect(installButton(page)).toBeVisible();
    await page.evaluate(() => window.dispatchEvent(new Event('appinstalled')));
    await expect(installButton(page)).toHaveCount(0);
    expect(await prompts(page)).toBe(0);
  });

  test('inside the installed app nothing is offered', async ({ page }) => {
    await page.addInitScript(() => {
      const original = window.matchMedia.bind(window);
      // Only the standalone query is answered differently; the rest go to the real `matchMedia`,
      // bound to `window` because the browser rejects a detached call.
      window.matchMedia = (query: string) =>
        query === '(display-mode: standalone)' ? ({ ...original(query), matches: true } as MediaQueryList) : original(query);
    });
    await openApp(page);
    await offerInstall(page);
    // Waits until the title bar is drawn; a count of zero would also pass on a page that has drawn
    // nothing yet.
    await expect(topPage(page).getByRole('button', { name: 'About' })).toBeVisible();
    await expect(installButton(page)).toHaveCount(0);
  });
});

test('the first clip played asks the browser once to keep the stored clips', async ({ page }) => {
  await page.addInitScript(() => {
    const calls = { count: 0 };
    (window as { __persistCalls?: typeof calls }).__persistCalls = calls;
    // An own property on `navigator.storage` shadows the method inherited from its prototype, so
    // the call is counted and answered with true without reaching the browser.
    Object.defineProperty(navigator.storage, 'persist', {
      configurable: true,
      value: () => {
        calls.count += 1;
        return Promise.resolve(true);
      },
    });
  });
  const persistCalls = () => page.evaluate(() => (window as { __persistCalls?: { count: number } }).__persistCalls!.count);
  await openBoardWithList(page);
  expect(await persistCalls()).toBe(0);
  const top = topPage(page);
  await top.getByRole('button', { name: 'Chime Sound 1', exact: true }).click();
  await expect.poll(persistCalls).toBe(1);
  await top.getByRole('button', { name: 'Chime Sound 2', exact: true }).click();
  // The second title shows that the second click was handled, so a repeated request has had its
  // chance before the count is read again.
  await expect(top.getByRole('heading', { level: 2 })).toHaveText('Chime Sound 2');
  expect(await persistCalls()).toBe(1);
});
