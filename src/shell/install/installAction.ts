import type { AppBarAction } from '../../app/config/types.ts';
import type { InstallOffer } from '../../platform/installOffer.ts';
import { INSTALL_GLYPH } from './installGlyphs.ts';

/** The title-bar action that hands the browser's install offer to the user. */
export const installAction = (offer: InstallOffer): AppBarAction => ({
  label: 'Install app',
  labelText: (texts) => texts.installApp,
  icon: INSTALL_GLYPH,
  iconSize: 24,
  padding: 8,
  menuEntryHeight: 48,
  // A failed prompt is the error zone's: the offer is gone either way.
  run: () => void offer.prompt(),
});
