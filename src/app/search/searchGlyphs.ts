import type { MaterialGlyph } from '../config/types.ts';

export const CLOSE_SEARCH_GLYPH: MaterialGlyph = { name: 'arrow_back_ios', family: 'filled', mirrorInRtl: true };
export { SEARCH_GLYPH } from './searchAction.ts';
