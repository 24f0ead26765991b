/*
 * Describes a theme as plain read-only data, which the builders fill from a colour scheme and
 * themeVars turns into CSS properties. Theme holds the scheme it came from next to the values
 * derived from it, so a further theme can be derived from a finished one. Optional fields mark
 * values that the readers replace with a fallback or leave out.
 */
import type { Brightness, Color } from '../../lib/color.ts';

export type { Brightness, Color };

export interface TextStyle {
  readonly fontFamily: string;
  readonly color: Color;
  readonly size: number;
  readonly weight: number;
  readonly fontStyle: 'normal' | 'italic';
}

/**
 * The one list of roles, from which the TextRole type is derived and over which the theme code
 * loops. Adding a role makes the size and spacing tables fail to compile until they have it too.
 */
export const TEXT_ROLES = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'caption',
  'button',
  'overline',
] as const;

export type TextRole = (typeof TEXT_ROLES)[number];

/** Styles by role; a role may be left out (the drawer keeps only two primary roles). */
export type TextTheme = Readonly<Partial<Record<TextRole, TextStyle>>>;

/**
 * An "on" colour is for text and icons drawn upon the colour it names, so the two should be
 * changed together.
 */
export interface ColorScheme {
  readonly primary: Color;
  readonly primaryVariant: Color;
  readonly secondary: Color;
  readonly secondaryVariant: Color;
  readonly surface: Color;
  readonly background: Color;
  readonly error: Color;
  readonly onPrimary: Color;
  readonly onSecondary: Color;
  readonly onSurface: Color;
  readonly onBackground: Color;
  readonly onError: Color;
  readonly brightness: Brightness;
}

export interface IconTheme {
  readonly color: Color;
  /**
   * From 0 to 1. It is multiplied by the colour's own alpha when the CSS colour is made, so 0.5 on
   * a half-transparent colour gives about a quarter.
   */
  readonly opacity: number;
  readonly size: number;
}

export interface CardShape {
  readonly radius: number;
  readonly borderColor: Color;
  readonly borderWidth: number;
}

export interface AppBarTheme {
  /** Absent: the theme's primary colour. */
  readonly background?: Color;
  readonly brightness?: Brightness;
  /**
   * Absent: the theme's primaryIconTheme. The action icons fall back to this one first.
   */
  readonly iconTheme?: IconTheme;
  readonly actionsIconTheme?: IconTheme;
  /**
   * Absent: headline6 of the primary text theme.
   */
  readonly titleStyle?: TextStyle;
}

export interface DividerTheme {
  readonly color: Color;
  readonly thickness?: number;
  readonly indent?: number;
}

export interface Theme {
  readonly brightness: Brightness;
  readonly colorScheme: ColorScheme;
  readonly primaryColor: Color;
  readonly primaryColorBrightness: Brightness;
  readonly canvasColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly dialogBackgroundColor: Color;
  readonly backgroundColor: Color;
  readonly accentColor: Color;
  readonly accentColorBrightness: Brightness;
  readonly bottomAppBarColor: Color;
  readonly cardColor: Color;
  /**
   * Separate from dividerTheme.color, which is the one the '--divider' property is made from.
   */
  readonly dividerColor: Color;
  readonly errorColor: Color;
  readonly indicatorColor: Color;
  readonly applyElevationOverlayColor: boolean;
  readonly typography: 'material2018';
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly accentTextTheme: TextTheme;
  readonly iconTheme: IconTheme;
  readonly primaryIconTheme: IconTheme;
  readonly cardTheme: CardShape;
  readonly appBarTheme: AppBarTheme;
  /** Elevation of an opaque title bar; absent: the runtime's default. */
  readonly appBarElevation?: number;
  readonly dividerTheme: DividerTheme;
}
