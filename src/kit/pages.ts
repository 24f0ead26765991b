import type {
  AboutPageSpec,
  AppBarAction,
  AssetKey,
  AudioPageSpec,
  CustomPageSpec,
  LeadingStyle,
  PageIcon,
  PageKind,
  PlayMode,
  PublisherSettings,
  Track,
} from '../app/config/types.ts';
import { ABOUT_ROUTE } from '../app/config/ids.ts';
import type { Theme } from '../app/theme/themeTypes.ts';
import { aboutAction } from '../shell/index.ts';
import { DEFAULT_ICONS } from './icons.ts';

/** What every page may name; everything but the item id and title has a default. */
export interface PageFields {
  /** The page's item id, e.g. audioplayer_1700000100_b0b0b0b0b0; its route id is "/" and it. */
  readonly id: string;
  readonly title: string;
  /** Default: the kind's icon (DEFAULT_ICONS). */
  readonly icon?: PageIcon;
  /** Default: the title (an audio page adds its tracks' titles); [] keeps the page out of search. */
  readonly searchKeywords?: readonly string[];
  /** Default: "backButton" ("none" for a dashboard). */
  readonly leading?: LeadingStyle;
  /** Default: the About action alone. */
  readonly actions?: readonly AppBarAction[];
  /** Default: the app theme. */
  readonly theme?: Theme;
  readonly backgroundImage?: AssetKey;
  /** Default: true, in the "adMobBanner" placement. */
  readonly showBanner?: boolean;
  readonly bannerPlacements?: readonly string[];
  /** Default: "adMobInterstitial" when the page opens (none for a dashboard). */
  readonly interstitialPlacements?: readonly string[];
}

/** The fields every page kind shares, with the defaults filled in. */
export function pageBase(kind: PageKind, fields: PageFields, defaultKeywords: readonly string[]) {
  const showBanner = fields.showBanner ?? true;
  return {
    routeId: `/${fields.id}`,
    icon: fields.icon ?? DEFAULT_ICONS[kind],
    title: fields.title,
    searchKeywords: fields.searchKeywords ?? defaultKeywords,
    leading: fields.leading ?? (kind === 'dashboard' ? 'none' : 'backButton'),
    actions: fields.actions ?? [aboutAction],
    ...(fields.theme === undefined ? {} : { theme: fields.theme }),
    ...(fields.backgroundImage === undefined ? {} : { backgroundImage: fields.backgroundImage }),
    showBanner,
    bannerPlacements: fields.bannerPlacements ?? (showBanner ? ['adMobBanner'] : []),
    interstitialPlacements: fields.interstitialPlacements ?? (kind === 'dashboard' ? [] : ['adMobInterstitial']),
  } as const;
}

export interface AudioPageFields extends PageFields {
  readonly tracks: readonly Track[];
  /** Default: true, as for the set-as menu's alarm entry. */
  readonly allowSetAsNotification?: boolean;
  readonly allowSetAsAlarm?: boolean;
  readonly sleepTimerFade?: boolean;
  readonly favourites?: boolean;
  readonly playMode?: PlayMode;
  readonly keyboardShortcuts?: boolean;
  readonly share?: boolean;
}

/** A sound board of the given tracks. */
export function audioPage(fields: AudioPageFields): AudioPageSpec {
  const titles = [...new Set(fields.tracks.map((track) => track.info.title))];
  return {
    kind: 'audioplayer',
    ...pageBase('audioplayer', fields, [fields.title, ...titles]),
    contentSource: { kind: 'trackList', tracks: fields.tracks },
    // Nothing reads the builder's two flags; the builder always sets them.
    builderFlagA: true,
    allowSetAsNotification: fields.allowSetAsNotification ?? true,
    allowSetAsAlarm: fields.allowSetAsAlarm ?? true,
    builderFlagB: true,
    ...(fields.sleepTimerFade === undefined ? {} : { sleepTimerFade: fields.sleepTimerFade }),
    ...(fields.favourites === undefined ? {} : { favourites: fields.favourites }),
    ...(fields.playMode === undefined ? {} : { playMode: fields.playMode }),
    ...(fields.keyboardShortcuts === undefined ? {} : { keyboardShortcuts: fields.keyboardShortcuts }),
    ...(fields.share === undefined ? {} : { share: fields.share }),
  };
}

export interface CustomPageFields extends PageFields {
  /** Default: downloaded_assets/<id>/index.html. */
  readonly entryFile?: AssetKey;
}

/** A packaged web page. */
export const customPage = (fields: CustomPageFields): CustomPageSpec => ({
  kind: 'custompage',
  ...pageBase('custompage', fields, [fields.title]),
  entryFile: fields.entryFile ?? `downloaded_assets/${fields.id}/index.html`,
});

export type AboutPageFields = Partial<Omit<PageFields, 'id'>>;

/** The About page, with the developer's name, address and text from the settings. */
export function aboutPage(settings: PublisherSettings, fields: AboutPageFields = {}): AboutPageSpec {
  const base = pageBase('about', { title: 'About', leading: 'null', showBanner: false, interstitialPlacements: [], ...fields, id: '' }, []);
  return {
    kind: 'about',
    ...base,
    routeId: ABOUT_ROUTE,
    developerName: settings.developerName,
    developerUrl: settings.developerUrl,
    aboutText: settings.aboutText,
  };
}
