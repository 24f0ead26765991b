/*
 * Finds the test ads' banner and dialog on the page, and follows ad loads through a live array of
 * console text, which must be hooked up before the app prints.
 */
import type { ConsoleMessage, Page } from '@playwright/test';
import { topPage } from './app.ts';
import { expect } from './test.ts';

export const strip = (page: Page) => topPage(page).locator('[data-banner-for]');
export const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test interstitial' });
export const audioHeading = (page: Page) => topPage(page).locator('header').getByRole('heading', { name: 'Chime Sounds' });

/** The console lines the app prints, from the start on. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message: ConsoleMessage) => lines.push(message.text()));
  return lines;
}

/**
 * Matches the whole line, both spaces included; callers add the matcher and await it.
 */
export const interstitialLoaded = (lines: string[]) =>
  expect.poll(() => lines.filter((line) => line === 'Admob Interstitial Ad: loaded -->  null').length, { timeout: 10_000 });
