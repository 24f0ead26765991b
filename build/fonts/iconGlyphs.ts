import type { MaterialGlyph, PageIcon } from '../../src/app/config/types.ts';
import { recordsIn } from './recordsIn.ts';

/** The glyphs an app draws, by icon font: ligature names in the Material Icons, code points in Font Awesome. */
export interface IconGlyphs {
  readonly materialFilled: readonly string[];
  readonly materialOutlined: readonly string[];
  readonly fontAwesomeRegular: readonly number[];
  readonly fontAwesomeSolid: readonly number[];
}

const isMaterialGlyph = (value: object): value is MaterialGlyph =>
  typeof (value as MaterialGlyph).name === 'string' && ['filled', 'outlined'].includes((value as MaterialGlyph).family);

const isPageIcon = (value: object): value is PageIcon =>
  typeof (value as PageIcon).codePoint === 'number' && typeof (value as PageIcon).fontFamily === 'string';

const sortedOnce = <T extends string | number>(items: T[]): T[] =>
  [...new Set(items)].sort((a, b) => (typeof a === 'number' ? a - (b as number) : a.localeCompare(b as string)));

/** The icon glyphs found anywhere in these values (a configuration, the runtime's glyph tables). */
export function iconGlyphsIn(...values: unknown[]): IconGlyphs {
  const material = recordsIn(values, isMaterialGlyph);
  const pageIcons = recordsIn(values, isPageIcon);
  const names = (family: MaterialGlyph['family']) =>
    sortedOnce(material.filter((glyph) => glyph.family === family).map((glyph) => glyph.name));
  const codePoints = (family: PageIcon['fontFamily']) =>
    sortedOnce(pageIcons.filter((icon) => icon.fontFamily === family).map((icon) => icon.codePoint));
  return {
    materialFilled: names('filled'),
    materialOutlined: names('outlined'),
    fontAwesomeRegular: codePoints('FontAwesome5'),
    fontAwesomeSolid: codePoints('FontAwesome5_Solid'),
  };
}
