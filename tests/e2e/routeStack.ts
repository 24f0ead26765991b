import { expect, type Page } from '@playwright/test';
import { cards, openApp, stackLayers, topPage } from './app.ts';

/** The app's pages by what a user calls them; route ids are "/" + item id, whose prefix names the page type. */
export type PageName = 'home' | 'audio' | 'policy' | 'about';

const PREFIXES: readonly (readonly [string, PageName])[] = [
  ['/dashboard_', 'home'],
  ['/audioplayer_', 'audio'],
  ['/custompage_', 'policy'],
  ['/about', 'about'],
];

const nameOf = (routeId: string | null | undefined): PageName | string =>
  PREFIXES.find(([prefix]) => routeId?.startsWith(prefix))?.[1] ?? `unknown ${routeId}`;

/** The pages drawn, bottom first (a page still loading has no route mark yet). */
export async function drawnStack(page: Page): Promise<string[]> {
  const ids = await stackLayers(page).evaluateAll((layers) =>
    layers.map((layer) => layer.querySelector('[data-route]')?.getAttribute('data-route')),
  );
  return ids.map(nameOf);
}

/** The stack the current history entry records, and the page its address names. */
export async function recordedStack(page: Page): Promise<{ stack: string[]; address: string }> {
  const { stack, hash } = await page.evaluate(() => ({
    stack: (history.state as { routeStack?: string[] } | null)?.routeStack ?? [],
    hash: location.hash,
  }));
  return { stack: stack.map(nameOf), address: hash === '' ? 'home' : nameOf(decodeURIComponent(hash.slice(1))) };
}

/** What is drawn, what history records and the title bar's back button all tell the same stack. */
export async function expectStack(page: Page, names: readonly PageName[]): Promise<void> {
  await expect.poll(() => drawnStack(page)).toEqual(names);
  const top = names[names.length - 1];
  expect(await recordedStack(page)).toEqual({ stack: names, address: names.length > 1 ? top : 'home' });
  await expect(topPage(page).getByRole('button', { name: 'Back' })).toHaveCount(names.length > 1 ? 1 : 0);
}

/** The route id of the page a card of the dashboard opens, read from the address it gets. */
export async function addressOfCard(page: Page, card: string): Promise<string> {
  await openApp(page);
  await cards(page).filter({ hasText: card }).click();
  await expect(topPage(page).getByRole('button', { name: 'Back' })).toBeVisible();
  return new URL(page.url()).hash;
}
