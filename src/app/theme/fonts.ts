import type { Color, TextStyle } from './themeTypes.ts';
import { BUNDLED_FONTS } from './bundledFonts.ts';

export interface TextStyleProps {
  readonly color: Color;
  readonly size: number;
  readonly weight: number;
  readonly fontStyle?: 'normal' | 'italic';
}

/** A text style in a bundled family; any other family is a configuration fault. */
export function fontTextStyle(family: string, props: TextStyleProps): TextStyle {
  if (!Object.hasOwn(BUNDLED_FONTS, family)) throw new Error(`No font family by name '${family}' was found.`);
  return { fontFamily: family, color: props.color, size: props.size, weight: props.weight, fontStyle: props.fontStyle ?? 'normal' };
}
