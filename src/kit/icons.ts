import type { PageIcon, PageKind } from '../app/config/types.ts';

/** A Font Awesome 5 glyph by code point: solid by default, "regular" for the outlined face. */
export const fontAwesomeIcon = (codePoint: number, face: 'solid' | 'regular' = 'solid'): PageIcon => ({
  codePoint,
  fontFamily: face === 'solid' ? 'FontAwesome5_Solid' : 'FontAwesome5',
  fontPackage: 'fontawesome-free',
  matchTextDirection: false,
});

/** The icon a page of each kind gets unless it names its own: th-large, music, file-alt, info. */
export const DEFAULT_ICONS: Readonly<Record<PageKind, PageIcon>> = {
  dashboard: fontAwesomeIcon(0xf00a),
  audioplayer: fontAwesomeIcon(0xf001),
  custompage: fontAwesomeIcon(0xf15c),
  about: fontAwesomeIcon(0xf129),
};
