/*
 * Proves in the browser that the reduced fonts still hold the glyphs the app draws, and that they
 * are in fact reduced. Material icons are judged by width, since a name that forms one glyph is
 * far narrower than its letters. Font Awesome characters are drawn on a canvas and compared with
 * the font's missing glyph. For the title face, the test reads the state of the declared fonts and
 * the list of requests. Fonts must be loaded before anything is measured or drawn.
 */
import { expect, test } from './test.ts';
import { openApp } from './app.ts';

// The glyphs of icons.md: every one the app and its runtime draw.
const FILLED = [
  'info_outline',
  'arrow_back',
  'arrow_back_ios',
  'menu',
  'more_vert',
  'search',
  'music_note',
  'skip_previous',
  'skip_next',
  'format_list_bulleted',
  'nightlight_round',
  'cancel',
  'phone_in_talk',
  'alarm',
];
/**
 * Measured in a family of its own, so a name listed here must be in the outlined font.
 */
const OUTLINED = ['announcement', 'add_alert'];
// Spelled with the same letters, but drawn by nothing of the app.
const UNUSED = ['home', 'note', 'settings'];

test.describe("the app's cut fonts", () => {
  test('draw each Material icon the app uses as one glyph, and a name it does not use in letters', async ({ page }) => {
    await openApp(page);
    await page.locator('html.material-icons-ready').waitFor({ state: 'attached' });
    const widths = await page.evaluate(
      async ({ filled, outlined, unused }) => {
        // Without this, a probe could be measured in the monospace fallback while the icon font is
        // still loading.
        await Promise.all([document.fonts.load('24px "Material Icons"'), document.fonts.load('24px "Material Icons Outlined"')]);
        const width = (family: string, text: string): number => {
          const probe = document.createElement('span');
          // nowrap keeps a long name on one line, so its width is that of all its letters.
          probe.style.cssText = `position: absolute; white-space: nowrap; font: 24px "${family}", monospace`;
          probe.textContent = text;
          document.body.append(probe);
          const measured = probe.getBoundingClientRect().width;
          probe.remove();
          return measured;
        };
        return {
          used: [
            ...filled.map((name) => [name, width('Material Icons', name)]),
            ...outlined.map((name) => [name, width('Material Icons Outlined', name)]),
          ],
          unused: unused.map((name) => [name, width('Material Icons', name)]),
        };
      },
      { filled: FILLED, outlined: OUTLINED, unused: UNUSED },
    );
    // A Material icon is one em wide; a name in letters is many.
    for (const [name, width] of widths.used) expect(width, String(name)).toBeCloseTo(24, 0);
    // The names here have four letters or more, so an average above 12 px a letter is enough to
    // pass 48. The check before this one allows less than half a pixel either side of 24.
    for (const [name, width] of widths.unused) expect(width, String(name)).toBeGreaterThan(48);
  });

  test("draw the pages' Font Awesome glyphs from its cut, and one the app does not use as a missing glyph", async ({ page }) => {
    await openApp(page);
    const drawn = await page.evaluate(async () => {
      const solid = '900 24px FontAwesome5_Solid';
      const regular = '400 24px FontAwesome5';
      // Drawing on a canvas does not wait for a font. The sample characters make the browser load
      // the faces that cover them.
      await Promise.all([document.fonts.load(solid, '\u{f001}'), document.fonts.load(regular, '\u{f1c9}')]);
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 40;
      const context = canvas.getContext('2d', { willReadFrequently: true })!;
      // Joins the colour values of the whole canvas into one string, so equal strings mean
      // identical drawings. Without the clearing, the previous glyph would show through.
      const pixels = (font: string, text: string): string => {
        context.clearRect(0, 0, 40, 40);
        context.font = font;
        context.fillText(text, 4, 30);
        return context.getImageData(0, 0, 40, 40).data.join();
      };
      // The font is set first, since measureText uses whichever one the context has at that
      // moment.
      const width = (font: string, text: string): number => ((context.font = font), context.measureText(text).width);
      // No font has this character: it is drawn as the font's missing glyph.
      const missing = (font: string) => pixels(font, '\u{10fffd}');
      const glyphs: [string, string][] = [
        [solid, '\u{f00a}'],
        [solid, '\u{f001}'],
        [solid, '\u{f129}'],
        [regular, '\u{f1c9}'],
        // Not among the pages' icons.
        [solid, '\u{f00c}'],
      ];
      // Each glyph is compared with the missing glyph of its own font. Widths scale with the 24 px
      // size: 192 of 512 units gives 9, and 384 gives 18.
      return glyphs.map(([font, text]) => ({ width: Math.round(width(font, text)), missing: pixels(font, text) === missing(font) }));
    });
    // th and music are 512 units of Font Awesome's 512, info 192, file-code 384.
    expect(drawn).toEqual([
      { width: 24, missing: false },
      { width: 24, missing: false },
      { width: 9, missing: false },
      { width: 18, missing: false },
      { width: expect.any(Number), missing: true },
    ]);
  });

  test("draw the home screen's titles from the cut inside the page, never fetching the full title face", async ({ page }) => {
    await openApp(page);
    const faces = await page.evaluate(async () => {
      await document.fonts.ready;
      // Browsers may report the family name with quotes. A face declared without a range reports
      // the full U+0-10FFFF, which tells the whole face from the cut one.
      return [...(document.fonts as unknown as Iterable<FontFace>)]
        .filter((face) => face.family.replace(/"/g, '') === 'Lato' && face.weight === '700')
        .map((face) => ({ cut: face.unicodeRange !== 'U+0-10FFFF', status: face.status }));
    });
    expect(faces).toEqual([
      { cut: false, status: 'unloaded' },
      { cut: true, status: 'loaded' },
    ]);
    // The second proof: the status above speaks of the font face, this of the network.
    const fetched = await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));
    expect(fetched.filter((url) => /lato-latin-700/.test(url))).toEqual([]);
  });
});
