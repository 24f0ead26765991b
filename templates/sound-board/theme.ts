import { buildAppTheme, buildPageTheme, colorScheme } from '@runtime/app-kit';

export const scheme = colorScheme({
  primary: '#1565c0',
  primaryVariant: '#0d47a1',
  secondary: '#26a69a',
  secondaryVariant: '#00796b',
  surface: '#ffffff',
  background: '#fafafa',
  error: '#b00020',
  onPrimary: '#ffffff',
  onSecondary: '#000000',
  onSurface: '#000000',
  onBackground: '#000000',
  onError: '#ffffff',
  brightness: 'light',
});

// The body text's family and weight: Roboto or Lato, in any weight (one without a face is drawn in the nearest).
export const appTheme = buildAppTheme(scheme, { radius: 8, borderColor: 0xff1565c0, borderWidth: 1 }, { family: 'Roboto', weight: 300 });
export const pageTheme = buildPageTheme(appTheme, scheme, {});
