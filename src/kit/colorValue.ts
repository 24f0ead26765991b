import { ConfigFaultError } from '../app/config/configFaultError.ts';
import { COLOR_TEXT_RULE } from '../app/config/colorRule.ts';
import type { Color } from '../app/theme/themeTypes.ts';

/** A colour as the record holds it (0xAARRGGBB) or as text: "#RRGGBB" (opaque) or "#AARRGGBB". */
export type ColorValue = Color | string;

/** Where a colour is written, for the fault that names it. */
export interface ColorPlace {
  readonly record: string;
  readonly field: string;
}

const HEX = /^#([0-9a-f]{6}|[0-9a-f]{8})$/i;

/** The colour as a number; a text that is no colour is a configuration fault naming its place. */
export function toColor(value: ColorValue, place: ColorPlace): Color {
  if (typeof value === 'number') {
    if (Number.isInteger(value) && value >= 0 && value <= 0xffffffff) return value;
  } else {
    const digits = HEX.exec(value.trim())?.[1];
    if (digits !== undefined) return parseInt(digits.length === 6 ? `ff${digits}` : digits, 16);
  }
  throw new ConfigFaultError([{ ...place, problem: `${JSON.stringify(value)} is not a colour. Rule: ${COLOR_TEXT_RULE}` }]);
}
