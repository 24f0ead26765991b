import { alphaOf, toCss, withOpacity } from '../../lib/color.ts';
import { TEXT_ROLES, type IconTheme, type TextStyle, type Theme } from './themeTypes.ts';
import { appBarColor } from './appBarLook.ts';

/** Letter spacing (px) and case of the 2018 type scale. */
const ROLE_LOOK: Record<(typeof TEXT_ROLES)[number], { spacing: number; upper?: true }> = {
  headline1: { spacing: -1.5 },
  headline2: { spacing: -0.5 },
  headline3: { spacing: 0 },
  headline4: { spacing: 0.25 },
  headline5: { spacing: 0 },
  headline6: { spacing: 0.15 },
  subtitle1: { spacing: 0.15 },
  subtitle2: { spacing: 0.1 },
  bodyText1: { spacing: 0.5 },
  bodyText2: { spacing: 0.25 },
  caption: { spacing: 0.4 },
  button: { spacing: 1.25, upper: true },
  overline: { spacing: 1.5, upper: true },
};

/** The browser's default font size, which the theme's sizes are given against. */
const ROOT_FONT_PX = 16;

/** In rem, so text follows the browser's font size setting (16 px is 1rem, the sizes as given). */
export const cssFont = (style: TextStyle): string =>
  `${style.fontStyle} ${style.weight} ${style.size / ROOT_FONT_PX}rem / 1.3 "${style.fontFamily}", system-ui, sans-serif`;

/** The toolkit's highlight colour of a light or a dark theme. */
const highlightColor = (brightness: Theme['brightness']): number => (brightness === 'dark' ? 0x40cccccc : 0x66bcbcbc);

const iconColor = (icons: IconTheme): string => toCss(withOpacity(icons.color, icons.opacity * (alphaOf(icons.color) / 255)));

const cache = new WeakMap<Theme, Readonly<Record<string, string>>>();

/** The theme as CSS custom properties, set on a page's root; themes never change, so each is turned once. */
export function themeVars(theme: Theme): Readonly<Record<string, string>> {
  let vars = cache.get(theme);
  if (!vars) {
    vars = toVars(theme);
    cache.set(theme, vars);
  }
  return vars;
}

function toVars(theme: Theme): Record<string, string> {
  const s = theme.colorScheme;
  const vars: Record<string, string> = {
    '--page-bg': toCss(theme.scaffoldBackgroundColor),
    '--primary': toCss(s.primary),
    '--primary-variant': toCss(s.primaryVariant),
    '--secondary': toCss(s.secondary),
    '--surface': toCss(s.surface),
    '--background': toCss(s.background),
    '--on-surface': toCss(s.onSurface),
    '--on-background': toCss(s.onBackground),
    '--error': toCss(s.error),
    '--on-error': toCss(s.onError),
    '--on-primary': toCss(s.onPrimary),
    '--divider': toCss(theme.dividerTheme.color),
    '--bottom-bar-bg': toCss(theme.bottomAppBarColor),
    '--card-bg': toCss(theme.cardColor),
    '--card-radius': `${theme.cardTheme.radius}px`,
    '--card-border': `${theme.cardTheme.borderWidth}px solid ${toCss(theme.cardTheme.borderColor)}`,
    '--icon-color': iconColor(theme.iconTheme),
    '--highlight': toCss(highlightColor(theme.brightness)),
  };
  for (const role of TEXT_ROLES) {
    const style = theme.textTheme[role];
    if (!style) continue;
    vars[`--text-${role}`] = cssFont(style);
    vars[`--text-${role}-color`] = toCss(style.color);
    vars[`--text-${role}-spacing`] = `${ROLE_LOOK[role].spacing}px`;
    vars[`--text-${role}-case`] = ROLE_LOOK[role].upper ? 'uppercase' : 'none';
  }
  const bar = theme.appBarTheme;
  const title = bar.titleStyle ?? theme.primaryTextTheme.headline6;
  const barIcons = bar.iconTheme ?? theme.primaryIconTheme;
  vars['--appbar-bg'] = toCss(appBarColor(theme));
  if (title) {
    vars['--appbar-title'] = cssFont(title);
    // As configured, in px: the least the title bar lets a title that is too long for it take.
    vars['--appbar-title-size'] = `${title.size}px`;
    vars['--appbar-title-color'] = toCss(title.color);
  }
  vars['--appbar-icon-color'] = iconColor(barIcons);
  vars['--appbar-icon-size'] = `${barIcons.size}px`;
  const actionIcons = bar.actionsIconTheme ?? barIcons;
  vars['--appbar-action-color'] = iconColor(actionIcons);
  return vars;
}

/** CSS box-shadow of a Material elevation. */
export const elevationShadow = (elevation: number): string =>
  elevation <= 0
    ? 'none'
    : `0 ${elevation / 2}px ${elevation}px rgb(0 0 0 / 0.28), 0 ${elevation / 4}px ${elevation / 2}px rgb(0 0 0 / 0.2)`;
