/*
 * Drives the sound board in a browser and compares three views of the same state: the controls on
 * screen, the media elements that really sound, and the system's media session. Media watching
 * starts before each test, then a helper opens the board and the test acts through locators that
 * are resolved at each use. Clips are short and move on by themselves, so many tests slow the
 * playback or pause before they compare. The sleep timer tests record inside the page, on its own
 * clock, and read the record afterwards.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test.ts';
import { cards, openApp, screenshotPath, topPage, waitForOfflineCopy } from './app.ts';
import { runSessionAction, sessionTitle, soundingClip, soundingMedia, watchMedia } from './media.ts';
import { showBoardList, slowToQuarterSpeed } from './soundBoard.ts';
import trackFiles from '../apps/chimes/trackFiles.json' with { type: 'json' };

/**
 * Clips are counted from 1 as in their titles, the array from 0: clip(1) is trackFiles[0] and
 * clip(30) is trackFiles[29]. The number must lie within the list, as the exclamation mark hides
 * an undefined result from the type check.
 */
const clip = (n: number) => trackFiles[n - 1]!;
const NO_TAG = 25;

/** Opens the sound board from the dashboard and waits for its first clip to be ready. */
async function openPlayer(page: Page): Promise<void> {
  // The board's title is awaited last, so callers can press its controls straight away.
  await openApp(page);
  await cards(page).filter({ hasText: 'Chime Sounds' }).click();
  await expect(player(page).title).toHaveText('Chime Sound 1');
}

/**
 * Gathers the board's locators. They are resolved at each use against the page on top, so one
 * result stays usable when the board is left and opened again; while another page is on top they
 * search that page instead.
 */
function player(page: Page) {
  const top = topPage(page);
  return {
    title: top.getByRole('heading', { level: 2 }),
    // Exact, because 'Chime Sound 1' is also the beginning of 'Chime Sound 10' to 'Chime Sound
    // 19'.
    row: (n: number) => top.getByRole('button', { name: `Chime Sound ${n}`, exact: true }),
    selectedRow: top.locator('[aria-current="true"]'),
    showList: top.getByRole('button', { name: 'Show list' }),
    hideList: top.getByRole('button', { name: 'Hide list' }),
    play: top.getByRole('button', { name: 'Play', exact: true }),
    pause: top.getByRole('button', { name: 'Pause', exact: true }),
    next: top.getByRole('button', { name: 'Next', exact: true }),
    previous: top.getByRole('button', { name: 'Previous', exact: true }),
    speed: top.getByRole('button', { name: /^Speed/ }),
    slider: top.getByRole('slider'),
    // The slider's input fills its thumb; the thumb sits in the track.
    thumb: top.getByRole('slider').locator('xpath=..'),
    track: top.getByRole('slider').locator('xpath=../..'),
    cover: top.locator('img'),
    snackBar: top.getByRole('status'),
  };
}

/** A click on the seek bar's track, that far along it (0 … 1). */
async function clickTrackAt(page: Page, fraction: number): Promise<void> {
  // A raw mouse click neither scrolls nor waits, so the track must already be in view. With a
  // track at x 20 and 300 wide, a fraction of 0.75 clicks at x 245, halfway down its height.
  const box = (await player(page).track.boundingBox())!;
  await page.mouse.click(box.x + box.width * fraction, box.y + box.height / 2);
}

/** The current clip's length in ms, as the slider has it. */
async function clipLength(page: Page): Promise<number> {
  // Read once, without polling. A missing attribute becomes 0 and fails here; otherwise later
  // checks against a share of the length would compare with 0 and pass for nearly every position.
  const max = Number(await player(page).slider.getAttribute('max'));
  expect(max).toBeGreaterThan(0);
  return max;
}

/**
 * Opens the list first, since a row can only be clicked while the list is showing.
 */
async function tapRow(page: Page, n: number): Promise<void> {
  await showBoardList(page);
  await player(page).row(n).click();
}

