/*
 * Names the filled icons the now-playing bar draws, none of them mirrored in right-to-left
 * layouts.
 */
import type { MaterialGlyph } from '../../app/config/types.ts';

const filled = (name: string): MaterialGlyph => ({ name, family: 'filled', mirrorInRtl: false });

export const BAR_NOTE = filled('music_note');
export const BAR_PLAY = filled('play_arrow');
export const BAR_PAUSE = filled('pause');
export const BAR_STOP = filled('close');
