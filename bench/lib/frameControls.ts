// The kinds of tap the next-frame benchmark measures, and its baseline's name.
export const CONTROLS = [
  'track row',
  'row played before',
  'play/pause',
  'next',
  'show list',
  'show list (first tap)',
  'About',
  'About (first tap)',
  'dashboard card',
  'dashboard card (first tap)',
] as const;
export type Control = (typeof CONTROLS)[number];
export const BASELINE = 'plain buttons';
export type Measured = Control | typeof BASELINE;
export const MEASURED: readonly Measured[] = [...CONTROLS, BASELINE];
