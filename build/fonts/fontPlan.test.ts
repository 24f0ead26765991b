// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildAppTheme } from '../../src/app/theme/buildThemes.ts';
import { fontTextStyle } from '../../src/app/theme/fonts.ts';
import { fixtureConfig } from '../../tests/unit/fixtureConfig.ts';
import { fontPlan } from './fontPlan.ts';
import { RUNTIME_GLYPH_FILES } from './runtimeGlyphs.ts';
import { charactersOf, titleTexts, unicodeRange } from './titleTexts.ts';

const config = fixtureConfig();

describe("an app's fonts", () => {
  it('are the faces its styles use, the first screen title face cut to every title drawn in it, and the glyphs it draws', () => {
    const plan = fontPlan(config);
    expect(plan.textFaces).toEqual([
      { family: 'Lato', weight: 300, style: 'normal' },
      { family: 'Lato', weight: 700, style: 'normal' },
    ]);
    expect(plan.substitutions).toEqual([]);
    // Tiny Drums: its title bars in its body face, Lato 300, its card captions in Lato 700.
    const drawnIn = (weight: number) =>
      charactersOf(titleTexts(config).flatMap((title) => (title.style.weight === weight ? [title.text] : [])));
    expect(plan.titleCuts).toEqual([
      { face: { family: 'Lato', weight: 300, style: 'normal' }, text: drawnIn(300) },
      { face: { family: 'Lato', weight: 700, style: 'normal' }, text: drawnIn(700) },
    ]);
    for (const character of config.title) expect(plan.titleCuts[0]!.text).toContain(character);
    expect(plan.icons).toEqual({
      // The configuration's About action, and the runtime's own controls.
      materialFilled: expect.arrayContaining([
        'info_outline',
        'arrow_back',
        'menu',
        'more_vert',
        'search',
        'arrow_back_ios',
        'skip_next',
        'cancel',
      ]),
      materialOutlined: ['add_alert', 'announcement'],
      // The pages' icons (the drawer's).
      fontAwesomeRegular: [],
      fontAwesomeSolid: expect.arrayContaining([0xf001]),
    });
  });

  it('take the titles in the styles their title bars and cards draw them in, each character once', () => {
    const theme = buildAppTheme(config.theme.colorScheme, config.theme.cardTheme, { family: 'Roboto', weight: 300 });
    const bar = fontTextStyle('Lato', { color: 0xffffffff, size: 20, weight: 700 });
    const caption = fontTextStyle('Lato', { color: 0xffffffff, size: 18, weight: 900 });
    const card = (title: string) => ({ title, subtitle: '', titleStyle: caption });
    const withBar = { ...theme, appBarTheme: { titleStyle: bar } };
    const titles = titleTexts({
      title: 'Ab',
      theme,
      routes: [
        {
          page: { routeId: '/home', kind: 'dashboard', title: 'Home', theme: withBar, children: [{ routeId: '/x', cardKey: 'k' }] },
          cardFor: () => undefined,
        },
        { page: { routeId: '/x', kind: 'about', title: 'b' }, cardFor: (key: string) => (key === 'k' ? card('Zz') : undefined) },
      ],
    } as unknown as Parameters<typeof titleTexts>[0]);
    expect(titles.map(({ text, style, routeId }) => [text, `${style.fontFamily} ${style.weight}`, routeId])).toEqual([
      ['Ab', 'Roboto 300', undefined],
      ['Home', 'Lato 700', '/home'],
      ['Zz', 'Lato 900', '/home'],
      ['b', 'Roboto 300', '/x'],
    ]);
    expect(charactersOf(titles.map((t) => t.text))).toBe('AHZbemoz');
    expect(unicodeRange('A z')).toBe('U+41, U+20, U+7A');
  });

  it('find every glyph of the runtime in its glyph tables: no other module makes glyphs of its own', () => {
    const sources = readdirSync('src', { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
      .map((entry) => path.relative('.', path.join(entry.parentPath, entry.name)).split(path.sep).join('/'))
      .filter((file) => !file.startsWith('src/testing/') && file !== 'src/app/config/types.ts');
    const makingGlyphs = sources.filter((file) =>
      /family: '(filled|outlined)'|MaterialGlyph\['family'\]|codePoint: \d|codePoint: 0x/.test(readFileSync(file, 'utf8')),
    );
    expect(makingGlyphs.sort()).toEqual([...RUNTIME_GLYPH_FILES].sort());
  });
});
