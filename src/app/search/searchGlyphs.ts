import type { MaterialGlyph } from '../config/types.ts';

export const SEARCH_GLYPH: MaterialGlyph = { name: 'search', family: 'filled', mirrorInRtl: false };
export const CLOSE_SEARCH_GLYPH: MaterialGlyph = { name: 'arrow_back_ios', family: 'filled', mirrorInRtl: true };
