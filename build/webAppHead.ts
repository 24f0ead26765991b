import type { AppConfig, WebAppSpec } from '../src/app/config/types.ts';
import { webAppOf } from '../src/app/config/webAppOf.ts';
import { appBarColor } from '../src/app/theme/appBarLook.ts';
import type { Color } from '../src/app/theme/themeTypes.ts';
import { toCss } from '../src/lib/color.ts';
import type { AppIcon } from './appIcons.ts';
import { escapeHtml, replaceLiterally } from './htmlText.ts';

/** What the manifest and the page's head say of the app, all from its configuration and theme. */
export interface WebAppLook {
  readonly name: string;
  readonly shortName: string;
  readonly description: string;
  readonly lang: string;
  readonly orientation: WebAppSpec['orientation'];
  readonly backgroundColor: string;
  readonly textColor: string;
  /** The home page's title-bar colour: the browser's and the system bar's colour. */
  readonly themeColor: string;
}

/** "#rrggbb": manifests and the theme-color tag take no transparency, and hex is read everywhere. */
const toHex = (color: Color): string => `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;

export function webAppLook(config: AppConfig): WebAppLook {
  const home = config.routes.find((entry) => entry.page.routeId === config.homeRoute)?.page;
  const webApp = webAppOf(config);
  return {
    name: config.title,
    shortName: home?.title ?? config.title,
    description: webApp.description,
    lang: webApp.lang,
    orientation: webApp.orientation,
    backgroundColor: toHex(config.theme.scaffoldBackgroundColor),
    textColor: toCss(config.theme.colorScheme.onBackground),
    themeColor: toHex(appBarColor(home?.theme ?? config.theme)),
  };
}

/**
 * The manifest's icon list. A maskable picture is its own entry: a plain icon under a launcher's
 * mask loses its edges, and a maskable one shown unmasked looks shrunk on a slab of colour.
 */
export const manifestIcons = (icons: readonly AppIcon[]) =>
  icons.map((icon) => ({
    src: icon.src,
    sizes: `${icon.size}x${icon.size}`,
    type: 'image/png',
    purpose: icon.maskable ? 'maskable' : 'any',
  }));

/** The browser tab's icon: the smallest plain one, as a maskable picture is meant to be cut. */
export const faviconOf = (icons: readonly AppIcon[]): AppIcon | undefined => icons.find((icon) => !icon.maskable);

/** index.html with the app's language, theme colour and description; its background is a style the build adds. */
export function withWebAppHead(html: string, look: WebAppLook): string {
  let out = replaceLiterally(html, /<html lang="[^"]*">/, `<html lang="${escapeHtml(look.lang)}">`);
  out = replaceLiterally(
    out,
    /<meta name="theme-color" content="[^"]*" \/>/,
    `<meta name="theme-color" content="${escapeHtml(look.themeColor)}" />`,
  );
  out = replaceLiterally(
    out,
    /<meta name="description" content="[^"]*" \/>/,
    `<meta name="description" content="${escapeHtml(look.description)}" />`,
  );
  return out;
}

/** The page's colours before any stylesheet or script: no flash of another colour. */
export const pageColorsStyle = (look: WebAppLook): string => `html,body{background:${look.backgroundColor};color:${look.textColor}}`;
