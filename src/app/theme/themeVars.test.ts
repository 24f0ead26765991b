// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { appTheme, audioPageTheme, customPageTheme, dashboardTheme } from '../../../tests/apps/chimes/theme.ts';
import { appTheme as lightTheme } from '../../../tests/apps/tiny-drums/theme.ts';
import type { Theme } from './themeTypes.ts';
import { themeVars } from './themeVars.ts';

/**
 * The rem value is the size in px over 16, so a 20 px title is written as 1.25. The numbers print
 * as they do in cssFont, without trailing zeros.
 */
const roboto = (weight: number, rem: number) => `normal ${weight} ${rem}rem / 1.3 "Roboto", system-ui, sans-serif`;
const lato = (weight: number, rem: number) => `normal ${weight} ${rem}rem / 1.3 "Lato", system-ui, sans-serif`;

// "light": the fixture app's light theme, with its body text in Lato.
const themes: Record<string, Theme> = {
  app: appTheme,
  dashboard: dashboardTheme,
  audio: audioPageTheme,
  custom: customPageTheme,
  light: lightTheme,
};

describe('theme as CSS properties', () => {
  // Each row checks one property, and a property that is not written gives undefined and fails its
  // row. The highlight rows show how alpha is printed: 0x40 is 64, and 64 / 255 is 0.251; 0x66 is
  // 102, which gives 0.4.
  it.each<[theme: string, property: string, value: string]>([
    // Cards: the theme's shape.
    ['app', '--card-radius', '5px'],
    ['app', '--card-border', '1px solid rgb(21 71 58)'],
    ['dashboard', '--card-radius', '5px'],
    ['audio', '--card-radius', '10px'],
    ['audio', '--card-border', '5px solid rgb(255 255 255)'],
    ['custom', '--card-border', '5px solid rgb(255 255 255)'],
    // Title bar: its own colour, icon theme and title style, else the theme's primary ones.
    ['app', '--appbar-bg', 'rgb(69 68 62)'],
    ['dashboard', '--appbar-bg', 'rgb(12 26 35)'],
    ['app', '--appbar-icon-size', '20px'],
    ['custom', '--appbar-icon-size', '20px'],
    ['dashboard', '--appbar-icon-size', '34px'],
    ['audio', '--appbar-icon-size', '34px'],
    ['audio', '--appbar-icon-color', 'rgb(255 255 255)'],
    ['app', '--appbar-title', roboto(300, 1.25)],
    ['dashboard', '--appbar-title', lato(700, 1.25)],
    ['dashboard', '--appbar-title-color', 'rgb(255 255 255)'],
    // Type scale in rem (16 px = 1rem), so it follows the browser's font size.
    ['app', '--text-headline4', roboto(300, 2.125)],
    ['app', '--text-subtitle1', roboto(300, 1)],
    ['app', '--text-bodyText2', roboto(300, 0.875)],
    ['app', '--text-overline', roboto(300, 0.625)],
    ['app', '--text-overline-spacing', '1.5px'],
    ['app', '--text-button-case', 'uppercase'],
    ['app', '--text-bodyText2-case', 'none'],
    ['dashboard', '--text-headline6-color', 'rgb(255 255 255)'],
    // Colours of the scheme and the page.
    ['app', '--page-bg', 'rgb(11 20 27)'],
    ['app', '--on-surface', 'rgb(255 255 255)'],
    ['app', '--secondary', 'rgb(156 177 244)'],
    ['app', '--bottom-bar-bg', 'rgb(69 68 62)'],
    ['app', '--highlight', 'rgb(204 204 204 / 0.251)'],
    ['light', '--highlight', 'rgb(188 188 188 / 0.4)'],
    ['light', '--text-bodyText1', lato(300, 1)],
  ])('%s theme: %s is %s', (theme, property, value) => {
    // Rows for the same theme share one result, since themeVars keeps it per theme object.
    expect(themeVars(themes[theme]!)[property]).toBe(value);
  });

  it('takes the title bar icons with their opacity, and the action icons from them when it has none of its own', () => {
    // A new object, so themeVars works it out afresh and does not return the result kept for
    // appTheme. The title bar record is replaced whole and names no action icons.
    const translucent: Theme = { ...appTheme, appBarTheme: { iconTheme: { color: 0xffffffff, opacity: 0.5, size: 24 } } };
    const vars = themeVars(translucent);
    // The opacity 0.5 becomes an alpha byte of 128, from 127.5 rounded up, and 128 / 255 prints as
    // 0.502, not 0.5.
    expect(vars['--appbar-icon-color']).toBe('rgb(255 255 255 / 0.502)');
    expect(vars['--appbar-action-color']).toBe('rgb(255 255 255 / 0.502)');
    // The size comes from the title bar's own icons; the app theme's primary icons would give
    // 20px.
    expect(vars['--appbar-icon-size']).toBe('24px');
  });

  it('leaves out the text properties of a role the theme has not', () => {
    // Only the body text theme is cut down. The primary text theme stays whole, so the title bar
    // still has a headline6 to take its title from.
    const sparse: Theme = { ...appTheme, textTheme: { headline5: appTheme.textTheme.headline5! } };
    const vars = themeVars(sparse);
    expect(vars['--text-headline5']).toBe(roboto(300, 1.5));
    // One role writes four properties: the font, its colour, its spacing and its case. Those of
    // the title begin with '--appbar-' and are not counted, so any other number means that a
    // missing role left something behind.
    expect(Object.keys(vars).filter((key) => key.startsWith('--text-'))).toHaveLength(4);
  });
});
