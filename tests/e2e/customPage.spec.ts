import { cards, openApp, screenshotPath, topPage, waitForOfflineCopy } from './app.ts';
import {
  expectShown,
  framedPage,
  openPolicy,
  POLICY_ENTRY,
  policyDocument,
  recordExternalOpens,
  servePolicyChanged,
  webView,
} from './policyPage.ts';
import { expectStack } from './routeStack.ts';
import { STALLED_PATH } from './testBuilds.ts';
import { expect, test } from './test.ts';

test.describe('the privacy policy page', () => {
  test('shows the packaged policy at the device width, in the page frame', async ({ page }) => {
    await openPolicy(page);
    await expect(topPage(page).getByRole('heading', { name: 'Privacy Policy', level: 1 }).first()).toBeVisible();
    const frame = await webView(page).boundingBox();
    const viewport = page.viewportSize()!;
    expect(frame?.width).toBe(viewport.width);
    // The packaged page lays itself out at the frame's width: nothing wider than the screen.
    const widths = await policyDocument(page)
      .locator('html')
      .evaluate((html) => ({ scroll: html.scrollWidth, client: html.clientWidth }));
    expect(widths.scroll).toBeLessThanOrEqual(widths.client);
    await page.screenshot({ path: screenshotPath('privacy-policy') });
  });

  test('its link to the sound board opens that page over it, and Back finds the policy as it was left', async ({ page }) => {
    await openPolicy(page);
    const policy = policyDocument(page);
    const link = policy.getByRole('link', { name: 'Open the sound board' });
    await link.scrollIntoViewIfNeeded();
    const scrolled = await policy.locator('html').evaluate(() => window.scrollY);
    expect(scrolled).toBeGreaterThan(0);

    await link.click();
    await expectStack(page, ['home', 'policy', 'audio']);
    await expect(topPage(page).getByRole('heading', { level: 2 })).toHaveText('Chime Sound 1');

    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expectStack(page, ['home', 'policy']);
    await expectShown(page, 'index.html');
    expect(await policy.locator('html').evaluate(() => window.scrollY)).toBe(scrolled);
  });

  test('its web link opens outside the app, exactly as written, and the policy stays', async ({ page, context }) => {
    await context.route('https://lumenfield.dev/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Lumenfield</h1>' }));
    await openPolicy(page);
    const [site] = await Promise.all([
      context.waitForEvent('page'),
      policyDocument(page).getByRole('link', { name: 'lumenfield.dev', exact: true }).click(),
    ]);
    expect(site.url()).toBe('https://lumenfield.dev/');
    await expectStack(page, ['home', 'policy']);
    await expect(policyDocument(page).getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  });

  test.describe('its mail links go out through the external-link opener, and the page stays on screen', () => {
    for (const [where, address] of [
      ['on the policy', 'mailto:hello@lumenfield.dev'],
      ['on its "Your rights" page', 'mailto:hello@lumenfield.dev?subject=Chime%20Sounds%20privacy%20request'],
    ] as const) {
      test(where, async ({ page }) => {
        const opened = await recordExternalOpens(page);
        await openPolicy(page);
        if (where !== 'on the policy') {
          await policyDocument(page).getByRole('link', { name: 'How to make a request' }).click();
          await expectShown(page, 'your-rights.html');
        }
        const mail = policyDocument(page).getByRole('link', { name: 'hello@lumenfield.dev' });
        expect(await mail.getAttribute('href')).toBe(address);
        await mail.click();
        await expect.poll(opened).toEqual([address]);
        await expect(policyDocument(page).getByRole('link', { name: 'hello@lumenfield.dev' })).toBeVisible();
        await expect(policyDocument(page).getByRole('heading', { name: 'This page is not available' })).toHaveCount(0);
        await expectStack(page, ['home', 'policy']);
      });
    }
  });

  test('its relative link loads the second page inside the web view, and Back leaves the policy page', async ({ page }) => {
    await openPolicy(page);
    await policyDocument(page).getByRole('link', { name: 'How to make a request' }).click();
    await expect(policyDocument(page).getByRole('heading', { name: 'Your rights' })).toBeVisible();
    await policyDocument(page).getByRole('link', { name: 'Back to the privacy policy' }).click();
    await expectShown(page, 'index.html');
    await expect(policyDocument(page).getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
    await expectStack(page, ['home', 'policy']);
    // The frame's steps take no place in the app's history: one Back is back home.
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expectStack(page, ['home']);
  });

  test("the framed page's javascript: and data: links never run, and its script cannot take the app or the frame elsewhere or open a window", async ({
    page,
    context,
  }) => {
    await context.route('https://lumenfield.dev/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Lumenfield</h1>' }));
    await openPolicy(page);
    const opened: string[] = [];
    context.on('page', (other) => opened.push(other.url()));
    const frame = await framedPage(page);
    await frame.evaluate(() => {
      const add = (href: string, text: string) => {
        const link = document.createElement('a');
        link.href = href;
        link.textContent = text;
        document.body.prepend(link, document.createElement('br'));
      };
      add('javascript:history.back()', 'builder back link');
      add('javascript:document.title = "script ran"', 'script link');
      add('data:text/html,<script>parent.__e2eReached = true</script>', 'data link');
    });
    for (const name of ['script link', 'data link', 'builder back link']) await policyDocument(page).getByRole('link', { name }).click();
    await expect(policyDocument(page).getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
    expect(await frame.evaluate(() => document.title)).toBe('Chime Sounds — Privacy Policy');
    // To the app's top, to a window of its own or to the web: the browser refuses each, and a
    // frame taken elsewhere is given its page back.
    await frame.evaluate(() => {
      // After the evaluation has answered: the frame's document goes.
      setTimeout(() => {
        try {
          window.top!.location.href = 'https://lumenfield.dev/top';
        } catch {
          // The sandbox refuses it.
        }
        window.open('https://lumenfield.dev/popup');
        location.href = 'https://lumenfield.dev/by-script';
      });
    });
    await expect(policyDocument(page).getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
    await expectShown(page, 'index.html');
    // The page given back still hands its links to the app.
    await policyDocument(page).getByRole('link', { name: 'Open the sound board' }).click();
    await expectStack(page, ['home', 'policy', 'audio']);
    expect(await page.evaluate(() => (window as Window & { __e2eReached?: boolean }).__e2eReached ?? false)).toBe(false);
    expect(new URL(page.url()).origin).toBe(new URL(test.info().project.use.baseURL!).origin);
    expect(opened).toEqual([]);
  });

  test("a script of the framed page reaches nothing of the app: its document, its storage, the frame's sandbox, its history", async ({
    page,
  }) => {
    await openPolicy(page);
    await page.evaluate(() => localStorage.setItem('e2e-secret', 'kept'));
    const frame = await framedPage(page);
    const attempts = await frame.evaluate(() => {
      const attempt = (reach: () => unknown): string => {
        try {
          const value = reach();
          return value === null || value === undefined ? 'nothing' : `reached ${String(value)}`;
        } catch (error) {
          return (error as Error).name;
        }
      };
      return {
        appDocument: attempt(() => parent.document.title),
        appStorage: attempt(() => parent.localStorage.getItem('e2e-secret')),
        ownStorage: attempt(() => localStorage.setItem('e2e-secret', 'overwritten')),
        frameElement: attempt(() => window.frameElement?.removeAttribute('sandbox')),
        appHistory: attempt(() => parent.history.back()),
        ownHistory: attempt(() => history.back()),
      };
    });
    expect(attempts).toEqual({
      appDocument: 'SecurityError',
      appStorage: 'SecurityError',
      ownStorage: 'SecurityError',
      frameElement: 'nothing',
      appHistory: 'SecurityError',
      // Called, but a sandboxed frame may not step the app's history.
      ownHistory: 'nothing',
    });
    expect(await page.evaluate(() => localStorage.getItem('e2e-secret'))).toBe('kept');
    await expect(webView(page)).toHaveAttribute('sandbox', 'allow-scripts');
    // The app's history is where it was: its next step is the sound board, and Back the policy.
    await policyDocument(page).getByRole('link', { name: 'Open the sound board' }).click();
    await expectStack(page, ['home', 'policy', 'audio']);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expectStack(page, ['home', 'policy']);
  });

  test('a link to a page that is not packaged shows the error page in the web view, the app unchanged', async ({ page }) => {
    await openPolicy(page);
    const frame = await framedPage(page);
    await frame.evaluate(() => {
      const link = document.createElement('a');
      link.href = 'not-packaged.html';
      link.textContent = 'broken link';
      document.body.prepend(link);
    });
    await policyDocument(page).getByRole('link', { name: 'broken link' }).click();
    await expect(policyDocument(page).getByRole('heading', { name: 'This page is not available' })).toBeVisible();
    await expectStack(page, ['home', 'policy']);
  });

  test.describe('with the service worker out of the way', () => {
    test.use({ serviceWorkers: 'block' });

    test('a policy whose picture never finishes loading hands its links to the app before the page has loaded', async ({
      page,
      context,
    }) => {
      await context.route('https://lumenfield.dev/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Lumenfield</h1>' }));
      // Never answered (by the test server itself): the framed page's load event never comes.
      await servePolicyChanged(page, (html) =>
        html.replace(
          '<h1>Privacy Policy</h1>',
          `<img src="${STALLED_PATH}never-loads.jpg" alt="" width="40" height="40"><h1>Privacy Policy</h1>`,
        ),
      );
      await openPolicy(page);
      const frame = await framedPage(page);
      const stillLoading = () => frame.evaluate(() => document.readyState);
      expect(await stillLoading()).toBe('interactive');

      await policyDocument(page).getByRole('link', { name: 'Open the sound board' }).click();
      await expectStack(page, ['home', 'policy', 'audio']);
      await topPage(page).getByRole('button', { name: 'Back' }).click();
      await expectStack(page, ['home', 'policy']);

      const [site] = await Promise.all([
        context.waitForEvent('page'),
        policyDocument(page).getByRole('link', { name: 'lumenfield.dev', exact: true }).click(),
      ]);
      expect(site.url()).toBe('https://lumenfield.dev/');
      await expect(policyDocument(page).getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
      expect(await stillLoading()).toBe('interactive');
    });

    test('an inline script added to a packaged page runs neither in the web view nor where the page is loaded itself', async ({ page }) => {
      await servePolicyChanged(page, (html) =>
        html.replace('</body>', '<script>document.documentElement.dataset.ran = "yes"</script></body>'),
      );
      await openPolicy(page);
      expect(await (await framedPage(page)).evaluate(() => document.documentElement.dataset.ran ?? 'no')).toBe('no');
      // As a device's web view loads it: only its own policy stands in the way.
      await page.goto(POLICY_ENTRY);
      await expect(page.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
      expect(await page.evaluate(() => document.documentElement.dataset.ran ?? 'no')).toBe('no');
    });

    test('a policy whose page does not load shows the error page, without the error', async ({ page }) => {
      await page.route(`**/${POLICY_ENTRY}`, (route) =>
        route.fulfill({ status: 404, contentType: 'text/html', body: '<h1>404 Not Found: ENOENT</h1>' }),
      );
      await openApp(page);
      await cards(page).filter({ hasText: 'Privacy Policy' }).click();
      const view = policyDocument(page);
      await expect(view.getByRole('heading', { name: 'This page is not available' })).toBeVisible();
      await expect(view.getByText(/404|ENOENT/)).toHaveCount(0);
      await expectStack(page, ['home', 'policy']);
    });
  });

  test('after one visit the policy and its second page show with the network off', async ({ page, context }) => {
    await openPolicy(page);
    await waitForOfflineCopy(page);
    await context.setOffline(true);
    await page.reload();
    await page.locator('#root[data-ready]').waitFor();
    await expect(policyDocument(page).getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
    await policyDocument(page).getByRole('link', { name: 'How to make a request' }).click();
    await expect(policyDocument(page).getByRole('heading', { name: 'Your rights' })).toBeVisible();
  });
});