/** Opens the sound board, plays its first clip and opens the sleep timer's sheet. */
async function openSleepSheetWhilePlaying(page: Page) {
  // The order matters: the speed is lowered before the clip starts, and the sheet is opened only
  // once clip 1 is heard. The dialog comes back as a locator, so the caller's first action on it
  // waits for it to appear.
  await openPlayer(page);
  // Clips that end during the timer's window would add pauses and moves of their own.
  await slowToQuarterSpeed(page);
  await player(page).play.click();
  await expect.poll(() => soundingClip(page)).toBe(clip(1));
  await topPage(page).getByRole('button', { name: 'Sleep timer' }).click();
  return page.getByRole('dialog', { name: 'Sleep timer' });
}

/** The sounding element's time advances: the clip is really playing. */
async function expectAdvancing(page: Page): Promise<void> {
  // Silence counts as -1. If nothing sounds at either reading, -1 is not greater than -1, and the
  // poll runs into its timeout.
  const before = (await soundingMedia(page))[0]?.currentTime ?? -1;
  await expect.poll(async () => (await soundingMedia(page))[0]?.currentTime ?? -1).toBeGreaterThan(before);
}

test.beforeEach(async ({ page }) => {
  // Runs ahead of the test's own steps, so the watching is in place before the app is opened.
  await watchMedia(page);
});

