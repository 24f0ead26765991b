/*
 * Measures in a real browser how titles, the dashboard's title bar and the banner strip are laid
 * out, and listens for console errors while the drawer app starts. Small helpers read geometry and
 * computed styles inside the page and return plain values, which the tests compare with exact
 * expectations. The long-title tests and the start test use the drawer build on its own port; the
 * rest use the default app. Browser settings, routes and listeners are set before the app is
 * opened, so that they hold from its first screen.
 */
import type { Locator, Page } from '@playwright/test';
import { cards, openApp, scroller, topPage } from './app.ts';
import { LONG_CLIP, LONG_PAGE_TITLE } from './fixtures/longTitles.ts';
import { DRAWER_APP_PORT } from './ports.ts';
import { strip } from './testAds.ts';
import { expect, test } from './test.ts';
import trackFiles from '../apps/chimes/trackFiles.json' with { type: 'json' };

/** Screenshots of what these tests look at, to be looked at after a run (not kept). */
const screenshot = (page: Page, name: string) => page.screenshot({ path: `test-results/screenshots/${name}.png` });

const PHONES = [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
];
/** Lines of the first clip's title and artist: on its side, and on a desktop, the deck is wider. */
const NOW_PLAYING_LINES = { 390: { title: 2, artist: 2 }, 844: { title: 2, artist: 1 }, 1920: { title: 2, artist: 1 } } as const;

/**
 * An absolute address, so `goto` leaves the default app for this build without a change of
 * `baseURL`.
 */
const DRAWER_APP = `http://127.0.0.1:${DRAWER_APP_PORT}/`;

/** Opens the drawer build, whose sound board and first clip have long titles, and its sound board. */
async function openLongBoard(page: Page): Promise<void> {
  await page.goto(DRAWER_APP);
  await page.locator('#root[data-ready]').waitFor();
  await cards(page).filter({ hasText: 'Chime Sounds' }).click();
  // Waits for the first clip's title, so that callers measure the board with its text in place.
  await expect(topPage(page).getByRole('heading', { level: 2 })).toHaveText(LONG_CLIP.title);
}

/** How a text element shows its text: lines drawn, and whether any of it is cut off. */
const textFit = (locator: Locator) =>
  locator.evaluate((el) => {
    // Lines are the box height over the line height: 48 px at 24 px a line gives 2. This needs a
    // computed line height in pixels, since `normal` would parse to NaN. The extra pixel in `cut`
    // absorbs rounding of the whole-number scroll and client sizes: 301 in 300 still fits, 302
    // counts as cut.
    const box = el.getBoundingClientRect();
    return {
      lines: Math.round(box.height / parseFloat(getComputedStyle(el).lineHeight)),
      cut: el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1,
    };
  });

/** Sets the browser's default font size, as the user's font size setting does. */
async function setBrowserFontSize(page: Page, px: number): Promise<void> {
  // Goes through the DevTools protocol, so it works in Chromium only. Text follows it only where
  // its size is relative to the browser default; sizes fixed in px stay as they are.
  const session = await page.context().newCDPSession(page);
  await session.send('Page.setFontSizes', { fontSizes: { standard: px } });
}

const titleBar = (page: Page) => topPage(page).locator('header h1');

