import type { AppConfig, DrawerSpec, PublisherSettings, WebAppSpec } from '../app/config/types.ts';
import type { RuntimeTextsOverrides } from '../app/texts/runtimeTexts.ts';
import type { Theme } from '../app/theme/themeTypes.ts';
import { isDashboard } from './dashboard.ts';
import { drawer } from './drawer.ts';
import { appRoutes, pageOf, type KitPage } from './routes.ts';

export interface AppFields {
  readonly title: string;
  readonly versionName: string;
  readonly versionCode: number;
  /** Default: "2.0.3". */
  readonly builderVersion?: string;
  /** Every page of the app, in the route table's order; dashboards bring their cards. */
  readonly pages: readonly KitPage[];
  /** The first page. Default: the first dashboard of `pages`. */
  readonly home?: KitPage;
  readonly theme: Theme;
  /** Default: the home page alone, under the app's title. */
  readonly drawer?: DrawerSpec;
  /** Milliseconds. Default: 3 minutes. */
  readonly minimumInterstitialGap?: number;
  /** Default: true. */
  readonly adPolicyEnabled?: boolean;
  readonly analyticsUserId?: string;
  /** Default: described by its title, in "en", upright. */
  readonly webApp?: WebAppSpec;
  /** The app's own wording of any of the runtime's texts. */
  readonly texts?: RuntimeTextsOverrides;
  readonly nowPlayingBar?: boolean;
  /** Default: off. */
  readonly installOffer?: boolean;
  /** The page search lists matching clips too. Default: off. */
  readonly searchTracks?: boolean;
}

/** The configuration record: the ad units, ad policy and crash reports come from the settings. */
export function appConfig(settings: PublisherSettings, fields: AppFields): AppConfig {
  const home = fields.home ?? fields.pages.find(isDashboard) ?? fields.pages[0];
  if (home === undefined) throw new Error('An app needs a page: give appConfig its pages.');
  return {
    title: fields.title,
    versionName: fields.versionName,
    versionCode: fields.versionCode,
    appId: settings.appId,
    builderVersion: fields.builderVersion ?? '2.0.3',
    routes: appRoutes(fields.pages),
    theme: fields.theme,
    drawer: fields.drawer ?? drawer(fields.title, [home]),
    interstitialProviders: [{ kind: 'adMobInterstitial', adUnitId: settings.admobInterstitialUnit }],
    bannerProviders: [{ kind: 'adMobBanner', adUnitId: settings.admobBannerUnit }],
    otherAdProviders: [],
    minimumInterstitialGap: fields.minimumInterstitialGap ?? 180_000,
    homeRoute: pageOf(home).routeId,
    adPolicy: {
      baseUrl: settings.adPolicyBaseUrl,
      appId: settings.adPolicyAppId,
      signingKey: settings.adPolicySigningKey,
      enabled: fields.adPolicyEnabled ?? true,
    },
    ...(fields.analyticsUserId === undefined ? {} : { analyticsUserId: fields.analyticsUserId }),
    crashReport: { userId: settings.crashUserId, dsn: settings.sentryDsn },
    ...(fields.webApp === undefined ? {} : { webApp: fields.webApp }),
    ...(fields.texts === undefined ? {} : { texts: fields.texts }),
    ...(fields.nowPlayingBar === undefined ? {} : { nowPlayingBar: fields.nowPlayingBar }),
    ...(fields.installOffer === undefined ? {} : { installOffer: fields.installOffer }),
    ...(fields.searchTracks === undefined ? {} : { searchTracks: fields.searchTracks }),
  };
}
