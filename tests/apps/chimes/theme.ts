import { appBarTheme, buildAppTheme, buildPageTheme, cardShape, colorScheme, textStyle } from '@runtime/app-kit';

export const scheme = colorScheme({
  primary: '#44cb60',
  primaryVariant: '#39ad51',
  secondary: '#9cb1f4',
  secondaryVariant: '#7281b5',
  surface: '#45443e',
  background: '#0b141b',
  error: '#cf6679',
  onPrimary: '#000000',
  onSecondary: '#000000',
  onSurface: '#ffffff',
  onBackground: '#ffffff',
  onError: '#000000',
  brightness: 'dark',
});

const whiteCards = cardShape({ radius: 10, borderColor: '#ffffff', borderWidth: 5 });

const white34 = { color: '#ffffff', opacity: 1, size: 34 };
const darkTitleBar = appBarTheme({
  background: '#0c1a23',
  brightness: 'light',
  iconTheme: white34,
  actionsIconTheme: white34,
  titleStyle: textStyle('Lato', { color: '#ffffff', size: 20, weight: 700 }),
});

export const appTheme = buildAppTheme(scheme, cardShape({ radius: 5, borderColor: '#15473a', borderWidth: 1 }));
export const dashboardTheme = buildPageTheme(appTheme, scheme, { appBarTheme: darkTitleBar });
export const audioPageTheme = buildPageTheme(appTheme, scheme, { cardTheme: whiteCards, appBarTheme: darkTitleBar });
export const customPageTheme = buildPageTheme(appTheme, scheme, { cardTheme: whiteCards });
