import { expect, type Frame, type FrameLocator, type Page, type Route } from '@playwright/test';
import { cards, openApp, topPage } from './app.ts';

export const POLICY_ID = 'custompage_1618513844_fc5ab21182';
export const POLICY_ENTRY = `downloaded_assets/${POLICY_ID}/index.html`;

/** The web view of the page on top, and the document inside it. */
export const webView = (page: Page) => topPage(page).locator('iframe');
export const policyDocument = (page: Page): FrameLocator => topPage(page).frameLocator('iframe');

/** The frame of the web view on top, to run a script of the framed page in (a new frame for each document). */
export async function framedPage(page: Page): Promise<Frame> {
  const frame = await (await webView(page).elementHandle())?.contentFrame();
  if (!frame) throw new Error('The web view has no document');
  return frame;
}

/** The packaged page the web view on top shows, by its file name. */
export async function expectShown(page: Page, file: string): Promise<void> {
  await expect(webView(page)).toHaveAttribute('data-address', new RegExp(`/${file.replace('.', '\\.')}(#.*)?$`));
}

/** Opens the app and its privacy policy from the dashboard card. */
export async function openPolicy(page: Page): Promise<void> {
  await openApp(page);
  await cards(page).filter({ hasText: 'Privacy Policy' }).click();
  await policyDocument(page).getByRole('heading', { name: 'Privacy Policy' }).waitFor();
}

/**
 * Serves the policy's entry file changed by `change` (the offline worker must be blocked, or it
 * answers from its own copy).
 */
export async function servePolicyChanged(page: Page, change: (html: string) => string): Promise<void> {
  await page.context().route(`**/${POLICY_ENTRY}`, async (route: Route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body: change(await response.text()) });
  });
}

/** Records the addresses the app hands to the browser's external-link opener (a new tab) instead of opening them. */
export async function recordExternalOpens(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const opened: string[] = [];
    (window as Window & { __e2eOpened?: string[] }).__e2eOpened = opened;
    window.open = (url?: string | URL) => (opened.push(String(url)), null);
  });
  return () => page.evaluate(() => (window as Window & { __e2eOpened?: string[] }).__e2eOpened ?? []);
}
