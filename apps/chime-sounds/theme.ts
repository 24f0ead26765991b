import type { AppBarTheme, CardShape, ColorScheme } from '@runtime/app/theme/themeTypes.ts';
import { buildAppTheme, buildPageTheme } from '@runtime/app/theme/buildThemes.ts';
import { fontTextStyle } from '@runtime/app/theme/fonts.ts';

export const colorScheme: ColorScheme = {
  primary: 0xff44cb60,
  primaryVariant: 0xff39ad51,
  secondary: 0xff9cb1f4,
  secondaryVariant: 0xff7281b5,
  surface: 0xff45443e,
  background: 0xff0b141b,
  error: 0xffcf6679,
  onPrimary: 0xff000000,
  onSecondary: 0xff000000,
  onSurface: 0xffffffff,
  onBackground: 0xffffffff,
  onError: 0xff000000,
  brightness: 'dark',
};

const whiteCards: CardShape = { radius: 10, borderColor: 0xffffffff, borderWidth: 5 };

const darkTitleBar: AppBarTheme = {
  background: 0xff0c1a23,
  brightness: 'light',
  iconTheme: { color: 0xffffffff, opacity: 1, size: 34 },
  actionsIconTheme: { color: 0xffffffff, opacity: 1, size: 34 },
  titleStyle: fontTextStyle('Lato', { color: 0xffffffff, size: 20, weight: 700 }),
};

export const appTheme = buildAppTheme(colorScheme, { radius: 5, borderColor: 0xff15473a, borderWidth: 1 });
export const dashboardTheme = buildPageTheme(appTheme, colorScheme, { appBarTheme: darkTitleBar });
export const audioPageTheme = buildPageTheme(appTheme, colorScheme, { cardTheme: whiteCards, appBarTheme: darkTitleBar });
export const customPageTheme = buildPageTheme(appTheme, colorScheme, { cardTheme: whiteCards });