test.describe('the sound board', () => {
  test('opens with the first clip ready but silent, and a tap on a row plays that clip at once', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openPlayer(page);
    const p = player(page);
    await expect(p.play).toBeVisible();
    // Read once on purpose: the clip is ready and the play button is showing, so a sound at this
    // moment would be one nobody asked for.
    expect(await soundingMedia(page)).toEqual([]);

    await tapRow(page, 5);
    await expect(p.title).toHaveText('Chime Sound 5');
    await expect(p.selectedRow).toHaveAccessibleName('Chime Sound 5');
    await expect(p.pause).toBeVisible();
    await expect.poll(() => soundingClip(page)).toBe(clip(5));
    await expectAdvancing(page);
    // Wants a whole number above zero: '0' does not match, '37' does. The check retries until the
    // slider has left the start.
    await expect(p.slider).toHaveAttribute('aria-valuenow', /^[1-9]\d*$/);
    // Errors that mention FirebaseAnalytics are left out of the count; one with another message
    // fails the test.
    expect(errors.filter((message) => !message.includes('FirebaseAnalytics'))).toEqual([]);

    await p.hideList.click();
    await expect(p.showList).toBeVisible();
    // The button changes its name before the list need have finished closing, so the picture waits
    // a little longer.
    await page.waitForTimeout(300);
    await page.screenshot({ path: screenshotPath('player') });
    await p.showList.click();
    // The list opens on the current clip: clip 5 still, or the next one if 5 has ended meanwhile.
    await expect(p.selectedRow).toBeInViewport();
    await page.screenshot({ path: screenshotPath('player-list') });
  });

  // Makes two tests of one body. In the second the list has already been shown at its top, so
  // opening it again must move to the chosen clip rather than return to the earlier place.
  for (const { before, listSeenFirst } of [
    { before: 'never opened', listSeenFirst: false },
    { before: 'opened at the top, then closed', listSeenFirst: true },
  ]) {
    test(`a list ${before} opens on a clip chosen while it was closed`, async ({ page }) => {
      await openPlayer(page);
      const p = player(page);
      if (listSeenFirst) {
        await p.showList.click();
        await expect(p.row(1)).toBeInViewport();
        await p.hideList.click();
        await expect(p.showList).toBeVisible();
      }
      // Clip 30 lasts 1.2 s; at a quarter of the speed that is about 4.8 s, which leaves time to
      // press pause before it ends and the selection moves on.
      await slowToQuarterSpeed(page);
      // From clip 1 this wraps to clip 30, the far end of the list, and starts it, which is why a
      // pause button is there to press next.
      await p.previous.click();
      await expect(p.title).toHaveText('Chime Sound 30');
      await p.pause.click();
      await p.showList.click();
      await expect(p.selectedRow).toHaveAccessibleName('Chime Sound 30');
      // Nearly the whole row has to be in view: a row cut off at the list's edge fails, a sliver
      // lost to rounding does not.
      await expect(p.row(30)).toBeInViewport({ ratio: 0.99 });
      // With row 1 out of view the list must have scrolled; a list short enough to show both rows
      // would prove nothing.
      await expect(p.row(1)).not.toBeInViewport();
    });
  }

  test('pauses and resumes from the play button, the icon following', async ({ page }) => {
    await openPlayer(page);
    const p = player(page);
    await p.play.click();
    await expect.poll(() => soundingClip(page)).toBe(clip(1));
    await p.pause.click();
    await expect(p.play).toBeVisible();
    // Polled, because the icon and the media element need not change at the same instant.
    await expect.poll(() => soundingMedia(page)).toEqual([]);
    await p.play.click();
    await expect.poll(() => soundingClip(page)).toBe(clip(1));
  });

  test('next and previous move through the list and wrap around', async ({ page }) => {
    await openPlayer(page);
    const p = player(page);
    await slowToQuarterSpeed(page);
    // The first clip is current, so this step tests the wrap from 1 back to 30; the press on next
    // further down tests the wrap from 30 to 1.
    await p.previous.click();
    await expect(p.title).toHaveText('Chime Sound 30');
    await expect.poll(() => soundingClip(page)).toBe(clip(30));
    // Paused before each press: clip 30 lasts 1.2 s, and a clip that ends moves on by itself.
    await p.pause.click();
    await p.next.click();
    await expect(p.title).toHaveText('Chime Sound 1');
    await expect.poll(() => soundingClip(page)).toBe(clip(1));
    await p.pause.click();
    await p.next.click();
    await expect(p.title).toHaveText('Chime Sound 2');
    await expect.poll(() => soundingClip(page)).toBe(clip(2));
  });

  test('moves to the next clip at the end of one, and from the last to the first', async ({ page }) => {
    await openPlayer(page);
    const p = player(page);
    await tapRow(page, 29);
    await expect.poll(() => soundingClip(page)).toBe(clip(29));
    // The slider's End key seeks to the very end, so the clip ends now.
    await p.slider.focus();
    // Pressed only after the clip has been heard, so there is a loaded clip to seek in. Its end
    // then has to bring up the next title without a press on next.
    await page.keyboard.press('End');
    await expect(p.title).toHaveText('Chime Sound 30');
    await expect.poll(() => soundingClip(page)).toBe(clip(30));
    await p.slider.focus();
    await page.keyboard.press('End');
    // Clip 30 is the last one, so its end has to lead back to clip 1, which must also start to
    // sound.
    await expect(p.title).toHaveText('Chime Sound 1');
    await expect.poll(() => soundingClip(page)).toBe(clip(1));
    await expectAdvancing(page);
  });

  test('seeks where the slider is moved; the thumb stays there, and moves on with the sound', async ({ page }) => {
    await openPlayer(page);
    const p = player(page);
    await slowToQuarterSpeed(page);
    await tapRow(page, 8);
    // Paused so that the position stands still while the element and the thumb are read one after
    // the other.
    await p.pause.click();
    // The click lands at three quarters and the checks ask for more than 0.6, which leaves room
    // for the geometry of the track. For a clip of 2000 ms that means about 1500 ms reached and at
    // least 1200 ms demanded.
    await clickTrackAt(page, 0.75);
    const duration = await clipLength(page);
    // The element is found by its file name because a paused one is not among the sounding media.
    // Its time is in seconds and the slider's length in milliseconds, hence the factor of 1000.
    const position = () =>
      page.evaluate((file) => window.__e2eMedia!.find((media) => media.src.endsWith(file))!.currentTime * 1000, clip(8));
    await expect.poll(position).toBeGreaterThan(duration * 0.6);
    const thumbAt = async () => {
      // The thumb's centre as a share of the track: a thumb at x 230 and 20 wide, on a track at x
      // 20 and 300 wide, gives (230 + 10 - 20) / 300, about 0.73. Both boxes are asked for
      // together so they describe nearly the same moment.
      const [knob, track] = await Promise.all([p.thumb.boundingBox(), p.track.boundingBox()]);
      return (knob!.x + knob!.width / 2 - track!.x) / track!.width;
    };
    // One digit of precision allows a difference of less than 0.05. The expected share is read
    // once, which works because the clip is paused.
    await expect.poll(thumbAt).toBeCloseTo((await position()) / duration, 1);
    const seekedTo = await thumbAt();
    await p.play.click();
    const [sounding] = await soundingMedia(page);
    // Playing has to start from the sought position; a restart from the beginning would be far
    // below this bound.
    expect(sounding!.currentTime * 1000).toBeGreaterThan(duration * 0.6);
    await expect.poll(thumbAt).toBeGreaterThan(seekedTo);
  });

  test('changes the speed: the label reads 2.0x and the clip plays at twice the rate, the next one too', async ({ page }) => {
    await openPlayer(page);
    const p = player(page);
    await expect(p.speed).toHaveText('1.0x');
    await p.speed.click();
    // The menu calls this speed '2x' while the button afterwards reads '2.0x', so the two texts
    // cannot be swapped.
    await page.getByRole('menuitem', { name: '2x', exact: true }).click();
    await expect(p.speed).toHaveText('2.0x');
    await tapRow(page, 3);
    // Comparing the whole list also shows that exactly one element is sounding; a second one would
    // add an entry and fail.
    await expect.poll(async () => (await soundingMedia(page)).map((media) => media.playbackRate)).toEqual([2]);
    await p.next.click();
    await expect.poll(async () => (await soundingMedia(page)).map((media) => media.playbackRate)).toEqual([2]);
    await p.speed.click();
    await page.getByRole('menuitem', { name: '1.0x', exact: true }).click();
    await expect(p.speed).toHaveText('1.0x');
  });

  test("shows a tagged clip's cover, and the placeholder for a clip without a tag", async ({ page }) => {
    await openPlayer(page);
    const p = player(page);
    await expect(p.cover).toBeVisible();
    // An image that has not loaded has a natural width of 0, so this waits for the picture itself
    // and not just for its element.
    await expect.poll(() => p.cover.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(320);
    await tapRow(page, NO_TAG);
    await expect(p.title).toHaveText(`Chime Sound ${NO_TAG}`);
    // The image element must be gone altogether; one that is merely hidden would still be counted.
    await expect(p.cover).toHaveCount(0);
    await expect(topPage(page).getByText('music_note')).toBeVisible();
  });

  test('keeps playing after the page is left, and shows the same clip still playing on return', async ({ page }) => {
    await openPlayer(page);
    await slowToQuarterSpeed(page);
    const p = player(page);
    await tapRow(page, 12);
    await expect.poll(() => soundingClip(page)).toBe(clip(12));
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Chime Sounds' })).toBeVisible();
    await expectAdvancing(page);
    // Read once: leaving the board must not have changed the clip. The lowered speed keeps clip 12
    // from ending in the meantime.
    expect(await soundingClip(page)).toBe(clip(12));

    await cards(page).filter({ hasText: 'Chime Sounds' }).click();
    await expect(p.title).toHaveText('Chime Sound 12');
    await expect(p.pause).toBeVisible();
    expect(await soundingClip(page)).toBe(clip(12));
  });

  test('names the clip in the media notification, whose next and previous change it', async ({ page }) => {
    await openPlayer(page);
    const p = player(page);
    await tapRow(page, 4);
    await expect.poll(() => sessionTitle(page)).toBe('Chime Sound 4');
    // Until metadata has been set the expression gives undefined, and the poll simply tries again.
    await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.artwork.length)).toBe(1);
    await runSessionAction(page, 'nexttrack');
    await expect(p.title).toHaveText('Chime Sound 5');
    await expect.poll(() => sessionTitle(page)).toBe('Chime Sound 5');
    await expect.poll(() => soundingClip(page)).toBe(clip(5));
    // Two steps back from clip 5 with no wait between them, so the second has to count from clip 4
    // even if that one has not sounded yet: 5, 4, 3.
    await runSessionAction(page, 'previoustrack');
    await runSessionAction(page, 'previoustrack');
    await expect(p.title).toHaveText('Chime Sound 3');
    await runSessionAction(page, 'pause');
    await expect(p.play).toBeVisible();
    await runSessionAction(page, 'play');
    await expect(p.pause).toBeVisible();
  });

  test.describe('with a clip missing from the server', () => {
    // A service worker would answer from its precache, out of the page's routes.
    test.use({ serviceWorkers: 'block' });

    test('tells the user when a clip is missing, and goes on with the next request', async ({ page }) => {
      // Set before the app opens, so that a request made ahead of the tap gets the 404 as well.
      await page.route(`**/${clip(6)}`, (route) => route.fulfill({ status: 404, body: 'not here' }));
      await openPlayer(page);
      const p = player(page);
      await tapRow(page, 6);
      await expect(p.snackBar).toHaveText('An error has occurred while trying to play audio');
      await expect(p.play).toBeVisible();
      // The failed clip stays the current one, so next leads from 6 to 7 and not back to the
      // start.
      await p.next.click();
      await expect(p.title).toHaveText('Chime Sound 7');
      await expect.poll(() => soundingClip(page)).toBe(clip(7));
    });
  });

  test('agrees with itself after many rapid taps', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openPlayer(page);
    const p = player(page);
    await p.showList.click();
    // The last row tapped is 7; six steps forward make 13 and three back make 10, the clip
    // expected below. A single press lost or counted twice would end on another number.
    for (const n of [3, 9, 4, 10, 2, 7]) await p.row(n).click({ delay: 0 });
    for (let i = 0; i < 6; i++) await p.next.click({ delay: 0 });
    for (let i = 0; i < 3; i++) await p.previous.click({ delay: 0 });
    // A pause directly followed by a play: the last request has to win, so clip 10 must be
    // sounding at the end.
    await p.pause.click({ delay: 0 });
    await p.play.click({ delay: 0 });
    await expect(p.title).toHaveText('Chime Sound 10');
    await expect(p.selectedRow).toHaveAccessibleName('Chime Sound 10');
    await expect.poll(() => soundingClip(page)).toBe(clip(10));
    expect(errors.filter((message) => !message.includes('FirebaseAnalytics'))).toEqual([]);
  });

  test('the sleep timer counts down in its label and pauses about six seconds after "Ok" for five seconds', async ({ page }) => {
    const sheet = await openSleepSheetWhilePlaying(page);
    const p = player(page);
    const top = topPage(page);
    await sheet.getByRole('listbox', { name: 'Seconds' }).press('5');
    await expect(sheet.getByRole('listbox', { name: 'Seconds' }).getByRole('option', { selected: true })).toHaveText('5');
    await page.screenshot({ path: screenshotPath('player-sleep-sheet') });
    // On the page's clock, so a slow run cannot stretch them: the press on "Ok", every pause of
    // the app's elements, and every text the timer's label takes.
    await page.evaluate(() => {
      // Kept on the window because a later evaluate call cannot reach variables of this one. Times
      // are the events' own stamps, so they can be subtracted from each other.
      const record = { okAt: 0, pauses: [] as number[], labels: [] as string[] };
      (window as unknown as { __e2eSleep: typeof record }).__e2eSleep = record;
      for (const media of window.__e2eMedia!) media.addEventListener('pause', (event) => record.pauses.push(event.timeStamp));
      document.addEventListener(
        'click',
        (event) => {
          // Listening in the capture phase notes the press before handlers on the button run.
          // closest is needed because the click may land on an element inside the button.
          if ((event.target as Element).closest('button')?.textContent === 'Ok') record.okAt = event.timeStamp;
        },
        { capture: true },
      );
      new MutationObserver(() => {
        // Runs after each batch of changes to the document and looks on the top page for a text
        // ending in ' sec'. A text equal to the last one noted is skipped, so the list holds one
        // entry per step of the countdown.
        const label = Array.from(document.querySelectorAll('section:not([inert]) button span'))
          .map((span) => span.textContent ?? '')
          .find((text) => / sec$/.test(text));
        if (label !== undefined && label !== record.labels.at(-1)) record.labels.push(label);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await sheet.getByRole('button', { name: 'Ok' }).click();
    await expect(sheet).toBeHidden();
    const timer = top.getByRole('button', { name: /sec$/ });
    // The timeout leaves room for the whole countdown from five, and the zero has to be caught
    // while it is still showing.
    await expect(timer).toHaveAccessibleName('0 min : 0 sec', { timeout: 8000 });
    await expect(top.getByRole('button', { name: 'Sleep timer' })).toBeVisible({ timeout: 3000 });
    await expect(p.play).toBeVisible();
    expect(await soundingMedia(page)).toEqual([]);
    const { okAt, pauses, labels } = await page.evaluate(
      () => (window as unknown as { __e2eSleep: { okAt: number; pauses: number[]; labels: string[] } }).__e2eSleep,
    );
    // It counted down second by second in its label, from 5 (or 4, drawn a moment late) to 0.
    const seconds = labels.map((label) => Number(/^0 min : (\d) sec$/.exec(label)?.[1] ?? NaN));
    // A label that does not fit the pattern becomes NaN, which fails this comparison and the ones
    // below.
    expect(seconds[0]).toBeGreaterThanOrEqual(4);
    expect(seconds.at(-1)).toBe(0);
    // Strictly falling: 5, 4, 3, 2, 1, 0 passes, and so does a run that misses a second, but a
    // repeated or rising number fails.
    expect(seconds.every((second, i) => i === 0 || second < seconds[i - 1]!)).toBe(true);
    // Clips that end on their own pause too; the timer's pause is the last one.
    const pausedAfter = (pauses.at(-1) ?? 0) - okAt;
    // Six seconds rather than five, as the label still stands at 0 before the pause comes. The
    // bounds allow half a second less and a second and a half more.
    expect(pausedAfter).toBeGreaterThan(5500);
    expect(pausedAfter).toBeLessThan(7500);
  });

  test("the sleep timer is the player's: started, the page left and opened again, it shows its countdown there and a press cancels it", async ({
    page,
  }) => {
    const sheet = await openSleepSheetWhilePlaying(page);
    const p = player(page);
    const top = topPage(page);
    await sheet.getByRole('listbox', { name: 'Minutes' }).press('2');
    await expect(sheet.getByRole('listbox', { name: 'Minutes' }).getByRole('option', { selected: true })).toHaveText('2');
    await sheet.getByRole('button', { name: 'Ok' }).click();
    await expect(sheet).toBeHidden();
    // The label may still read 2 minutes or already 1 minute and some seconds, depending on how
    // soon it is read.
    await expect(top.getByRole('button', { name: /^[12] min : \d+ sec$/ })).toBeVisible();

    await top.getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Chime Sounds' })).toBeVisible();
    await cards(page).filter({ hasText: 'Chime Sounds' }).click();
    await expect(p.title).toBeVisible();
    // The countdown that went on while the page was closed, once: no idle button beside it.
    const countdown = top.getByRole('button', { name: /^[01] min : \d+ sec$/ });
    // By now the two full minutes have begun to run down, so the label must start with 1 or 0; a
    // timer started afresh at 2 would not match.
    await expect(countdown).toHaveCount(1);
    await expect(top.getByRole('button', { name: 'Sleep timer' })).toHaveCount(0);
    await expect(countdown).toHaveAccessibleDescription('Cancel sleep timer');
    // The button is found by the pattern of its name, since the text changes each second and a
    // fixed one would soon miss it.
    await countdown.click();
    await expect(top.getByRole('button', { name: 'Sleep timer' })).toBeVisible();
    await expect(top.getByRole('button', { name: / sec$/ })).toHaveCount(0);
    // Cancelled, not paused: the sound goes on.
    await expect(p.pause).toBeVisible();
    // The pause button alone could be out of date, so the clip's time must also be seen moving.
    await expectAdvancing(page);
  });

  test('the sleep timer fades the sound out over its last seconds, pauses at silence, and the next play is at full volume', async ({
    page,
  }) => {
    // Twelve seconds of countdown, and room for a slow run.
    test.setTimeout(90_000);
    const sheet = await openSleepSheetWhilePlaying(page);
    const p = player(page);
    const top = topPage(page);
    const seconds = sheet.getByRole('listbox', { name: 'Seconds' });
    // Step by step: typed digits join only within a second, which a slow run may not keep.
    for (let step = 0; step < 12; step++) await seconds.press('ArrowDown');
    await expect(seconds.getByRole('option', { selected: true })).toHaveText('12');
    // On the page's clock, in the order the app made them: the press on "Ok", and every change of
    // an element's volume and every pause the app asks of one (read as they are made: the
    // elements' own events come later, when the volume may have changed again).
    await page.evaluate(() => {
      // Volume changes and pause requests share one list, so their order can be read from their
      // places in it.
      const record = { okAt: 0, events: [] as { kind: 'volume' | 'pause'; element: number; volume: number; at: number }[] };
      (window as unknown as { __e2eFade: typeof record }).__e2eFade = record;
      // The browser defines volume as an accessor on the prototype. It is taken from there so that
      // the replacement on each element can still read and set the real value.
      const volume = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'volume')!;
      // Wraps the elements that exist at this moment, so it has to run after the player has made
      // them. The index serves as the element's identity in the record.
      window.__e2eMedia!.forEach((media, element) => {
        Object.defineProperty(media, 'volume', {
          configurable: true,
          get: () => volume.get!.call(media),
          set: (level: number) => {
            // The old value is read before the new one is set, so that setting the same level
            // again leaves no entry.
            const before = volume.get!.call(media);
            volume.set!.call(media, level);
            if (level !== before) record.events.push({ kind: 'volume', element, volume: level, at: performance.now() });
          },
        });
        // Bound to its element, because the native method fails when it is called without one. The
        // wrapper notes the volume first and pauses afterwards, which keeps the level as it was at
        // the request.
        const pause = media.pause.bind(media);
        media.pause = () => {
          record.events.push({ kind: 'pause', element, volume: volume.get!.call(media), at: performance.now() });
          pause();
        };
      });
      document.addEventListener(
        'click',
        (event) => {
          // This stamp and performance.now() count from the same origin, so the start of the fade
          // can be measured from the press.
          if ((event.target as Element).closest('button')?.textContent === 'Ok') record.okAt = event.timeStamp;
        },
        { capture: true },
      );
    });
    await sheet.getByRole('button', { name: 'Ok' }).click();
    await expect(sheet).toBeHidden();
    await expect(top.getByRole('button', { name: '0 min : 0 sec' })).toBeVisible({ timeout: 30_000 });
    await expect(top.getByRole('button', { name: 'Sleep timer' })).toBeVisible({ timeout: 10_000 });
    await expect(p.play).toBeVisible();
    expect(await soundingMedia(page)).toEqual([]);
    // The volume comes back whole after the pause (a moment after it).
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __e2eFade: { events: { kind: string }[] } }).__e2eFade.events.at(-1)))
      .toMatchObject({ kind: 'volume', volume: 1 });
    type Recorded = { okAt: number; events: { kind: 'volume' | 'pause'; element: number; volume: number; at: number }[] };
    const { okAt, events } = await page.evaluate(() => (window as unknown as { __e2eFade: Recorded }).__e2eFade);

    // The timer's pause is the last one the app asked for (a clip that ends makes the next one
    // sound and silences itself); its element's volume before and after it.
    const pause = events.findLastIndex((event) => event.kind === 'pause');
    // Volume changes of other elements are left aside below, since a fade is judged on the element
    // that the timer paused.
    const { element } = events[pause]!;
    expect(events[pause]!.volume).toBe(0);
    // Gives the volume changes of that element between two places in the list. The pause entry
    // itself is dropped by the test of its kind, so its index can serve as the start of a range.
    const volumes = (from: number, to: number) =>
      events.slice(from, to).filter((event) => event.kind === 'volume' && event.element === element);
    const fade = volumes(0, pause);
    // Whole for the first seconds: the fade takes only the last ten of the thirteen.
    expect(fade[0]!.at - okAt).toBeGreaterThan(2000);
    // Down step by step, through the middle of the range, to silence before the pause.
    const levels = fade.map((event) => event.volume);
    // Equal neighbours are allowed, a rise is not: 0.9, 0.6, 0.6, 0.3 passes and 0.3, 0.4 fails.
    expect(levels.every((level, i) => i === 0 || level <= levels[i - 1]!)).toBe(true);
    // At least four levels must lie strictly between 0.2 and 0.8, so a drop straight from full to
    // silent does not pass as a fade.
    expect(levels.filter((level) => level > 0.2 && level < 0.8).length).toBeGreaterThan(3);
    expect(levels.at(-1)).toBe(0);
    // Exactly one change may follow the pause, straight back to 1; a second fade or a stepwise
    // return would give more entries.
    expect(volumes(pause, events.length).map((event) => event.volume)).toEqual([1]);

    await p.play.click();
    await expect.poll(async () => (await soundingMedia(page)).map((media) => media.volume)).toEqual([1]);
  });

  test('plays and seeks offline once the app has been opened', async ({ page, context }) => {
    await openApp(page);
    // Without this wait the connection could be cut before the files are kept, and the reload
    // would find nothing to load.
    await waitForOfflineCopy(page);
    await context.setOffline(true);
    await page.reload();
    await page.locator('#root[data-ready]').waitFor();
    await cards(page).filter({ hasText: 'Chime Sounds' }).click();
    const p = player(page);
    await expect(p.title).toHaveText('Chime Sound 1');
    // Clip 22 is one of the longer ones: room to seek into it and play on.
    await tapRow(page, 22);
    await expect.poll(() => soundingClip(page)).toBe(clip(22));
    await p.hideList.click();
    // The click aims at 0.6 of the length and the checks ask for more than 0.5, so a small shift
    // in the geometry does no harm.
    await clickTrackAt(page, 0.6);
    const duration = await clipLength(page);
    await expect.poll(async () => ((await soundingMedia(page))[0]?.currentTime ?? 0) * 1000).toBeGreaterThan(duration * 0.5);
    // The seek held: it goes on from there, not back from the start (or, on a slow run, it has
    // played on from there to its end and the next clip sounds).
    await page.waitForTimeout(300);
    const [now] = await soundingMedia(page);
    // If clip 22 still sounds, its time must be past the middle. Otherwise clip 23 must have
    // followed; if nothing sounds at all, the name is undefined and the comparison fails.
    if (now?.src.endsWith(clip(22))) expect(now.currentTime * 1000).toBeGreaterThan(duration * 0.5);
    else expect(now?.src.split('/').pop()).toBe(clip(23));
  });

  test('on a phone on its side the cover sits beside the controls, square, everything in view', async ({ page }) => {
    // Set before the app opens, so the page is laid out for the wide, low screen from the start.
    await page.setViewportSize({ width: 844, height: 390 });
    await openPlayer(page);
    const p = player(page);
    const cover = (await p.cover.boundingBox())!;
    // Less than 2 pixels of difference counts as square, which absorbs rounding; the width check
    // after it rules out a square shrunk to almost nothing.
    expect(Math.abs(cover.width - cover.height)).toBeLessThan(2);
    expect(cover.width).toBeGreaterThan(150);
    for (const control of [p.speed, p.play, p.next, topPage(page).getByRole('button', { name: 'Sleep timer' })]) {
      await expect(control).toBeInViewport({ ratio: 1 });
      // The control's left edge must lie beyond the cover's right edge: with a cover at x 16 and
      // 200 wide, a control has to start after 216.
      expect((await control.boundingBox())!.x).toBeGreaterThan(cover.x + cover.width);
    }
    await page.screenshot({ path: screenshotPath('player-landscape') });
  });
});
