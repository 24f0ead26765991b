import type { Locator, Page } from '@playwright/test';
import { cards, stackLayers, topPage } from './app.ts';
import { LONG_PAGE_TITLE } from './fixtures/longTitles.ts';
import { DRAWER_APP_PORT } from './ports.ts';
import { boardControls, missedTaps, PHONE, PHONE_ON_ITS_SIDE, SCREENS, settled, walkShot } from './reachTargets.ts';
import { android, answering, choose, installSeam, needsAndroidDialog, openBoard, snackBar } from './setAsSteps.ts';
import { expect, test } from './test.ts';

/**
 * The menu entry and the text shown on the button afterwards are kept apart because they can
 * differ: choosing "2x" shows "2.0x".
 */
const SPEEDS: [entry: string, label: string][] = [
  ['0.25x', '0.25x'],
  ['0.5x', '0.5x'],
  ['0.75x', '0.75x'],
  ['1.0x', '1.0x'],
  ['1.25x', '1.25x'],
  ['1.5x', '1.5x'],
  ['1.75x', '1.75x'],
  ['2x', '2.0x'],
];

/**
 * Found by the start of its accessible name, so the same locator keeps working while the speed on
 * its label changes.
 */
const speedLabel = (page: Page) => topPage(page).getByRole('button', { name: /^Speed/ });
const sleepSheet = (page: Page) => page.getByRole('dialog', { name: 'Sleep timer' });

/** The element lies wholly on screen. */
async function expectOnScreen(page: Page, element: Locator): Promise<void> {
  // An element that is not rendered has no box, and the test then fails here. All four edges are
  // compared, and touching the edge of the screen is allowed.
  const box = (await element.boundingBox())!;
  const screen = page.viewportSize()!;
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeLessThanOrEqual(screen.height);
  expect(box.x + box.width).toBeLessThanOrEqual(screen.width);
}

/** Brings the entry into view the way a finger would find it (the menu scrolls), then asks that it is seen whole. */
async function reachEntry(entry: Locator): Promise<void> {
  await entry.scrollIntoViewIfNeeded();
  // Nearly whole: positions fall on fractions of a pixel.
  await expect(entry).toBeInViewport({ ratio: 0.99 });
}

