import type { ReactNode } from 'react';
import type { PublisherSettings } from '../../platform/PublisherSettings.ts';
import type { Color, TextStyle, Theme } from '../theme/themeTypes.ts';
import type { RuntimeTexts, RuntimeTextsOverrides } from '../texts/runtimeTexts.ts';
import type { RouteId } from './ids.ts';

export type { PublisherSettings, RouteId, RuntimeTexts };

/** A path relative to the app's base URL, e.g. "downloaded_assets/<item id>/file_<ms>.jpg". */
export type AssetKey = string;

export type LeadingStyle = 'drawer' | 'backButton' | 'none' | 'null';

export interface PageIcon {
  readonly codePoint: number;
  readonly fontFamily: 'FontAwesome5' | 'FontAwesome5_Solid';
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}

/** A glyph of Google's Material Icons fonts, addressed by ligature name. */
export interface MaterialGlyph {
  readonly name: string;
  readonly family: 'filled' | 'outlined';
  readonly mirrorInRtl: boolean;
}

/**
 * What an action's handler is given of the page it was chosen on. The page context is one: the
 * records name only this much of it, so that they stay data the route stack is built from.
 */
export interface ActionContext {
  readonly navigator: { push(routeId: RouteId): void };
}

/** A title-bar action in its two forms: icon button, and overflow-menu entry. */
export interface AppBarAction {
  /** Accessible name of the button, and the menu entry's title. */
  readonly label: string;
  readonly icon: MaterialGlyph;
  readonly iconSize: number;
  readonly padding: number;
  readonly menuEntryHeight: number;
  /** The label in the app's texts; absent: `label` as it stands. */
  readonly labelText?: (texts: RuntimeTexts) => string;
  readonly run: (context: ActionContext) => void;
  /** Draws the title-bar control itself instead of an icon button (a popup-menu button). */
  readonly renderButton?: () => ReactNode;
  /** Draws the overflow menu's entry itself; choosing the entry then does nothing of its own. */
  readonly renderMenuEntry?: () => ReactNode;
}

interface PageSpecBase {
  readonly routeId: RouteId;
  readonly icon: PageIcon;
  readonly title: string;
  readonly searchKeywords: readonly string[];
  readonly leading: LeadingStyle;
  readonly actions: readonly AppBarAction[];
  /** Absent: the app theme. */
  readonly theme?: Theme;
  readonly backgroundImage?: AssetKey;
  readonly showBanner: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
}

export interface DashboardSpec extends PageSpecBase {
  readonly kind: 'dashboard';
  readonly toolbarHeight: number;
  readonly columns: number;
  readonly children: readonly CardRef[];
}

export type AudioSourceType = 'assets' | 'network';

export interface TrackMeta {
  readonly key?: string;
  readonly title: string;
  readonly artist: string;
  readonly artwork?: Uint8Array;
}

export interface Track {
  readonly sourceType: AudioSourceType;
  /** Asset key for "assets", web address for "network". */
  readonly path: string;
  readonly info: TrackMeta;
}

export interface TrackListSource {
  readonly kind: 'trackList';
  readonly tracks: readonly Track[];
}

export type ContentSource = TrackListSource;

export interface AudioPageSpec extends PageSpecBase {
  readonly kind: 'audioplayer';
  readonly contentSource: ContentSource;
  /** Carried from the builder; nothing reads it. */
  readonly builderFlagA?: boolean;
  /** Absent: false. */
  readonly allowSetAsNotification?: boolean;
  /** Absent: false. */
  readonly allowSetAsAlarm?: boolean;
  /** Carried from the builder; nothing reads it. */
  readonly builderFlagB?: boolean;
  /**
   * The sleep timer fades the sound out over its last 10 seconds (all of a shorter countdown)
   * and pauses at silence; the next play is at full volume. Absent: no fade.
   */
  readonly sleepTimerFade?: boolean;
  /** Each clip of the list can be starred, and the list shown with the starred ones alone. Absent: no stars. */
  readonly favourites?: boolean;
  /** "playlist": the clips play on one after another, round and round; "single": a tapped clip plays once. Absent: "playlist". */
  readonly playMode?: PlayMode;
  /**
   * On a desktop keyboard, while the board is the top page: Space or K plays and pauses, N and P
   * step, the arrows seek 5 seconds, "?" lists the keys. Absent: no keys.
   */
  readonly keyboardShortcuts?: boolean;
  /** A "Share" title-bar action hands the player's clip to another app as a file (or downloads it). Absent: no such action. */
  readonly share?: boolean;
}

