import { convert } from 'fontverter';
import * as hb from 'harfbuzzjs';
import subsetFont from 'subset-font';

/** A font whose cut would lose a glyph the app draws. */
export class FontCutError extends Error {}

const charactersOf = (texts: Iterable<string>): string => [...new Set([...texts].join(''))].join('');

async function fontOf(woff2: Uint8Array): Promise<{ face: hb.Face; font: hb.Font }> {
  const face = new hb.Face(new hb.Blob(await convert(woff2, 'sfnt')));
  return { face, font: new hb.Font(face) };
}

/** The glyphs the font shapes `text` into, its ligatures applied. */
function shape(font: hb.Font, text: string): number[] {
  const buffer = new hb.Buffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  hb.shape(font, buffer);
  return buffer.getGlyphInfos().map((info) => info.codepoint);
}

/** The glyphs a woff2 font draws `text` with: one for a ligature name it has, 0 for a character it lacks. */
export async function glyphsOf(woff2: Uint8Array, text: string): Promise<number[]> {
  return shape((await fontOf(woff2)).font, text);
}

/** The font cut to the glyphs of these characters (titles, or Font Awesome's code points), as woff2. */
export async function cutToCharacters(woff2: Uint8Array, text: string): Promise<Buffer> {
  return subsetFont(woff2, charactersOf([text]), { targetFormat: 'woff2', noHinting: true });
}

/**
 * A ligature icon font cut to exactly the glyphs these names draw, as woff2. Cutting to the
 * names' letters alone keeps every ligature those letters can spell (most of the font), or
 * none without the closure; so the cut is to the letters plus each icon's own code point, with
 * no closure, which keeps the ligature lookups of exactly those names. Each name is checked to
 * draw one glyph, before and after the cut.
 */
export async function cutToLigatures(woff2: Uint8Array, names: readonly string[], fontName: string): Promise<Buffer> {
  const { face, font } = await fontOf(woff2);
  const codePointOf = new Map<number, number>();
  for (const codePoint of face.collectUnicodes()) {
    const glyph = font.nominalGlyph(codePoint);
    if (glyph !== undefined && !codePointOf.has(glyph)) codePointOf.set(glyph, codePoint);
  }
  const iconCharacters = names.map((name) => {
    const glyphs = shape(font, name);
    const codePoint = glyphs.length === 1 ? codePointOf.get(glyphs[0]!) : undefined;
    if (codePoint === undefined) throw new FontCutError(`${fontName} has no glyph named "${name}"`);
    return String.fromCodePoint(codePoint);
  });
  const cut = await subsetFont(woff2, charactersOf([...names, ...iconCharacters]), { targetFormat: 'woff2', noLayoutClosure: true });
  const { font: cutFont } = await fontOf(cut);
  const lost = names.filter((name) => shape(cutFont, name).length !== 1);
  if (lost.length > 0) throw new FontCutError(`${fontName} cut lost the ligatures ${lost.join(', ')}`);
  return cut;
}
