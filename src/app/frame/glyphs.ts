import type { MaterialGlyph } from '../config/types.ts';

/** The frame's own glyphs (the title-bar actions bring theirs with them). */
export const BACK_GLYPH: MaterialGlyph = { name: 'arrow_back', family: 'filled', mirrorInRtl: true };
export const DRAWER_GLYPH: MaterialGlyph = { name: 'menu', family: 'filled', mirrorInRtl: false };
export const MORE_GLYPH: MaterialGlyph = { name: 'more_vert', family: 'filled', mirrorInRtl: false };