export type PlayMode = 'playlist' | 'single';

export interface CustomPageSpec extends PageSpecBase {
  readonly kind: 'custompage';
  readonly entryFile: AssetKey;
}

export interface AboutPageSpec extends PageSpecBase {
  readonly kind: 'about';
  readonly developerName: string;
  /** Absolute web address. */
  readonly developerUrl: string;
  /** May contain line breaks. */
  readonly aboutText: string;
}

export type PageSpec = DashboardSpec | AudioPageSpec | CustomPageSpec | AboutPageSpec;
export type PageKind = PageSpec['kind'];

export interface CardRef {
  readonly routeId: RouteId;
  readonly cardKey: string;
}

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

interface DashboardCardBase {
  /** Unique identity of the card object. */
  readonly key: string;
  readonly span: { readonly columns: number; readonly rows: number };
  readonly margin: Insets;
  readonly shape: { readonly borderColor: Color; readonly borderWidth: number; readonly radius: number };
  readonly image: AssetKey;
  readonly title: string;
  /** The caption's second line; absent: none. */
  readonly subtitle?: string;
  readonly titleStyle?: TextStyle;
  readonly subtitleStyle?: TextStyle;
  readonly labelColor: Color;
  readonly iconStyle: { readonly color: Color; readonly opacity: number; readonly size: number };
}

export interface PageCard extends DashboardCardBase {
  readonly kind: 'page';
  readonly target: PageSpec;
}

export interface LinkCard extends DashboardCardBase {
  readonly kind: 'link';
  readonly url: string;
}

export type DashboardCard = PageCard | LinkCard;

export interface RouteEntry<P extends PageSpec = PageSpec> {
  readonly page: P;
  /** Cards representing this entry inside other pages, by dashboard route id or link-card item id. */
  readonly cards: ReadonlyMap<string, DashboardCard>;
  cardFor(cardKey: string): DashboardCard | undefined;
}

export type DrawerItem =
  | { readonly kind: 'page'; readonly page: PageSpec }
  | { readonly kind: 'divider'; readonly height: number; readonly thickness: number; readonly indent: number }
  | { readonly kind: 'label'; readonly text: string };

export interface DrawerSpec {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
}

export interface InterstitialProviderSpec {
  readonly kind: 'adMobInterstitial';
  readonly adUnitId: string;
}

export interface BannerProviderSpec {
  readonly kind: 'adMobBanner';
  readonly adUnitId: string;
}

export interface AdPolicySettings {
  /** Absolute URL; only its host is used. */
  readonly baseUrl: string;
  /** UUID of the app at the ad-policy service. */
  readonly appId: string;
  /** Exactly 8 characters. */
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface CrashReportSettings {
  readonly userId: string;
  /** Empty: nothing is sent. */
  readonly dsn: string;
}

/** How the app presents itself when installed: its manifest and its page's head. */
export interface WebAppSpec {
  /** One sentence, for stores and search results. */
  readonly description: string;
  /** BCP 47 language tag of the app's texts, e.g. "en-US". */
  readonly lang: string;
  readonly orientation: 'portrait' | 'landscape' | 'any';
}

export interface AppConfig {
  readonly title: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly routes: readonly RouteEntry[];
  readonly theme: Theme;
  readonly drawer: DrawerSpec;
  readonly interstitialProviders: readonly InterstitialProviderSpec[];
  readonly bannerProviders: readonly BannerProviderSpec[];
  readonly otherAdProviders: readonly never[];
  /** Milliseconds. */
  readonly minimumInterstitialGap: number;
  readonly homeRoute: RouteId;
  readonly adPolicy: AdPolicySettings;
  readonly analyticsUserId?: string;
  readonly crashReport: CrashReportSettings;
  /** Absent: described by its title, in "en", upright (`webAppOf`). */
  readonly webApp?: WebAppSpec;
  /** The app's own wording of any of the runtime's texts; the rest stay English. */
  readonly texts?: RuntimeTextsOverrides;
  /** While a sound board's clip plays on behind another page, that page shows a bar with it, to pause, stop or go back to it. Absent: no bar. */
  readonly nowPlayingBar?: boolean;
  /**
   * The home screen offers "Install app" while the browser can install the web app, and the first
   * clip played asks the browser to keep the stored clips. Absent: neither.
   */
  readonly installOffer?: boolean;
  /** The page search also lists the clips of every sound board whose titles match, after the pages. Absent: pages only. */
  readonly searchTracks?: boolean;
}

export type CreateAppConfig = (settings: PublisherSettings) => AppConfig;
