import type { Page } from '@playwright/test';
import { cards, chooseAbout, openApp, topPage } from './app.ts';
import { expect, test } from './noHiddenFocus.ts';
import { addressOfCard, expectStack, type PageName } from './routeStack.ts';

type Step = 'audio' | 'policy' | 'about' | 'back' | 'forward' | 'reload' | 'up';

const CARD_OF: Partial<Record<PageName, string>> = { audio: 'Chime Sounds', policy: 'Privacy Policy' };

/** One user action, on the page `at` where that matters; `up` is the title bar's back button, `back` and `forward` the browser's. */
async function act(page: Page, step: Step, at?: PageName): Promise<void> {
  if (step === 'audio' || step === 'policy') await cards(page).filter({ hasText: CARD_OF[step] }).click();
  else if (step === 'about') await chooseAbout(page, at === 'audio' ? 'board' : 'other page');
  else if (step === 'up') await topPage(page).getByRole('button', { name: 'Back' }).click();
  else if (step === 'back') await page.goBack();
  else if (step === 'forward') await page.goForward();
  else {
    await page.reload();
    await page.locator('#root[data-ready]').waitFor();
  }
}

/** The stack a user expects after each step: a plain stack that Back and Forward walk. */
function expected(steps: readonly Step[]): PageName[] {
  const trail: PageName[][] = [['home']];
  let at = 0;
  for (const step of steps) {
    if (step === 'back' || step === 'up') at -= 1;
    else if (step === 'forward') at += 1;
    else if (step !== 'reload') {
      trail.splice(at + 1, Infinity, [...trail[at]!, step]);
      at += 1;
    }
  }
  return trail[at]!;
}

test.describe('history and the route stack', () => {
  const sequences: Step[][] = [
    ['audio', 'back', 'forward', 'up'],
    ['audio', 'about', 'back', 'forward', 'back', 'reload', 'back'],
    ['policy', 'about', 'reload', 'up'],
    ['audio', 'about', 'back', 'reload', 'forward'],
    ['about', 'back', 'forward', 'reload', 'back', 'forward'],
    ['policy', 'up', 'audio', 'back', 'forward'],
    ['audio', 'about', 'up', 'up', 'forward', 'forward'],
    ['policy', 'reload', 'about', 'up', 'forward', 'reload', 'back'],
  ];
  for (const steps of sequences) {
    test(`${steps.join(', ')}: the page shown and the title bar's back stay in step`, async ({ page }) => {
      await openApp(page);
      for (const [index, step] of steps.entries()) {
        await act(page, step, expected(steps.slice(0, index)).at(-1));
        await expectStack(page, expected(steps.slice(0, index + 1)));
      }
      // From there every press of the title bar's back shows the page below, down to home.
      const stack = expected(steps);
      while (stack.length > 1) {
        await act(page, 'up');
        stack.pop();
        await expectStack(page, stack);
      }
    });
  }

  test('a hand-edited address never takes a page away; one naming a page opens it on top', async ({ page }) => {
    await openApp(page);
    await act(page, 'policy');
    await page.evaluate(() => (location.hash = '#nothing-here'));
    await expectStack(page, ['home', 'policy']);
    await page.evaluate(() => (location.hash = '#/about'));
    await expectStack(page, ['home', 'policy', 'about']);
    await act(page, 'up');
    await expectStack(page, ['home', 'policy']);
    await act(page, 'up');
    await expectStack(page, ['home']);
  });

  test('pop and push in one task end on the new page above the lower one', async ({ page }) => {
    await openApp(page);
    await act(page, 'policy');
    await expectStack(page, ['home', 'policy']);
    // The title bar's back and an About opening in the same task (history's back lands later).
    await topPage(page).evaluate((layer) => {
      layer.querySelector<HTMLElement>('button[aria-label="Back"]')!.click();
      document.querySelector<HTMLElement>('#root section button[aria-label="About"]')!.click();
    });
    await expectStack(page, ['home', 'about']);
    await act(page, 'back');
    await expectStack(page, ['home']);
  });
});

test.describe('addresses', () => {
  for (const [name, card] of [
    ['About', null],
    ['a framed page', 'Privacy Policy'],
  ] as const) {
    test(`opening the address of ${name} shows it with home below, and its Back leads home`, async ({ page, context }) => {
      const hash = card ? await addressOfCard(page, card) : '#/about';
      const target: PageName = card ? 'policy' : 'about';
      for (const back of ['up', 'back'] as const) {
        const linked = await context.newPage();
        // The home screen is taken over as pre-rendered (no mismatch), then the linked page comes on top.
        const errors: string[] = [];
        linked.on('pageerror', (error) => errors.push(error.message));
        await linked.goto(`./${hash}`);
        await linked.locator('#root[data-ready]').waitFor();
        await expectStack(linked, ['home', target]);
        await act(linked, back);
        await expectStack(linked, ['home']);
        await expect(cards(linked)).toHaveCount(4);
        expect(errors.filter((message) => !message.includes('FirebaseAnalytics'))).toEqual([]);
        await linked.close();
      }
    });
  }
});

test('a double tap on a card opens one page', async ({ page }) => {
  await openApp(page);
  await cards(page).filter({ hasText: 'Privacy Policy' }).dblclick();
  await expectStack(page, ['home', 'policy']);
  // Two taps in one task, as a quick double tap can arrive before the first opening has run.
  await act(page, 'up');
  await expectStack(page, ['home']);
  await cards(page)
    .filter({ hasText: 'Chime Sounds' })
    .evaluate((card: HTMLElement) => {
      card.click();
      card.click();
    });
  await expectStack(page, ['home', 'audio']);
  await act(page, 'up');
  await expectStack(page, ['home']);
});
