import { isOpaque, type Color } from '../../lib/color.ts';
import type { Theme } from './themeTypes.ts';

/** The title bar's colour: its own, else the theme's primary colour. */
export const appBarColor = (theme: Theme): Color => theme.appBarTheme.background ?? theme.primaryColor;

/** An opaque title bar's elevation when its theme names none. */
export const DEFAULT_APP_BAR_ELEVATION = 4;

/** A translucent title bar casts no shadow. */
export const headerElevation = (theme: Theme): number =>
  isOpaque(appBarColor(theme)) ? (theme.appBarElevation ?? DEFAULT_APP_BAR_ELEVATION) : 0;

/** The dashboard's title bar: flat at the very top, then by the same colour rule. */
export const collapsingHeaderElevation = (theme: Theme, scrolled: boolean): number => (scrolled && isOpaque(appBarColor(theme)) ? 4 : 0);
