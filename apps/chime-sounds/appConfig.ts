import type { PublisherSettings } from '@runtime/app/config/types.ts';
import { ABOUT_ROUTE } from '@runtime/app/config/ids.ts';
import { linkCard, pageCard, routeEntry } from '@runtime/app/config/records.ts';
import type { AboutPageSpec, AppConfig, AudioPageSpec, CustomPageSpec, DashboardSpec, PageIcon, Track } from '@runtime/app/config/types.ts';
import { fontTextStyle } from '@runtime/app/theme/fonts.ts';
import { aboutAction } from '@runtime/shell/index.ts';
import { appTheme, audioPageTheme, customPageTheme, dashboardTheme } from './theme.ts';
import trackFiles from './trackFiles.json';

const APP_NAME = 'Chime Sounds';
const SUBJECT = 'Chime';
const ALBUM = 'Chime Sounds';

const DASHBOARD_ID = 'dashboard_1618497042_d3140de27e';
const AUDIO_ID = 'audioplayer_1618497930_7223925eef';
const CUSTOM_ID = 'custompage_1618513844_fc5ab21182';
const MORE_APPS_ID = 'linkcard_1618497946_7975994549';
const RATE_US_ID = 'linkcard_1618500321_6aaaf3a390';

const ICON_PACKAGE = 'fontawesome-free';
const icon = (codePoint: number, fontFamily: PageIcon['fontFamily']): PageIcon => ({
  codePoint,
  fontFamily,
  fontPackage: ICON_PACKAGE,
  matchTextDirection: false,
});

const cardOutline = { borderColor: 0xffffffff, borderWidth: 5, radius: 10 };
const cardIcon = { color: 0xff000000, opacity: 1, size: 20 };
const captionStyle = (color: number) => fontTextStyle('Lato', { color, size: 20, weight: 700 });
const CARD_SPAN = { columns: 2, rows: 1 };
const SIDE_CARD_MARGIN = { left: 10, top: 5, right: 10, bottom: 10 };

