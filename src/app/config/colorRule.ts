/** The rule of a colour written as text; apart from the other rules, so the app kit ships only this one. */
export const COLOR_TEXT_RULE = 'a colour is a number 0xAARRGGBB or a text "#RRGGBB" (opaque) or "#AARRGGBB", e.g. "#44cb60" or "#ff44cb60"';
