import { expect, type Locator, type Page } from '@playwright/test';
import { topPage } from './app.ts';

export const PHONE = { width: 390, height: 844 };
export const PHONE_ON_ITS_SIDE = { width: 844, height: 390 };
export const SCREENS = [PHONE, PHONE_ON_ITS_SIDE] as const;

/** Screenshots of this walk, to be looked at after a run (not kept in the repository). */
export const walkShot = (page: Page, name: string) => page.screenshot({ path: `test-results/screenshots/${name}.png` });

/** The smallest target a control may have, in both directions. */
export const TARGET_PX = 48;

/**
 * Where, in a disc 48 px across around the control's centre, a tap lands elsewhere: the centre,
 * the ends of the two diameters along the axes and of the two diagonals are asked of the page's
 * hit test, so a pseudo-element hit area counts, a round button's corners do not matter, and a
 * neighbour lying over the disc is caught. Empty when the whole disc takes the control's taps.
 */
export function missedTaps(control: Locator): Promise<string[]> {
  return control.evaluate((element, size) => {
    const box = element.getBoundingClientRect();
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // Hit testing rounds to whole pixels where layout does not: a target exactly 48 px high
    // answers for 47 of them, so the probes stand a pixel inside its edge.
    const reach = size / 2 - 1;
    const slant = reach / Math.SQRT2;
    const points: [number, number][] = [
      [0, 0],
      [-reach, 0],
      [reach, 0],
      [0, -reach],
      [0, reach],
      [-slant, -slant],
      [slant, -slant],
      [-slant, slant],
      [slant, slant],
    ];
    const missed: string[] = [];
    for (const [dx, dy] of points) {
      const hit = document.elementFromPoint(centre.x + dx, centre.y + dy);
      if (!hit || !element.contains(hit))
        missed.push(`${dx.toFixed(1)},${dy.toFixed(1)} → ${hit ? `${hit.tagName} ${hit.textContent?.slice(0, 20) ?? ''}` : 'nothing'}`);
    }
    return missed;
  }, TARGET_PX);
}

/** Resolves once no transition or finite animation runs: a hit test asks where things are drawn. */
export async function settled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((animation) => animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity).length,
      ),
    )
    .toBe(0);
}

/** The sound board's own controls, by what a user reads or hears of them. */
export function boardControls(page: Page): [string, Locator][] {
  const top = topPage(page);
  const button = (name: string | RegExp) => top.getByRole('button', { name, exact: typeof name === 'string' });
  return [
    ['Back', button('Back')],
    ['Search', button('Search')],
    ['Set as...', button('Set as...')],
    // Share and About are in its menu.
    ['More options', button('More options')],
    // The seek bar takes taps along its whole strip, not only on its thumb.
    ['seek bar', top.getByRole('slider').locator('xpath=ancestor::*[@role][1]')],
    ['speed', button(/^Speed/)],
    ['Previous', button('Previous')],
    ['Play', button('Play')],
    ['Next', button('Next')],
    ['Show list', button('Show list')],
    ['Sleep timer', button('Sleep timer')],
  ];
}
