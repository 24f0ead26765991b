/*
 * Turns a colour scheme into complete Theme records: buildAppTheme makes the base one,
 * buildPageTheme derives a page's from it, and drawerThemeFor derives the drawer's from the theme
 * it is given. Each takes the plain colours from fromScheme and the coloured text and icons from
 * recoloured, then fills in the rest. The parts are joined by object spread, so a later spread or
 * field wins over an earlier one and their order matters. Themes passed in are copied from, not
 * changed.
 */
import {
  TEXT_ROLES,
  type AppBarTheme,
  type CardShape,
  type Color,
  type ColorScheme,
  type IconTheme,
  type TextRole,
  type TextStyle,
  type TextTheme,
  type Theme,
} from './themeTypes.ts';
import { estimateBrightness, withOpacity } from '../../lib/color.ts';
import { DEFAULT_TEXT_FONT, type TextFont } from './bundledFonts.ts';
import { fontTextStyle } from './fonts.ts';
import { DEFAULT_APP_BAR_ELEVATION } from './appBarLook.ts';

/**
 * Sizes in px. The Record over TextRole makes a role without a size a compile error.
 */
const TYPE_SCALE_2018: Readonly<Record<TextRole, number>> = {
  headline1: 96,
  headline2: 60,
  headline3: 48,
  headline4: 34,
  headline5: 24,
  headline6: 20,
  subtitle1: 16,
  subtitle2: 14,
  bodyText1: 16,
  bodyText2: 14,
  caption: 12,
  button: 14,
  overline: 10,
};

const primarySurface = (s: ColorScheme): Color => (s.brightness === 'dark' ? s.surface : s.primary);
/**
 * Has to branch on brightness just as primarySurface does, since it gives the colour of text and
 * icons drawn on that surface.
 */
const onPrimarySurface = (s: ColorScheme): Color => (s.brightness === 'dark' ? s.onSurface : s.onPrimary);

/** The 13 roles in the body text's font (Roboto 300 unless the app chooses); the colour is set by recolouring. */
export function baseTextTheme(font: TextFont = DEFAULT_TEXT_FONT): Readonly<Record<TextRole, TextStyle>> {
  // Black is only a starting value that recolor replaces. An unknown family throws here, at the
  // first role.
  const entries = TEXT_ROLES.map((role) => [
    role,
    fontTextStyle(font.family, { color: 0xff000000, size: TYPE_SCALE_2018[role], weight: font.weight }),
  ]);
  // Object.fromEntries loses the key type. The cast holds because the entries were made from the
  // whole of TEXT_ROLES.
  return Object.fromEntries(entries) as Record<TextRole, TextStyle>;
}

/** Every role present gets the one colour (body and display colour alike). */
export function recolor(theme: TextTheme, color: Color): TextTheme {
  const out: Partial<Record<TextRole, TextStyle>> = {};
  for (const role of TEXT_ROLES) {
    const style = theme[role];
    // A role missing from the input stays missing in the result, so a sparse text theme stays
    // sparse.
    if (style) out[role] = { ...style, color };
  }
  return out;
}

const recolorIcons = (icons: IconTheme, color: Color): IconTheme => ({ ...icons, color });

/**
 * The Theme fields that fromScheme does not supply are named here. A new required field of Theme
 * must be set in fromScheme or added to this list, or the code does not compile.
 */
type SchemeDerived = Omit<
  Theme,
  'textTheme' | 'primaryTextTheme' | 'accentTextTheme' | 'iconTheme' | 'primaryIconTheme' | 'cardTheme' | 'appBarTheme' | 'dividerTheme'
>;

/** The values every theme takes straight from its colour scheme. */
function fromScheme(scheme: ColorScheme): SchemeDerived {
  const primary = primarySurface(scheme);
  return {
    brightness: scheme.brightness,
    colorScheme: scheme,
    primaryColor: primary,
    primaryColorBrightness: estimateBrightness(primary),
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    accentColor: scheme.secondary,
    accentColorBrightness: estimateBrightness(scheme.secondary),
    bottomAppBarColor: scheme.surface,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    errorColor: scheme.error,
    indicatorColor: onPrimarySurface(scheme),
    applyElevationOverlayColor: scheme.brightness === 'dark',
    typography: 'material2018',
    appBarElevation: DEFAULT_APP_BAR_ELEVATION,
  };
}

