import type { ColorScheme } from '@runtime/app/theme/themeTypes.ts';
import { buildAppTheme, buildPageTheme } from '@runtime/app/theme/buildThemes.ts';

// Light, so the runtime's washes and fills are seen on a light scheme too.
export const colorScheme: ColorScheme = {
  primary: 0xff6a1b9a,
  primaryVariant: 0xff4a148c,
  secondary: 0xffff8a65,
  secondaryVariant: 0xffe64a19,
  surface: 0xffffffff,
  background: 0xfffff8e1,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xff000000,
  onBackground: 0xff212121,
  onError: 0xffffffff,
  brightness: 'light',
};

// Its body text in Lato, not the runtime's default Roboto.
export const appTheme = buildAppTheme(colorScheme, { radius: 8, borderColor: 0xff6a1b9a, borderWidth: 2 }, { family: 'Lato', weight: 300 });
export const pageTheme = buildPageTheme(appTheme, colorScheme, {});
