import type { AppBarAction } from '../app/config/types.ts';

/** A title-bar action with an icon button's usual measures, named `label`. */
export const plainAction = (label: string, run: AppBarAction['run'] = () => {}): AppBarAction => ({
  label,
  icon: { name: 'info_outline', family: 'filled', mirrorInRtl: false },
  iconSize: 24,
  padding: 8,
  menuEntryHeight: 48,
  run,
});
