import type { Page } from '@playwright/test';
import { cards, openApp, topPage } from './app.ts';
import { soundingClip, watchMedia } from './media.ts';
import { policyDocument } from './policyPage.ts';
import { expectStack } from './routeStack.ts';
import { expect, test } from './test.ts';

declare global {
  interface Window {
    __e2eViolations?: string[];
  }
}

/** Keeps every Content-Security-Policy violation of the app's page, reported or printed. */
async function recordViolations(page: Page): Promise<string[]> {
  const printed: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) printed.push(message.text());
  });
  await page.addInitScript(() => {
    const violations: string[] = [];
    window.__e2eViolations = violations;
    document.addEventListener(
      'securitypolicyviolation',
      (event) => violations.push(`${event.effectiveDirective} ${event.blockedURI}`),
      true,
    );
  });
  return printed;
}

const violations = (page: Page) => page.evaluate(() => window.__e2eViolations ?? []);
const back = (page: Page) => topPage(page).getByRole('button', { name: 'Back' }).click();

test('the app breaks none of its own policy on a walk through every page', async ({ page, context }) => {
  await context.route('https://lumenfield.dev/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Lumenfield</h1>' }));
  const printed = await recordViolations(page);
  await watchMedia(page);

  await openApp(page);
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await expect(topPage(page).getByText('VERSION 2.0.3 / 1.4')).toBeVisible();
  await back(page);

  await cards(page).filter({ hasText: 'Chime Sounds' }).click();
  await topPage(page).getByRole('button', { name: 'Show list' }).click();
  await topPage(page).getByRole('button', { name: 'Chime Sound 3', exact: true }).click();
  await expect.poll(() => soundingClip(page)).toMatch(/\.mp3$/);
  await back(page);

  await cards(page).filter({ hasText: 'Privacy Policy' }).click();
  const policy = policyDocument(page);
  await expect(policy.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  await Promise.all([context.waitForEvent('page'), policy.getByRole('link', { name: 'lumenfield.dev', exact: true }).click()]);
  await policy.getByRole('link', { name: 'Open the sound board' }).click();
  await expectStack(page, ['home', 'policy', 'audio']);
  await back(page);
  await policy.getByRole('link', { name: 'How to make a request' }).click();
  await expect(policy.getByRole('heading', { name: 'Your rights' })).toBeVisible();
  await back(page);
  await expectStack(page, ['home']);

  expect(await violations(page)).toEqual([]);
  expect(printed).toEqual([]);
});

test('the policy is in force: an injected inline script neither runs nor goes unnoticed', async ({ page }) => {
  const printed = await recordViolations(page);
  await openApp(page);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toMatch(/(^|; )script-src 'self'( 'sha256-[^']+')*(;|$)/);
  expect(policy).not.toContain('unsafe-eval');

  const ran = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.__e2eInjected = true';
    document.head.append(script);
    await new Promise((resolve) => setTimeout(resolve, 0));
    return (window as Window & { __e2eInjected?: boolean }).__e2eInjected ?? false;
  });
  expect(ran).toBe(false);
  await expect.poll(() => violations(page)).toEqual(['script-src-elem inline']);
  expect(printed).toHaveLength(1);
});
