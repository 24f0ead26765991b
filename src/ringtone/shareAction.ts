import type { AppBarAction } from '../app/config/types.ts';
import { ENGLISH_TEXTS } from '../app/texts/runtimeTexts.ts';
import { SHARE_GLYPH } from './shareGlyphs.ts';

/** The "Share" title-bar action; the page's share host hears `request` and does the sharing. */
export function shareAction(request: () => void): AppBarAction {
  return {
    label: ENGLISH_TEXTS.shareClip,
    labelText: (texts) => texts.shareClip,
    icon: SHARE_GLYPH,
    iconSize: 24,
    padding: 8,
    menuEntryHeight: 48,
    run: () => request(),
  };
}
