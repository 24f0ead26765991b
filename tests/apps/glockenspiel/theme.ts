import { buildAppTheme, buildPageTheme } from '@runtime/app/theme/buildThemes.ts';
import type { ColorScheme } from '@runtime/app/theme/themeTypes.ts';

export const colorScheme: ColorScheme = {
  primary: 0xff1565c0,
  primaryVariant: 0xff0d47a1,
  secondary: 0xffffca28,
  secondaryVariant: 0xffffa000,
  surface: 0xff263238,
  background: 0xff102027,
  error: 0xffcf6679,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xffffffff,
  onBackground: 0xffffffff,
  onError: 0xff000000,
  brightness: 'dark',
};

export const appTheme = buildAppTheme(colorScheme, { radius: 6, borderColor: 0xffffca28, borderWidth: 1 }, { family: 'Lato', weight: 400 });
export const pageTheme = buildPageTheme(appTheme, colorScheme, {});
