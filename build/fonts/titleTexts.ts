import type { AppConfig, PageSpec, RouteId } from '../../src/app/config/types.ts';
import type { TextStyle, Theme } from '../../src/app/theme/themeTypes.ts';

/** A title and the style it is drawn in, on the page of that route (absent: the app's title). */
export interface StyledText {
  readonly text: string;
  readonly style: TextStyle;
  readonly routeId?: RouteId;
}

const barTitleStyle = (theme: Theme): TextStyle | undefined => theme.appBarTheme.titleStyle ?? theme.primaryTextTheme.headline6;

/**
 * The app title, every page title and every dashboard card's caption, each in the style the
 * title bar or the card draws it in (as themeVars.ts and DashboardCardView.tsx choose it).
 */
export function titleTexts(config: Pick<AppConfig, 'title' | 'theme' | 'routes'>): StyledText[] {
  const texts: { text: string; style: TextStyle | undefined; routeId?: RouteId }[] = [
    { text: config.title, style: barTitleStyle(config.theme) },
  ];
  const themeOf = (page: PageSpec): Theme => page.theme ?? config.theme;
  for (const { page } of config.routes) {
    texts.push({ text: page.title, style: barTitleStyle(themeOf(page)), routeId: page.routeId });
    if (page.kind !== 'dashboard') continue;
    const cardText = themeOf(page).textTheme;
    for (const ref of page.children) {
      const card = config.routes.find((entry) => entry.page.routeId === ref.routeId)?.cardFor(ref.cardKey);
      if (!card) continue;
      texts.push({ text: card.title, style: card.titleStyle ?? cardText.headline6, routeId: page.routeId });
      texts.push({ text: card.subtitle ?? '', style: card.subtitleStyle ?? cardText.subtitle2, routeId: page.routeId });
    }
  }
  return texts.filter((entry): entry is StyledText => entry.style !== undefined && entry.text !== '');
}

/** Each character once, in code point order. */
export const charactersOf = (texts: Iterable<string>): string =>
  [...new Set([...texts].join(''))].sort((a, b) => a.codePointAt(0)! - b.codePointAt(0)!).join('');

/** The CSS `unicode-range` that names exactly these characters. */
export const unicodeRange = (text: string): string => [...text].map((c) => `U+${c.codePointAt(0)!.toString(16).toUpperCase()}`).join(', ');