export function createAppConfig(settings: PublisherSettings): AppConfig {
  const tracks: Track[] = trackFiles.map((file, index) => ({
    sourceType: 'assets',
    path: `downloaded_assets/${AUDIO_ID}/${file}`,
    info: { title: `${SUBJECT} Sound ${index + 1}`, artist: APP_NAME },
  }));
  const trackKeywords = tracks.flatMap((track, index) => [trackFiles[index]!.replace(/\.mp3$/, ''), track.info.title, ALBUM]);

  const audioPage: AudioPageSpec = {
    kind: 'audioplayer',
    routeId: `/${AUDIO_ID}`,
    icon: icon(0xf001, 'FontAwesome5_Solid'),
    title: APP_NAME,
    searchKeywords: ['audio', 'player', ...trackKeywords],
    leading: 'backButton',
    actions: [aboutAction],
    theme: audioPageTheme,
    backgroundImage: `downloaded_assets/${AUDIO_ID}/file_1618756037113.jpg`,
    showBanner: true,
    bannerPlacements: ['adMobBanner'],
    interstitialPlacements: ['adMobInterstitial'],
    contentSource: { kind: 'trackList', tracks },
    builderFlagA: true,
    allowSetAsNotification: true,
    allowSetAsAlarm: true,
    builderFlagB: true,
    sleepTimerFade: true,
    favourites: true,
  };

  const customPage: CustomPageSpec = {
    kind: 'custompage',
    routeId: `/${CUSTOM_ID}`,
    icon: icon(0xf1c9, 'FontAwesome5'),
    title: 'Privacy Policy',
    searchKeywords: [],
    leading: 'backButton',
    actions: [aboutAction],
    theme: customPageTheme,
    showBanner: true,
    bannerPlacements: ['adMobBanner'],
    interstitialPlacements: ['adMobInterstitial'],
    entryFile: `downloaded_assets/${CUSTOM_ID}/index.html`,
  };

  const dashboard: DashboardSpec = {
    kind: 'dashboard',
    routeId: `/${DASHBOARD_ID}`,
    icon: icon(0xf00a, 'FontAwesome5_Solid'),
    title: APP_NAME,
    searchKeywords: [],
    leading: 'none',
    actions: [aboutAction],
    theme: dashboardTheme,
    backgroundImage: 'downloaded_assets/file_1618756012523.jpg',
    showBanner: true,
    bannerPlacements: ['adMobBanner'],
    interstitialPlacements: [],
    toolbarHeight: 56,
    columns: 2,
    children: [
      { routeId: `/${AUDIO_ID}`, cardKey: `/${DASHBOARD_ID}` },
      { routeId: `/${DASHBOARD_ID}`, cardKey: MORE_APPS_ID },
      { routeId: `/${DASHBOARD_ID}`, cardKey: RATE_US_ID },
      { routeId: `/${CUSTOM_ID}`, cardKey: `/${DASHBOARD_ID}` },
    ],
  };

  const about: AboutPageSpec = {
    kind: 'about',
    routeId: ABOUT_ROUTE,
    icon: icon(0xf129, 'FontAwesome5_Solid'),
    title: 'About',
    searchKeywords: [],
    leading: 'null',
    actions: [aboutAction],
    showBanner: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    developerName: settings.developerName,
    developerUrl: settings.developerUrl,
    aboutText: settings.aboutText,
  };

  const audioCard = pageCard({
    target: audioPage,
    title: APP_NAME,
    subtitle: '',
    image: `downloaded_assets/${AUDIO_ID}/file_1618756057383.jpg`,
    span: CARD_SPAN,
    margin: { left: 10, top: 10, right: 10, bottom: 10 },
    shape: cardOutline,
    titleStyle: captionStyle(0x03000000),
    subtitleStyle: captionStyle(0x00000000),
    labelColor: 0x00f1f7f5,
    iconStyle: cardIcon,
  });
  const customCard = pageCard({
    target: customPage,
    title: 'Privacy Policy',
    subtitle: '',
    image: `downloaded_assets/${CUSTOM_ID}/file_1618756092456.jpg`,
    span: CARD_SPAN,
    margin: SIDE_CARD_MARGIN,
    shape: cardOutline,
    titleStyle: captionStyle(0x00000000),
    subtitleStyle: captionStyle(0x00000000),
    labelColor: 0x03f1f7f5,
    iconStyle: cardIcon,
  });
  const storeCard = (title: string, url: string, image: string) =>
    linkCard({
      url,
      title,
      subtitle: '',
      image,
      span: CARD_SPAN,
      margin: SIDE_CARD_MARGIN,
      shape: cardOutline,
      titleStyle: captionStyle(0x00000000),
      subtitleStyle: captionStyle(0x00000000),
      labelColor: 0x00f1f7f5,
      iconStyle: cardIcon,
    });
  const moreApps = storeCard('More apps', settings.moreAppsUrl, `downloaded_assets/${MORE_APPS_ID}/file_1618756069114.jpg`);
  const rateUs = storeCard('Rate us', settings.rateUsUrl, `downloaded_assets/${RATE_US_ID}/file_1618756080807.jpg`);

  return {
    title: `"${APP_NAME}"`,
    versionName: '1.4',
    versionCode: 1007,
    appId: settings.appId,
    builderVersion: '2.0.3',
    routes: [
      routeEntry(audioPage, [[dashboard.routeId, audioCard]]),
      routeEntry(customPage, [[dashboard.routeId, customCard]]),
      routeEntry(dashboard, [
        [MORE_APPS_ID, moreApps],
        [RATE_US_ID, rateUs],
      ]),
      routeEntry(about),
    ],
    theme: appTheme,
    drawer: {
      items: [
        { kind: 'page', page: dashboard },
        { kind: 'divider', height: 10, thickness: 1, indent: 15 },
        { kind: 'label', text: 'List View' },
        { kind: 'page', page: audioPage },
        { kind: 'page', page: customPage },
      ],
      headerTitle: 'Header Title',
      headerSubtitle: '',
    },
    interstitialProviders: [{ kind: 'adMobInterstitial', adUnitId: settings.admobInterstitialUnit }],
    bannerProviders: [{ kind: 'adMobBanner', adUnitId: settings.admobBannerUnit }],
    otherAdProviders: [],
    minimumInterstitialGap: 180_000,
    homeRoute: dashboard.routeId,
    adPolicy: {
      baseUrl: settings.adPolicyBaseUrl,
      appId: settings.adPolicyAppId,
      signingKey: settings.adPolicySigningKey,
      enabled: true,
    },
    analyticsUserId: '123',
    crashReport: { userId: settings.crashUserId, dsn: settings.sentryDsn },
    webApp: { description: 'A sound board of bells, chimes and tones.', lang: 'en-US', orientation: 'portrait' },
    nowPlayingBar: true,
  };
}