test.describe('long titles', () => {
  for (const size of [...PHONES, { width: 1920, height: 1080 }]) {
    test(`at ${size.width} × ${size.height} the now-playing title and artist show whole, on up to two lines; the list row keeps one`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await openLongBoard(page);
      const top = topPage(page);
      // Looked up by width alone, so a size added to the loop needs its own entry here: 390
      // expects two lines for the artist, 844 and 1920 one.
      const lines = NOW_PLAYING_LINES[size.width as keyof typeof NOW_PLAYING_LINES];
      expect(await textFit(top.getByRole('heading', { level: 2 }).locator('span'))).toEqual({ lines: lines.title, cut: false });
      expect(await textFit(top.getByText(LONG_CLIP.artist, { exact: true }))).toEqual({ lines: lines.artist, cut: false });
      await screenshot(page, `long-titles-${size.width}x${size.height}`);

      await top.getByRole('button', { name: 'Show list' }).click();
      const row = top.getByRole('button', { name: LONG_CLIP.title, exact: true });
      await expect(row).toBeVisible();
      const label = row.locator('span');
      await expect(label).toHaveText(`${LONG_CLIP.title} - ${LONG_CLIP.artist}`);
      // The reverse of the checks above: in the list, the joined title and artist must overflow
      // its single line, or the ellipsis would never be put to the test.
      expect(await textFit(label)).toEqual({ lines: 1, cut: true });
      await expect(label).toHaveCSS('text-overflow', 'ellipsis');
    });
  }

  test('the title bar is named by the whole title and scrolls it once, to its end and back', async ({ page }) => {
    await openLongBoard(page);
    const heading = topPage(page).locator('header').getByRole('heading', { name: LONG_PAGE_TITLE, exact: true });
    await expect(heading).toBeVisible();
    await expect(heading).toHaveAttribute('data-overflows');
    // Its text is wider than its box, so the scroll has a way to go.
    const text = heading.locator('span');
    expect(await text.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeGreaterThan(100);
    await expect(heading).toHaveAttribute('data-scrolling');
    await expect.poll(() => text.evaluate((el) => el.getAnimations().length)).toBe(1);
    // Measured from the live element because the distance depends on the font and the bar's width;
    // the keyframes below must use this same number.
    const overflow = await text.evaluate((el) => el.scrollWidth - el.clientWidth);
    // It goes as far as the end of the title, and comes back to its start.
    const stops = await text.evaluate((el) =>
      (el.getAnimations()[0]!.effect as KeyframeEffect).getKeyframes().map((frame) => frame.transform),
    );
    // With an overflow of 180 px the stops are 0, -180, -180 and 0. The repeated middle stop holds
    // the end of the title still for a while before the way back.
    expect(stops).toEqual(['translateX(0px)', `translateX(${-overflow}px)`, `translateX(${-overflow}px)`, 'translateX(0px)']);
    await screenshot(page, 'title-bar-scrolling');
    // Played to its end at once: its way is known, its pace is not what is tested here.
    await text.evaluate((el) => el.getAnimations()[0]!.finish());
    await expect(heading).not.toHaveAttribute('data-scrolling');
    // Back at its start, ending in an ellipsis, as before.
    await expect(text).toHaveCSS('text-overflow', 'ellipsis');
    // `getAnimations` leaves out a finished animation that has no lasting effect, so 0 means that
    // nothing still holds the text in place.
    expect(await text.evaluate((el) => el.getAnimations().length)).toBe(0);
  });

  test.describe('without motion', () => {
    test.use({ reducedMotion: 'reduce' });

    test('a title bar title that does not fit takes two lines in the bar instead of scrolling', async ({ page }) => {
      await openLongBoard(page);
      const heading = topPage(page).locator('header').getByRole('heading', { name: LONG_PAGE_TITLE, exact: true });
      await expect(heading).toHaveAttribute('data-overflows');
      expect((await textFit(heading.locator('span'))).lines).toBe(2);
      // The bar must not grow for the second line: it stays 56 px high, and the heading's box has
      // to lie between its top and bottom edges.
      const [header, title] = await Promise.all([topPage(page).locator('header').boundingBox(), heading.boundingBox()]);
      expect(header!.height).toBe(56);
      expect(title!.y).toBeGreaterThanOrEqual(header!.y);
      expect(title!.y + title!.height).toBeLessThanOrEqual(header!.y + header!.height);
      await expect(heading).not.toHaveAttribute('data-scrolling');
      await screenshot(page, 'title-bar-reduced-motion');
    });
  });

  test('at twice the text size the title bars show their titles whole, larger than configured', async ({ page }) => {
    // Set before the app opens, so the first layout is already made with it. 32 px is twice the
    // usual default of 16 px.
    await setBrowserFontSize(page, 32);
    await openApp(page);
    // The first step does nothing, so the same checks run on the dashboard and then on the sound
    // board opened from it.
    for (const open of [async () => {}, () => cards(page).filter({ hasText: 'Chime Sounds' }).click()]) {
      await open();
      const title = titleBar(page);
      await expect(title).toHaveText('Chime Sounds');
      const text = title.locator('span');
      expect(await textFit(text)).toEqual({ lines: 1, cut: false });
      // The configured 20 px, grown with the text size as far as the bar's room holds it.
      expect(parseFloat(await text.evaluate((el) => getComputedStyle(el).fontSize))).toBeGreaterThan(20);
      // The text grows inside a bar of fixed height, so this fails if the larger font pushes the
      // bar open.
      expect((await topPage(page).locator('header').boundingBox())!.height).toBe(56);
    }
    await screenshot(page, 'title-bar-200-percent');
  });
});