// The suites are generated for each screen, and `size` goes into the screenshot names so that the
// runs do not overwrite each other's pictures.
for (const screen of SCREENS) {
  const size = `${screen.width}x${screen.height}`;

  test.describe(`at ${screen.width} × ${screen.height} every entry is within reach`, () => {
    test.use({ viewport: screen });

    test('the speed menu stays on screen and each of its eight speeds can be chosen', async ({ page }) => {
      await openBoard(page);
      await walkShot(page, `board-${size}`);
      for (const [index, [entry, label]] of SPEEDS.entries()) {
        // Choosing an entry closes the menu, so it is opened again for each speed. This also
        // measures the menu anew with each speed as the current one.
        await speedLabel(page).click();
        const menu = page.getByRole('menu');
        await expect(menu.getByRole('menuitem')).toHaveCount(8);
        await settled(page);
        await expectOnScreen(page, menu);
        // One picture per screen size is enough, so only the first round takes it.
        if (index === 0) await walkShot(page, `speed-menu-${size}`);
        const item = menu.getByRole('menuitem', { name: entry, exact: true });
        await reachEntry(item);
        await item.click();
        await expect(menu).toHaveCount(0);
        await expect(speedLabel(page)).toHaveText(label);
      }
    });

    test('the sleep sheet shows its heading, wheels and both buttons, and "Ok" starts the countdown', async ({ page }) => {
      await openBoard(page);
      await topPage(page).getByRole('button', { name: 'Sleep timer' }).click();
      const sheet = sleepSheet(page);
      await expect(sheet.getByRole('heading', { name: 'Sleep timer' })).toBeVisible();
      await settled(page);
      await expectOnScreen(page, sheet);
      await walkShot(page, `sleep-sheet-${size}`);
      // One step down the minutes wheel chooses 1 minute, which is why the countdown button below
      // reads "1 min : 0 sec".
      await sheet.getByRole('listbox', { name: 'Minutes' }).press('ArrowDown');
      for (const name of ['Cancel', 'Ok']) await reachEntry(sheet.getByRole('button', { name }));
      await sheet.getByRole('button', { name: 'Ok' }).click();
      await expect(sheet).toHaveCount(0);
      await expect(topPage(page).getByRole('button', { name: '1 min : 0 sec' })).toBeVisible();
    });
  });

  test.describe(`at ${screen.width} × ${screen.height} the drawer reaches all its entries`, () => {
    // `openDrawer` goes to `./`, which resolves against this address, so this block runs on the
    // drawer build.
    test.use({ viewport: screen, baseURL: `http://127.0.0.1:${DRAWER_APP_PORT}/` });

    const drawer = (page: Page) => topPage(page).getByRole('dialog', { name: 'Navigation menu' });

    async function openDrawer(page: Page): Promise<Locator> {
      await page.goto('./');
      await page.locator('#root[data-ready]').waitFor();
      await expect(cards(page).first()).toBeVisible();
      await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
      await expect(drawer(page)).toBeVisible();
      // The panel slides in: boxes measured mid-slide belong to different frames.
      await settled(page);
      return drawer(page);
    }

    test('its rows lie one below the other, none over another, inside the drawer', async ({ page }) => {
      const menu = await openDrawer(page);
      await walkShot(page, `drawer-${size}`);
      const panel = (await menu.boundingBox())!;
      // A row without a box fails the test here instead of being skipped, so the count of 4 stands
      // for rows that are really laid out.
      const rows = await Promise.all((await menu.getByRole('button').all()).map(async (row) => (await row.boundingBox())!));
      expect(rows).toHaveLength(4);
      for (const [index, row] of rows.entries()) {
        expect(row.x).toBeGreaterThanOrEqual(panel.x);
        expect(row.x + row.width).toBeLessThanOrEqual(panel.x + panel.width + 0.5);
        // Each row must start at or below the end of the one before, with half a pixel for
        // rounding: after a row at 100 that is 48 high, the next may start at 147.5 but not at
        // 147. The first row has none before it to compare with.
        if (index > 0) expect(row.y).toBeGreaterThanOrEqual(rows[index - 1]!.y + rows[index - 1]!.height - 0.5);
      }
    });

    // The number is the row's position in the drawer, so the order of the entries is tested along
    // with their targets. The dashboard, sound board and policy addresses go on after the
    // underscore, so only About is matched to its end.
    for (const [index, entry, opens] of [
      [0, 'Chime Sounds', /#\/dashboard_/],
      // The drawer build gives its sound board a title too long for its line.
      [1, LONG_PAGE_TITLE, /#\/audioplayer_/],
      [2, 'Privacy Policy', /#\/custompage_/],
      [3, 'About', /#\/about$/],
    ] as const) {
      test(`entry ${index + 1}, "${entry}", can be reached and opens its page`, async ({ page }) => {
        const menu = await openDrawer(page);
        const row = menu.getByRole('button').nth(index);
        // Tied to the end of the text only, so a row may have other text, such as an icon's,
        // before its title.
        await expect(row).toHaveText(new RegExp(`${entry}$`));
        await reachEntry(row);
        await row.click();
        await expect(drawer(page)).toHaveCount(0);
        // For each of the four entries, the home page included, exactly one layer of the stack is
        // left inert, which shows that the chosen page lies over a covered one.
        await expect(stackLayers(page).and(page.locator('[inert]'))).toHaveCount(1);
        await expect(page).toHaveURL(opens);
      });
    }
  });
}

test.describe('touch targets of at least 48 × 48 px', () => {
  for (const screen of SCREENS) {
    test(`every control of the sound board at ${screen.width} × ${screen.height}`, async ({ page }) => {
      await page.setViewportSize(screen);
      await openBoard(page);
      // Misses are collected by control rather than failing at the first, so one run names all
      // controls that are too small. Controls without misses are left out, so a pass is an empty
      // object.
      const missed: Record<string, string[]> = {};
      for (const [name, control] of boardControls(page)) {
        await expect(control, name).toBeVisible();
        await settled(page);
        const misses = await missedTaps(control);
        if (misses.length) missed[name] = misses;
      }
      expect(missed).toEqual({});
    });
  }

  /** Each menu or sheet of the sound board: how to open it, and its controls. */
  const SURFACES: [string, (page: Page) => Promise<void>, (page: Page) => Locator[]][] = [
    [
      'the speed menu',
      (page) => speedLabel(page).click(),
      (page) => SPEEDS.map(([entry]) => page.getByRole('menuitem', { name: entry, exact: true })),
    ],
    [
      'the set-as menu',
      (page) => topPage(page).getByRole('button', { name: 'Set as...' }).click(),
      (page) => ['Set as ringtone', 'Set as notification', 'Set as alarm'].map((name) => page.getByRole('menuitem', { name })),
    ],
    [
      'the sleep sheet',
      (page) => topPage(page).getByRole('button', { name: 'Sleep timer' }).click(),
      (page) => [
        // A wheel's rows are picked by a tap: the chosen row and the ones beside it.
        ...['Hours', 'Minutes', 'Seconds'].flatMap((name) =>
          [0, 1].map((n) =>
            sleepSheet(page)
              .getByRole('listbox', { name })
              .getByRole('option', { name: String(n), exact: true }),
          ),
        ),
        ...['Cancel', 'Ok'].map((name) => sleepSheet(page).getByRole('button', { name })),
      ],
    ],
    [
      'the "Android app required" dialog',
      (page) => choose(page, 'Set as ringtone'),
      (page) => ['Download', 'OK'].map((name) => needsAndroidDialog(page).getByRole('button', { name })),
    ],
    [
      'the list of sounds',
      (page) => topPage(page).getByRole('button', { name: 'Show list' }).click(),
      (page) => [1, 2, 3].map((n) => topPage(page).getByRole('button', { name: `Chime Sound ${n}`, exact: true })),
    ],
  ];

  // `controls` is called only after `open`, and each surface gets a newly opened board, so a menu
  // left open by one case cannot cover the next.
  for (const [surface, open, controls] of SURFACES) {
    test(`every control of ${surface}`, async ({ page }) => {
      await page.setViewportSize(PHONE);
      await openBoard(page);
      await open(page);
      const missed: Record<string, string[]> = {};
      for (const [index, control] of controls(page).entries()) {
        await expect(control).toBeVisible();
        await settled(page);
        const misses = await missedTaps(control);
        // The index keeps the keys apart where texts repeat: the rows "0" and "1" occur in all
        // three wheels of the sleep sheet, and without it a later miss would replace an earlier
        // one.
        if (misses.length) missed[`${index}: ${await control.textContent()}`] = misses;
      }
      expect(missed).toEqual({});
    });
  }
});

test.describe('"Set as..." tells what it is doing', () => {
  test.use({ viewport: PHONE });

  test('a slow channel shows a progress bar under the title bar from 300 ms after the choice, and not before', async ({ page }) => {
    // Must come before the board is opened, so that the app finds these answers when it starts.
    // The alarm is answered after 2000 ms, well past the 300 ms after which progress is shown.
    await installSeam(page, { device: android(33, '13'), ringtone: answering({ setAlarm: { result: 'success', delayMs: 2000 } }) });
    // Installed before the page loads, so that the app's timers run on this clock from the start
    // and can be stopped later.
    await page.clock.install();
    await openBoard(page);
    await topPage(page).getByRole('button', { name: 'Set as...' }).click();
    const entry = page.getByRole('menuitem', { name: 'Set as alarm' });
    await expect(entry).toBeVisible();
    // From here on the page's clock moves only when the test moves it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await entry.click();
    const progress = topPage(page).getByRole('progressbar', { name: 'Setting alarm' });
    // 299 ms and then 1 ms more test both sides of the limit: no bar just before 300 ms, and a bar
    // at 300 ms. This works only because the clock stands still between the two calls.
    await page.clock.runFor(299);
    await expect(progress).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(progress).toBeVisible();
    const bar = (await progress.boundingBox())!;
    const header = (await topPage(page).locator('header').boundingBox())!;
    // Zero digits means a difference of less than half a pixel, so the bar has to sit right at the
    // lower edge of the title bar.
    expect(bar.y).toBeCloseTo(header.y + header.height, 0);
    expect(bar.width).toBe(PHONE.width);
    await walkShot(page, 'set-as-progress-390x844');
    // Brings the time since the choice to 2300 ms, past the answer due at 2000 ms, so the outcome
    // is told and the bar has to be gone.
    await page.clock.runFor(2000);
    await expect(snackBar(page)).toHaveText('Alarm set');
    await expect(progress).toHaveCount(0);
  });

  // Both answers take 3000 ms of real time, as no clock is installed here. That leaves the
  // progress bar well over two seconds to be seen before the outcome takes it away.
  for (const { situation, seam, told } of [
    { situation: 'a refusal', seam: { setAlarm: { result: 'failure', delayMs: 3000 } }, told: 'Error. Something went wrong' },
    {
      situation: 'a missing settings permission',
      seam: {
        setAlarm: {
          error: 'com.lumenfield.chimesounds was not granted  this permission: android.permission.WRITE_SETTINGS.',
          delayMs: 3000,
        },
      },
      told: '',
    },
  ]) {
    test(`a slow channel's progress ends with its outcome: ${situation} tells "${told}"`, async ({ page }) => {
      await installSeam(page, { device: android(33, '13'), ringtone: answering(seam) });
      await openBoard(page);
      await choose(page, 'Set as alarm');
      const progress = topPage(page).getByRole('progressbar', { name: 'Setting alarm' });
      await expect(progress).toBeVisible();
      // The longer timeout covers the 3 seconds the answer takes. The bar must have been seen
      // first, or a count of 0 would pass without it ever being shown.
      await expect(progress).toHaveCount(0, { timeout: 10_000 });
      await expect(snackBar(page)).toHaveText(told);
    });
  }

  test('a device query that fails shows the error bar, and no progress stays', async ({ page }) => {
    // No ringtone answers are given, since the case is decided by the device query, before any
    // sound is set.
    await installSeam(page, { device: 'fail' });
    await openBoard(page);
    await choose(page, 'Set as ringtone');
    await expect(snackBar(page)).toHaveText('Error. Something went wrong');
    // Searched without a name, so a progress bar left over from any kind of choice would fail the
    // test.
    await expect(topPage(page).getByRole('progressbar')).toHaveCount(0);
    await walkShot(page, 'set-as-device-failed-390x844');
  });
});

test.describe('the sleep sheet', () => {
  test.use({ viewport: PHONE_ON_ITS_SIDE });

  // What counts is that a wheel was moved, not the resulting duration. One step down and one back
  // up returns the seconds to 0, and "Ok" has to stay enabled although the total is the same as at
  // the start.
  test('offers "Ok" once a duration was chosen, an explicit 0:00:00 too', async ({ page }) => {
    await openBoard(page);
    await topPage(page).getByRole('button', { name: 'Sleep timer' }).click();
    const sheet = sleepSheet(page);
    const ok = sheet.getByRole('button', { name: 'Ok' });
    const seconds = sheet.getByRole('listbox', { name: 'Seconds' });
    await expect(ok).toBeDisabled();
    await seconds.press('ArrowDown');
    await expect(ok).toBeEnabled();
    await seconds.press('ArrowUp');
    await expect(ok).toBeEnabled();
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet).toHaveCount(0);
    // After "Cancel" the button still goes by its plain name. A running countdown would have put
    // the remaining time there instead, as in "1 min : 0 sec".
    await expect(topPage(page).getByRole('button', { name: 'Sleep timer' })).toBeVisible();
  });
});
