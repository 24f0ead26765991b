import type { MaterialGlyph } from '../app/config/types.ts';

export const SHARE_GLYPH: MaterialGlyph = { name: 'share', family: 'filled', mirrorInRtl: false };