test.describe("the dashboard's title bar", () => {
  /** Where the title bar rests after a scroll: whole at the top, or gone above the view. */
  async function restingBar(page: Page): Promise<string> {
    // Everything is read in one call inside the page, so the bar and the view are measured at the
    // same moment. A bar starting 20 px above the view's top, with its lower part still showing,
    // gives "cut by 20 px", which none of the tests accept.
    return scroller(page).evaluate((view) => {
      const header = view.querySelector('header')!;
      const bar = header.getBoundingClientRect();
      const top = view.getBoundingClientRect().top;
      const shadow = getComputedStyle(header).boxShadow;
      if (bar.top === top) return `whole, shadow ${shadow === 'none' ? 'none' : 'cast'}`;
      if (bar.bottom <= top) return `gone, shadow ${shadow === 'none' ? 'none' : 'cast'}`;
      return `cut by ${top - bar.top} px`;
    });
  }

  for (const size of PHONES) {
    test(`at ${size.width} × ${size.height} it rests whole or gone, never cut, whatever the scroll`, async ({ page }) => {
      await page.setViewportSize(size);
      await openApp(page);
      // The steps build on each other, each starting where the last one came to rest. With a bar
      // 56 px high, offsets up to its middle at 28 go back to whole, and 42 and beyond end with
      // the bar gone. The 20 after 56 checks the same rule on the way up.
      for (const [offset, rests] of [
        [10, 'whole'],
        [28, 'whole'],
        [42, 'gone'],
        [55, 'gone'],
        [56, 'gone'],
        [20, 'whole'],
        [0, 'whole'],
      ] as const) {
        await scroller(page).evaluate((view, top) => view.scrollTo({ top }), offset);
        // Polled because the view may still be moving to its resting place after the scroll call
        // returns.
        await expect.poll(() => restingBar(page)).toBe(`${rests}, shadow none`);
        if (offset === 42) await screenshot(page, `dashboard-scrolled-${size.width}x${size.height}`);
      }
      // Further down the grid the view rests anywhere, the bar gone.
      await scroller(page).evaluate((view) => view.scrollTo({ top: view.scrollHeight }));
      await expect.poll(() => restingBar(page)).toBe('gone, shadow none');
    });
  }

  test('a wheel turn takes it away whole, and one back past its middle brings it back whole; a nudge leaves it as it was', async ({
    page,
  }) => {
    await openApp(page);
    // Wheel events go to whatever is under the pointer, so it has to be over the scrolling view
    // first.
    await page.mouse.move(200, 400);
    // 30 px is just past the middle of the 56 px bar, so it goes. From 56, a turn back of 40 leads
    // to 16, short of the middle, so it returns whole. The last turn of 20 also stays short of 28
    // and is undone.
    await page.mouse.wheel(0, 30);
    await expect.poll(() => restingBar(page)).toBe('gone, shadow none');
    await page.mouse.wheel(0, -40);
    await expect.poll(() => restingBar(page)).toBe('whole, shadow none');
    await page.mouse.wheel(0, 20);
    await expect.poll(() => restingBar(page)).toBe('whole, shadow none');
  });
});

