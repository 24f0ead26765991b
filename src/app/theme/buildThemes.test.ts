// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TEXT_ROLES, type TextTheme, type Theme } from './themeTypes.ts';
import { appBarColor } from './appBarLook.ts';
import { appTheme, audioPageTheme, customPageTheme, dashboardTheme } from '../../../tests/apps/chimes/theme.ts';
import { drawerThemeFor } from './buildThemes.ts';
import { fontTextStyle } from './fonts.ts';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;
/**
 * Reads the colours in TEXT_ROLES order. A role the theme lacks gives undefined, so comparing with
 * a full list also proves that every role is there.
 */
const colours = (text: TextTheme) => TEXT_ROLES.map((role) => text[role]?.color);

const themes: Array<[string, Theme]> = [
  ['app', appTheme],
  ['dashboard', dashboardTheme],
  ['audio page', audioPageTheme],
  ['custom page', customPageTheme],
];

describe('themes', () => {
  // Accent styles are drawn on the secondary colour, so they take onSecondary (black here), while
  // body and primary text take the white of onBackground and onSurface.
  it.each(themes)('%s theme: every text style white in Roboto 300 on the 2018 scale, accent styles black', (_, theme) => {
    expect(colours(theme.textTheme)).toEqual(TEXT_ROLES.map(() => WHITE));
    expect(colours(theme.primaryTextTheme)).toEqual(TEXT_ROLES.map(() => WHITE));
    expect(colours(theme.accentTextTheme)).toEqual(TEXT_ROLES.map(() => BLACK));
    // The sizes follow the order of TEXT_ROLES, from headline1 at 96 down to overline at 10, so
    // moving a role in that list breaks this line.
    expect(TEXT_ROLES.map((role) => theme.textTheme[role]?.size)).toEqual([96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10]);
    // The set shrinks to one entry only if all the roles share both family and weight; a single
    // odd role would add a second.
    expect(new Set(TEXT_ROLES.map((role) => `${theme.textTheme[role]?.fontFamily} ${theme.textTheme[role]?.weight}`))).toEqual(
      new Set(['Roboto 300']),
    );
  });

  it.each(themes)('%s theme: colours derived from the dark scheme', (_, theme) => {
    // A dark scheme uses its surface as the primary colour, which is why this value and cardColor
    // below are the same.
    expect(theme.primaryColor).toBe(0xff45443e);
    expect(theme.scaffoldBackgroundColor).toBe(0xff0b141b);
    expect(theme.accentColor).toBe(0xff9cb1f4);
    expect(theme.cardColor).toBe(0xff45443e);
    // White at opacity 0.12: 0.12 × 255 is 30.6, rounded to 31, which is 0x1f in the alpha byte.
    expect(theme.dividerColor).toBe(0x1fffffff);
    expect(theme.indicatorColor).toBe(WHITE);
    expect(theme.iconTheme).toEqual({ color: WHITE, opacity: 1, size: 20 });
  });

  it.each<[string, Theme, object]>([
    ['app', appTheme, { radius: 5, borderColor: 0xff15473a, borderWidth: 1 }],
    ['dashboard', dashboardTheme, { radius: 5, borderColor: 0xff15473a, borderWidth: 1 }],
    ['audio page', audioPageTheme, { radius: 10, borderColor: WHITE, borderWidth: 5 }],
    ['custom page', customPageTheme, { radius: 10, borderColor: WHITE, borderWidth: 5 }],
  ])('%s theme: card shape', (_, theme, shape) => {
    expect(theme.cardTheme).toEqual(shape);
  });

  it.each<[string, Theme, number]>([
    ['app (About page)', appTheme, 0xff45443e],
    ['custom page', customPageTheme, 0xff45443e],
    ['dashboard', dashboardTheme, 0xff0c1a23],
    ['audio page', audioPageTheme, 0xff0c1a23],
  ])('%s title bar colour', (_, theme, colour) => {
    // 0xff45443e is also the primary colour of these themes, the value appBarColor falls back to
    // when a title bar has no background. 0xff0c1a23 differs from it, so it must come from the
    // title bar itself.
    expect(appBarColor(theme)).toBe(colour);
  });

  it('dashboard and audio title bars: white 34 px icons and a Lato 20 bold white title', () => {
    for (const theme of [dashboardTheme, audioPageTheme]) {
      expect(theme.appBarTheme.iconTheme).toEqual({ color: WHITE, opacity: 1, size: 34 });
      expect(theme.appBarTheme.actionsIconTheme).toEqual({ color: WHITE, opacity: 1, size: 34 });
      expect(theme.appBarTheme.titleStyle).toMatchObject({ fontFamily: 'Lato', size: 20, weight: 700, color: WHITE });
    }
  });

  it('drawer theme keeps the current text and icons, two primary roles and its own dividers', () => {
    const drawer = drawerThemeFor(audioPageTheme);
    // The drawer holds copies of these records, so they are compared by value and not by identity.
    expect(drawer.textTheme).toEqual(audioPageTheme.textTheme);
    expect(drawer.iconTheme).toEqual(audioPageTheme.iconTheme);
    // Sorting makes the check independent of the order of insertion. The other roles must be
    // missing as keys, not merely undefined, or they would be listed here.
    expect(Object.keys(drawer.primaryTextTheme).sort()).toEqual(['headline5', 'subtitle1']);
    // 0x3d is 61, from 0.24 × 255 = 61.2, so the drawer's lines are twice as strong as the 0.12 of
    // dividerColor.
    expect(drawer.dividerTheme).toEqual({ color: 0x3dffffff, thickness: 0.75, indent: 15 });
  });
});

describe('font loader', () => {
  it('has Roboto and Lato and names any other family it lacks', () => {
    expect(fontTextStyle('Lato', { color: WHITE, size: 20, weight: 700 }).fontStyle).toBe('normal');
    // The family is checked when the style is made, so the call has to sit inside a function for
    // the error to be caught.
    expect(() => fontTextStyle('Comic Sans', { color: WHITE, size: 20, weight: 700 })).toThrow(
      "No font family by name 'Comic Sans' was found.",
    );
  });
});
