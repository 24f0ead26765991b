import type { RuntimeTexts } from '../../app/texts/runtimeTexts.ts';

/** One line of the shortcuts dialog: the keys, as printed on them, and what they do. */
export interface ShortcutRow {
  readonly keys: readonly string[];
  readonly description: string;
}

type ShortcutTexts = Pick<
  RuntimeTexts,
  'spaceKey' | 'shortcutPlayPause' | 'shortcutNext' | 'shortcutPrevious' | 'shortcutSeekBack' | 'shortcutSeekForward' | 'shortcutShowKeys'
>;

/** The keys `shortcutFor` knows, in the order the dialog lists them. */
export const shortcutRows = (texts: ShortcutTexts): readonly ShortcutRow[] => [
  { keys: [texts.spaceKey, 'K'], description: texts.shortcutPlayPause },
  { keys: ['N'], description: texts.shortcutNext },
  { keys: ['P'], description: texts.shortcutPrevious },
  { keys: ['←'], description: texts.shortcutSeekBack },
  { keys: ['→'], description: texts.shortcutSeekForward },
  { keys: ['?'], description: texts.shortcutShowKeys },
];