test.describe('the banner strip', () => {
  // A service worker would answer from its precache, out of the page's routes.
  test.use({ serviceWorkers: 'block' });

  test('leaves 16 px between its top line and the banner, and a snack bar rises above it', async ({ page }) => {
    // Makes only the third clip fail, the one picked below as "Chime Sound 3", so that the error
    // snack bar has a cause. The route must be in place before the app can ask for the clip.
    await page.route(`**/${trackFiles[2]!}`, (route) => route.fulfill({ status: 404, body: 'not here' }));
    await openApp(page);
    await cards(page).filter({ hasText: 'Chime Sounds' }).click();
    const top = topPage(page);
    await expect(strip(page)).toHaveAttribute('data-banner-state', 'BannerLoaded', { timeout: 10_000 });
    const ad = strip(page).getByRole('img', { name: 'Test ad' });
    // Measured only after the banner has loaded, as its image has no box before that.
    const [area, banner, line] = await Promise.all([
      strip(page).boundingBox(),
      ad.boundingBox(),
      strip(page).evaluate((el) => parseFloat(getComputedStyle(el).borderTopWidth)),
    ]);
    expect(line).toBeGreaterThan(0);
    // The top line belongs to the strip's box, so its width is taken off first: a strip at 700
    // with a 1 px line and a banner at 717 leaves 717 - 701 = 16.
    expect(banner!.y - (area!.y + line)).toBeCloseTo(16, 1);
    expect(area!.y + area!.height).toBeCloseTo(banner!.y + banner!.height, 1);

    await top.getByRole('button', { name: 'Show list' }).click();
    await top.getByRole('button', { name: 'Chime Sound 3', exact: true }).click();
    const snackBar = top.getByRole('status').filter({ hasText: 'An error has occurred while trying to play audio' });
    await expect(snackBar).toBeVisible();
    // The box of the inner `div` is measured rather than that of the status element around it. Its
    // bottom edge may touch the strip's top but not pass it.
    const bar = (await snackBar.locator('div').first().boundingBox())!;
    expect(bar.y + bar.height).toBeLessThanOrEqual(area!.y);
    await screenshot(page, 'snack-bar-over-strip');
  });

  test.describe('when its banner fails to load', () => {
    test.use({ ads: { interstitial: 'never', banner: 'fail', loadDelayMs: 100 } });

    test('keeps its room blank while its page is in view, and gives it back once the page was covered', async ({ page }) => {
      await openApp(page);
      // Kept as the reference for everything below: the strip must have this same box after the
      // failure, and the sound board's strip the same height.
      const room = (await strip(page).boundingBox())!;
      await expect(strip(page)).toHaveAttribute('data-banner-state', 'BannerFailed');
      // Nothing moves under the reader: the room stays, drawn as the page's ground.
      expect(await strip(page).boundingBox()).toEqual(room);
      await expect(strip(page)).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
      await expect(strip(page).getByRole('img')).toHaveCount(0);
      await screenshot(page, 'banner-failed-in-view');

      // The sound board's own banner fails too, and its strip keeps its room while it is on top.
      await cards(page).filter({ hasText: 'Chime Sounds' }).click();
      await expect(strip(page)).toHaveAttribute('data-banner-state', 'BannerFailed');
      // Only the height is compared, since the strip now belongs to another page.
      expect((await strip(page).boundingBox())!.height).toBe(room.height);

      await topPage(page).getByRole('button', { name: 'Back' }).click();
      await expect(strip(page)).toBeHidden();
      const view = (await scroller(page).boundingBox())!;
      // With the strip hidden, the scrolling view has to reach the bottom edge of the window, with
      // no gap left where the banner was.
      expect(view.y + view.height).toBe(page.viewportSize()!.height);
      await screenshot(page, 'banner-failed-given-back');
    });
  });
});

test.describe("the drawer app's start", () => {
  test('takes the pre-rendered screen over without an error, also when a reload brings back a page with a drawer', async ({ page }) => {
    const errors: string[] = [];
    // Both listeners are added before the first `goto`, or messages from the takeover of the
    // pre-rendered screen would be lost. Warnings count as well as errors, and uncaught exceptions
    // arrive by their own event.
    page.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning') errors.push(`${message.type()}: ${message.text()}`);
    });
    page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
    await page.goto(DRAWER_APP);
    await page.locator('#root[data-ready]').waitFor();
    await expect(topPage(page).getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: 'Privacy Policy' }).click();
    await expect(topPage(page).locator('header').getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
    await page.reload();
    await page.locator('#root[data-ready]').waitFor();
    await expect(topPage(page).locator('header').getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
    // Checked once at the end, so it covers the first start, the way through the drawer and the
    // start after the reload.
    expect(errors).toEqual([]);
  });
});
