import { ABOUT_ROUTE } from '../../app/config/ids.ts';
import type { AppBarAction } from '../../app/config/types.ts';
import { afterThePress } from '../../app/routing/afterThePress.ts';

/** The About action of every page: it opens About directly, never through the gate. */
export const aboutAction: AppBarAction = {
  label: 'About',
  labelText: (texts) => texts.about,
  icon: { name: 'info_outline', family: 'filled', mirrorInRtl: false },
  iconSize: 24,
  padding: 8,
  menuEntryHeight: 48,
  run: (context) => void afterThePress(context.navigator, (navigator) => navigator.push(ABOUT_ROUTE)),
};
