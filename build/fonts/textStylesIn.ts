import type { TextStyle } from '../../src/app/theme/themeTypes.ts';
import { recordsIn } from './recordsIn.ts';

const isTextStyle = (value: object): value is TextStyle =>
  typeof (value as TextStyle).fontFamily === 'string' && typeof (value as TextStyle).weight === 'number';

/** Every text style of a configuration: its themes, title bars, cards. */
export const textStylesIn = (config: object): TextStyle[] =>
  recordsIn(config, isTextStyle).map((style) => ({ ...style, fontStyle: style.fontStyle ?? 'normal' }));
