/*
 * Holds the filled and the outlined star, neither of them mirrored in right-to-left layouts.
 */
import type { MaterialGlyph } from '../../app/config/types.ts';

export const STARRED = { name: 'star', family: 'filled', mirrorInRtl: false } as const satisfies MaterialGlyph;
export const NOT_STARRED = { name: 'star_border', family: 'filled', mirrorInRtl: false } as const satisfies MaterialGlyph;
