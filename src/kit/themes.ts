import type { AppBarTheme, CardShape, ColorScheme, IconTheme, TextStyle } from '../app/theme/themeTypes.ts';
import { fontTextStyle } from '../app/theme/fonts.ts';
import { toColor, type ColorValue } from './colorValue.ts';

/** A record with its colour fields written as numbers or texts. */
type WithColorValues<T, K extends keyof T> = Omit<T, K> & { readonly [P in K]: ColorValue };

type SchemeColor = Exclude<keyof ColorScheme, 'brightness'>;
export type ColorSchemeFields = WithColorValues<ColorScheme, SchemeColor>;

/** A colour scheme whose colours may be texts ("#44cb60"). */
export function colorScheme(fields: ColorSchemeFields): ColorScheme {
  const colors = Object.entries(fields).map(([field, value]) =>
    field === 'brightness' ? [field, value] : [field, toColor(value as ColorValue, { record: 'colorScheme', field })],
  );
  return Object.fromEntries(colors) as ColorScheme;
}

export interface TextStyleFields {
  readonly color: ColorValue;
  readonly size: number;
  readonly weight: number;
  readonly fontStyle?: 'normal' | 'italic';
}

/** A text style in a bundled family (Roboto or Lato); `record` names it in a fault. */
export const textStyle = (family: string, fields: TextStyleFields, record = `textStyle ${family}`): TextStyle =>
  fontTextStyle(family, { ...fields, color: toColor(fields.color, { record, field: 'color' }) });

export type IconThemeFields = WithColorValues<IconTheme, 'color'>;

export const iconTheme = (fields: IconThemeFields, record = 'iconTheme'): IconTheme => ({
  ...fields,
  color: toColor(fields.color, { record, field: 'color' }),
});

export type CardShapeFields = WithColorValues<CardShape, 'borderColor'>;

export const cardShape = (fields: CardShapeFields, record = 'cardShape'): CardShape => ({
  ...fields,
  borderColor: toColor(fields.borderColor, { record, field: 'borderColor' }),
});

export interface AppBarThemeFields extends Omit<AppBarTheme, 'background' | 'iconTheme' | 'actionsIconTheme'> {
  readonly background?: ColorValue;
  readonly iconTheme?: IconThemeFields;
  readonly actionsIconTheme?: IconThemeFields;
}

/** A title bar's look; the fields left out take the theme's. */
export function appBarTheme(fields: AppBarThemeFields): AppBarTheme {
  const { background, iconTheme: icons, actionsIconTheme: actions, ...rest } = fields;
  return {
    ...(background === undefined ? {} : { background: toColor(background, { record: 'appBarTheme', field: 'background' }) }),
    ...rest,
    ...(icons === undefined ? {} : { iconTheme: iconTheme(icons, 'appBarTheme.iconTheme') }),
    ...(actions === undefined ? {} : { actionsIconTheme: iconTheme(actions, 'appBarTheme.actionsIconTheme') }),
  };
}
