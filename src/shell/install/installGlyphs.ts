import type { MaterialGlyph } from '../../app/config/types.ts';

export const INSTALL_GLYPH: MaterialGlyph = { name: 'install_mobile', family: 'filled', mirrorInRtl: false };
