/*
 * Exercises the text fonts of a configuration at two points: when themes are built from a chosen
 * font, and when the finished configuration is searched for text styles. The search cases start
 * from the fixture configuration, either as it is or with one title style replaced. The building
 * cases call buildAppTheme with the fixture's scheme and follow the chosen font into the drawer's
 * theme.
 */
import { describe, expect, it } from 'vitest';
import { withPageReplaced } from '../config/records.ts';
import { fixtureConfig } from '../../../tests/unit/fixtureConfig.ts';
import { validateConfig } from '../config/validateConfig.ts';
import { buildAppTheme, drawerThemeFor } from './buildThemes.ts';
import { fontTextStyle } from './fonts.ts';
import { fontFaults } from './fontFaults.ts';

const scheme = fixtureConfig().theme.colorScheme;
const cards = { radius: 5, borderColor: 0xff15473a, borderWidth: 1 };

describe('font weights a configuration may name', () => {
  it('finds none in the shipped configuration', () => {
    expect(fontFaults(fixtureConfig())).toEqual([]);
  });

  it.each([
    ['Lato', 500, 'Lato 500 is not bundled (Lato has 300 and 700)'],
    ['Roboto', 400, 'Roboto 400 is not bundled (Roboto has 300 and 700)'],
  ])('reports a page title in %s %i once, under its first path, as a configuration fault', (family, weight, problem) => {
    const config = fixtureConfig();
    const dashboard = config.routes.find((entry) => entry.page.kind === 'dashboard')!.page;
    // Spreading at both levels leaves the fixture's own records untouched and makes titleStyle the
    // only difference.
    const theme = {
      ...dashboard.theme!,
      appBarTheme: { ...dashboard.theme!.appBarTheme, titleStyle: fontTextStyle(family, { color: 0xffffffff, size: 20, weight }) },
    };
    const faults = validateConfig(withPageReplaced(config, { ...dashboard, theme }), () => true);
    expect(faults).toEqual([
      { record: expect.stringMatching(/^AppConfig\.routes\[2\]\.page\.theme\.appBarTheme\.titleStyle$/), field: 'weight', problem },
    ]);
  });

  it("draws every text role, and the drawer's, in the body font the app chooses", () => {
    // Family and weight both differ from the default Roboto 300, so a role that fell back to the
    // default would show.
    const theme = buildAppTheme(scheme, cards, { family: 'Lato', weight: 700 });
    // The drawer copies its body text but builds its accent styles afresh from bodyText1's font,
    // so they are the ones that prove the font is carried over.
    for (const style of [...Object.values(theme.textTheme), ...Object.values(drawerThemeFor(theme).accentTextTheme)]) {
      expect(style).toMatchObject({ fontFamily: 'Lato', weight: 700 });
    }
    expect(buildAppTheme(scheme, cards).textTheme.bodyText1).toMatchObject({ fontFamily: 'Roboto', weight: 300 });
  });

  it('stops on a family the app does not bundle', () => {
    // The error comes from fontTextStyle, through baseTextTheme, before any theme exists.
    expect(() => buildAppTheme(scheme, cards, { family: 'Comic Sans', weight: 300 })).toThrow(
      "No font family by name 'Comic Sans' was found.",
    );
  });
});
