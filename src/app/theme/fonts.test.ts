/*
 * Checks that a text style's family is held to the bundled list while its weight is left free.
 * Title styles in several weights go through validateConfig inside a copy of the fixture
 * configuration, and a chosen body font is followed through the app theme into the drawer's.
 */
import { describe, expect, it } from 'vitest';
import { withPageReplaced } from '../config/records.ts';
import { fixtureConfig } from '../../../tests/unit/fixtureConfig.ts';
import { validateConfig } from '../config/validateConfig.ts';
import { buildAppTheme, drawerThemeFor } from './buildThemes.ts';
import { fontTextStyle } from './fonts.ts';

const scheme = fixtureConfig().theme.colorScheme;
const cards = { radius: 5, borderColor: 0xff15473a, borderWidth: 1 };

describe('text styles of the font loader', () => {
  // The build bundles whatever faces the styles use, and draws a weight without one in the nearest.
  it.each([
    ['Lato', 500],
    ['Roboto', 400],
    ['Lato', 400],
  ])('takes a page title in %s %i as no configuration fault', (family, weight) => {
    const config = fixtureConfig();
    const dashboard = config.routes.find((entry) => entry.page.kind === 'dashboard')!.page;
    // fontTextStyle looks up only the family, so a weight such as Lato 500 goes into the style as
    // given. The copies keep the fixture's records as they were.
    const theme = {
      ...dashboard.theme!,
      appBarTheme: { ...dashboard.theme!.appBarTheme, titleStyle: fontTextStyle(family, { color: 0xffffffff, size: 20, weight }) },
    };
    expect(validateConfig(withPageReplaced(config, { ...dashboard, theme }), () => true)).toEqual([]);
  });

  it("draws every text role, and the drawer's, in the body font the app chooses", () => {
    const theme = buildAppTheme(scheme, cards, { family: 'Lato', weight: 700 });
    // Accent styles are checked for the drawer because they are rebuilt from the font of
    // bodyText1, not copied from the current theme.
    for (const style of [...Object.values(theme.textTheme), ...Object.values(drawerThemeFor(theme).accentTextTheme)]) {
      expect(style).toMatchObject({ fontFamily: 'Lato', weight: 700 });
    }
    // Leaving out the font argument selects DEFAULT_TEXT_FONT.
    expect(buildAppTheme(scheme, cards).textTheme.bodyText1).toMatchObject({ fontFamily: 'Roboto', weight: 300 });
  });

  it('stops on a family the app does not bundle', () => {
    expect(() => buildAppTheme(scheme, cards, { family: 'Comic Sans', weight: 300 })).toThrow(
      "No font family by name 'Comic Sans' was found.",
    );
  });
});
