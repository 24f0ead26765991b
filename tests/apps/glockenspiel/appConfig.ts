import { ABOUT_ROUTE } from '@runtime/app/config/ids.ts';
import { linkCard, pageCard, routeEntry } from '@runtime/app/config/records.ts';
import type { AboutPageSpec, AudioPageSpec, CreateAppConfig, CustomPageSpec, DashboardSpec, PageIcon } from '@runtime/app/config/types.ts';
import { fontTextStyle } from '@runtime/app/theme/fonts.ts';
import { aboutAction } from '@runtime/shell/index.ts';
import { GERMAN_TEXTS } from './germanTexts.ts';
import { appTheme, pageTheme } from './theme.ts';

const DASHBOARD = 'dashboard_1700000000_a0a0a0a0a0';
const AUDIO = 'audioplayer_1700000100_b0b0b0b0b0';
const HOUSE_RULES = 'custompage_1700000200_c0c0c0c0c0';
const SITE = 'linkcard_1700000300_d0d0d0d0d0';
const RATE = 'linkcard_1700000400_e0e0e0e0e0';

const icon = (codePoint: number): PageIcon => ({
  codePoint,
  fontFamily: 'FontAwesome5_Solid',
  fontPackage: 'fontawesome-free',
  matchTextDirection: false,
});
const card = {
  subtitle: '',
  span: { columns: 2, rows: 1 },
  margin: { left: 12, top: 8, right: 12, bottom: 8 },
  shape: { borderColor: 0xff6a1b9a, borderWidth: 2, radius: 8 },
  titleStyle: fontTextStyle('Lato', { color: 0xffffffff, size: 18, weight: 900 }),
  subtitleStyle: fontTextStyle('Lato', { color: 0xffffffff, size: 14, weight: 500 }),
  labelColor: 0xcc4a148c,
  iconStyle: { color: 0xff000000, opacity: 1, size: 20 },
};
const page = {
  leading: 'backButton',
  actions: [aboutAction],
  theme: pageTheme,
  showBanner: true,
  bannerPlacements: ['adMobBanner'],
  interstitialPlacements: ['adMobInterstitial'],
} as const;

export const createAppConfig: CreateAppConfig = (settings) => {
  const board: AudioPageSpec = {
    ...page,
    kind: 'audioplayer',
    routeId: `/${AUDIO}`,
    icon: icon(0xf001),
    title: 'Klangbrett',
    searchKeywords: ['audio', 'player', 'glocken', 'Tiefe Glocke', 'Hohe Glocke'],
    contentSource: {
      kind: 'trackList',
      tracks: [
        {
          sourceType: 'assets',
          path: `downloaded_assets/${AUDIO}/file_1700000100001.mp3`,
          info: { title: 'Tiefe Glocke', artist: 'Glockenspiel' },
        },
        {
          sourceType: 'assets',
          path: `downloaded_assets/${AUDIO}/file_1700000100002.mp3`,
          info: { title: 'Hohe Glocke', artist: 'Glockenspiel' },
        },
      ],
    },
    builderFlagA: true,
    allowSetAsNotification: true,
    allowSetAsAlarm: true,
    builderFlagB: true,
  };
  const houseRules: CustomPageSpec = {
    ...page,
    kind: 'custompage',
    routeId: `/${HOUSE_RULES}`,
    icon: icon(0xf15c),
    title: 'Hausordnung',
    searchKeywords: [],
    entryFile: `downloaded_assets/${HOUSE_RULES}/index.html`,
  };
  const dashboard: DashboardSpec = {
    ...page,
    kind: 'dashboard',
    routeId: `/${DASHBOARD}`,
    icon: icon(0xf00a),
    title: 'Glockenspiel',
    searchKeywords: [],
    leading: 'none',
    interstitialPlacements: [],
    toolbarHeight: 56,
    columns: 2,
    children: [
      { routeId: `/${AUDIO}`, cardKey: `/${DASHBOARD}` },
      { routeId: `/${DASHBOARD}`, cardKey: SITE },
      { routeId: `/${DASHBOARD}`, cardKey: RATE },
      { routeId: `/${HOUSE_RULES}`, cardKey: `/${DASHBOARD}` },
    ],
  };
  const about: AboutPageSpec = {
    ...page,
    kind: 'about',
    routeId: ABOUT_ROUTE,
    icon: icon(0xf129),
    title: 'Info',
    searchKeywords: [],
    leading: 'null',
    theme: undefined,
    showBanner: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    developerName: settings.developerName,
    developerUrl: settings.developerUrl,
    aboutText: settings.aboutText,
  };
  return {
    title: 'Glockenspiel',
    versionName: '0.1',
    versionCode: 1,
    appId: settings.appId,
    builderVersion: '2.0.3',
    routes: [
      routeEntry(board, [
        [
          dashboard.routeId,
          pageCard({ ...card, target: board, title: 'Klangbrett', image: `downloaded_assets/${AUDIO}/file_1700000100010.png` }),
        ],
      ]),
      routeEntry(houseRules, [
        [
          dashboard.routeId,
          pageCard({ ...card, target: houseRules, title: 'Hausordnung', image: `downloaded_assets/${HOUSE_RULES}/file_1700000200010.png` }),
        ],
      ]),
      routeEntry(dashboard, [
        [
          SITE,
          linkCard({
            ...card,
            url: settings.moreAppsUrl,
            title: 'Unsere Seite',
            image: `downloaded_assets/${SITE}/file_1700000300010.png`,
          }),
        ],
        [
          RATE,
          linkCard({ ...card, url: settings.rateUsUrl, title: 'Bewerten', image: `downloaded_assets/${SITE}/file_1700000300010.png` }),
        ],
      ]),
      routeEntry(about),
    ],
    theme: appTheme,
    drawer: {
      items: [
        { kind: 'page', page: dashboard },
        { kind: 'divider', height: 10, thickness: 1, indent: 15 },
        { kind: 'label', text: 'Seiten' },
        { kind: 'page', page: board },
        { kind: 'page', page: houseRules },
      ],
      headerTitle: 'Glockenspiel',
      headerSubtitle: '',
    },
    interstitialProviders: [{ kind: 'adMobInterstitial', adUnitId: settings.admobInterstitialUnit }],
    bannerProviders: [{ kind: 'adMobBanner', adUnitId: settings.admobBannerUnit }],
    otherAdProviders: [],
    minimumInterstitialGap: 180_000,
    homeRoute: dashboard.routeId,
    adPolicy: { baseUrl: settings.adPolicyBaseUrl, appId: settings.adPolicyAppId, signingKey: settings.adPolicySigningKey, enabled: true },
    analyticsUserId: 'glocken-8',
    crashReport: { userId: settings.crashUserId, dsn: settings.sentryDsn },
    webApp: { description: 'Zwei Glocken und eine Hausordnung.', lang: 'de-DE', orientation: 'portrait' },
    texts: GERMAN_TEXTS,
  };
};