/**
 * Changes colours only: fonts, sizes and icon opacity come through from the arguments. Each text
 * theme takes the colour that goes with its ground: background, primary surface or secondary.
 */
function recoloured(scheme: ColorScheme, text: TextTheme, icons: IconTheme) {
  return {
    textTheme: recolor(text, scheme.onBackground),
    primaryTextTheme: recolor(text, onPrimarySurface(scheme)),
    accentTextTheme: recolor(text, scheme.onSecondary),
    iconTheme: recolorIcons(icons, scheme.onBackground),
    primaryIconTheme: recolorIcons(icons, onPrimarySurface(scheme)),
  };
}

export function buildAppTheme(scheme: ColorScheme, cardTheme: CardShape, textFont: TextFont = DEFAULT_TEXT_FONT): Theme {
  // The white is replaced in recoloured; the opacity and the size of 20 are what last.
  const icons: IconTheme = { color: 0xffffffff, opacity: 1, size: 20 };
  return {
    ...fromScheme(scheme),
    ...recoloured(scheme, baseTextTheme(textFont), icons),
    cardTheme,
    appBarTheme: {},
    dividerTheme: { color: withOpacity(scheme.onSurface, 0.12) },
  };
}

/**
 * A given record replaces the app's whole record and is not merged with it, so a title bar that
 * sets only a background loses the app's other title bar settings.
 */
export interface PageThemeChanges {
  readonly cardTheme?: CardShape;
  readonly appBarTheme?: AppBarTheme;
}

/** A page theme: the app theme derived again from the scheme, with its own cards and title bar. */
export function buildPageTheme(app: Theme, scheme: ColorScheme, changes: PageThemeChanges): Theme {
  // The app theme is spread first so that the scheme's values override it. Its dividerTheme is set
  // by neither helper, so the app's divider colour stays even if the scheme passed here is another
  // one.
  return {
    ...app,
    ...fromScheme(scheme),
    ...recoloured(scheme, app.textTheme, app.iconTheme),
    cardTheme: changes.cardTheme ?? app.cardTheme,
    appBarTheme: changes.appBarTheme ?? app.appBarTheme,
  };
}

/** The side drawer's theme, built from the theme in force where it opens. */
export function drawerThemeFor(current: Theme): Theme {
  const scheme = current.colorScheme;
  // Without headline6 here and with an empty appBarTheme below, themeVars writes no title
  // properties for the drawer.
  const primary: Partial<Record<TextRole, TextStyle>> = {};
  if (current.primaryTextTheme.headline5) primary.headline5 = { ...current.primaryTextTheme.headline5 };
  if (current.primaryTextTheme.subtitle1) primary.subtitle1 = { ...current.primaryTextTheme.subtitle1 };
  const body = current.textTheme.bodyText1;
  // bodyText1 stands for the whole text theme's font. The default is used only when that role is
  // absent.
  const font = body ? { family: body.fontFamily, weight: body.weight } : DEFAULT_TEXT_FONT;
  // Of these, accentTextTheme and primaryIconTheme reach the result; the other three are
  // overridden below. So the size 24 applies to the primary icons, while the plain icons keep the
  // current size.
  const defaults = recoloured(scheme, baseTextTheme(font), { color: 0xffffffff, opacity: 1, size: 24 });
  return {
    ...fromScheme(scheme),
    ...defaults,
    iconTheme: { ...current.iconTheme },
    textTheme: { ...current.textTheme },
    primaryTextTheme: primary,
    cardTheme: { radius: 4, borderColor: 0x00000000, borderWidth: 0 },
    appBarTheme: {},
    dividerTheme: { color: withOpacity(scheme.onBackground, 0.24), thickness: 0.75, indent: 15 },
  };
}
