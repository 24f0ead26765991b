import { describe, expect, it } from 'vitest';
import { RULES } from '../app/config/faultRules.ts';
import { validateConfig } from '../app/config/validateConfig.ts';
import { buildAppTheme } from '../app/theme/buildThemes.ts';
import { aboutAction } from '../shell/index.ts';
import { TEST_SETTINGS } from '../../tests/unit/testSettings.ts';
import {
  aboutPage,
  appConfig,
  audioPage,
  colorScheme,
  customPage,
  dashboard,
  linkCardTo,
  packagedTracks,
  pageCardTo,
  soundBoardKeywords,
  toColor,
} from './index.ts';

const AUDIO = 'audioplayer_1700000100_b0b0b0b0b0';
const RULES_PAGE = 'custompage_1700000200_c0c0c0c0c0';
const HOME = 'dashboard_1700000000_a0a0a0a0a0';
const MORE = 'dashboard_1700000500_f0f0f0f0f0';
const SITE = 'linkcard_1700000300_d0d0d0d0d0';
const place = { record: 'card "Drums"', field: 'labelColor' };

const tracks = packagedTracks(AUDIO, ['file_1700000100001.mp3', 'file_1700000100002.mp3'], (_, i) => ({
  title: ['Low Tom', 'High Tom'][i]!,
  artist: 'Tiny Drums',
}));
const drums = audioPage({ id: AUDIO, title: 'Drum Pad', tracks });
const rules = customPage({ id: RULES_PAGE, title: 'House Rules' });
const scheme = colorScheme({
  primary: '#6a1b9a',
  primaryVariant: '#4a148c',
  secondary: '#ff8a65',
  secondaryVariant: '#e64a19',
  surface: '#ffffff',
  background: '#fff8e1',
  error: '#b00020',
  onPrimary: 0xffffffff,
  onSecondary: '#000000',
  onSurface: '#000000',
  onBackground: '#212121',
  onError: '#ffffff',
  brightness: 'light',
});
const image = (id: string) => `downloaded_assets/${id}/file_1700000100010.png`;

describe('colours written as text or number', () => {
  it.each([
    ['#44cb60', 0xff44cb60],
    ['#ff44cb60', 0xff44cb60],
    ['#00F1F7F5', 0x00f1f7f5],
    [' #000000 ', 0xff000000],
    [0x03000000, 0x03000000],
  ])('%j is %i', (value, color) => {
    expect(toColor(value, place)).toBe(color);
  });

  it.each(['green', '#44cb6', '#44cb6000f', '44cb60', '#44cbgg', ''])('%j is a fault naming its place and the rule', (text) => {
    expect(() => toColor(text, place)).toThrow(
      expect.objectContaining({
        name: 'ConfigFaultError',
        faults: [{ ...place, problem: `${JSON.stringify(text)} is not a colour. Rule: ${RULES.colorText}` }],
      }),
    );
  });

  it.each([-1, 0x1_0000_0000, 1.5])('the number %d is a fault too', (value) => {
    expect(() => toColor(value, place)).toThrow(/is not a colour/);
  });

  it('a scheme takes texts and numbers and keeps its brightness', () => {
    expect(scheme).toMatchObject({ primary: 0xff6a1b9a, onPrimary: 0xffffffff, surface: 0xffffffff, brightness: 'light' });
  });
});

describe('page builders', () => {
  it('fill what a page leaves out', () => {
    expect(drums).toMatchObject({
      kind: 'audioplayer',
      routeId: `/${AUDIO}`,
      icon: { codePoint: 0xf001, fontFamily: 'FontAwesome5_Solid' },
      searchKeywords: ['Drum Pad', 'Low Tom', 'High Tom'],
      leading: 'backButton',
      actions: [aboutAction],
      showBanner: true,
      bannerPlacements: ['adMobBanner'],
      interstitialPlacements: ['adMobInterstitial'],
      contentSource: { kind: 'trackList', tracks },
      allowSetAsNotification: true,
      allowSetAsAlarm: true,
    });
    expect(drums).not.toHaveProperty('theme');
    expect(drums).not.toHaveProperty('sleepTimerFade');
    expect(drums).not.toHaveProperty('keyboardShortcuts');
    expect(drums).not.toHaveProperty('share');
    expect(audioPage({ id: AUDIO, title: 'Drum Pad', tracks, keyboardShortcuts: true })).toMatchObject({ keyboardShortcuts: true });
    expect(audioPage({ id: AUDIO, title: 'Drum Pad', tracks, share: true })).toMatchObject({ share: true });
    expect(rules).toMatchObject({ searchKeywords: ['House Rules'], entryFile: `downloaded_assets/${RULES_PAGE}/index.html` });
    expect(aboutPage(TEST_SETTINGS)).toMatchObject({
      routeId: '/about',
      title: 'About',
      leading: 'null',
      searchKeywords: [],
      showBanner: false,
      bannerPlacements: [],
      interstitialPlacements: [],
      developerName: TEST_SETTINGS.developerName,
    });
  });

  it('keep what a page names, an empty keyword list too', () => {
    const page = customPage({ id: RULES_PAGE, title: 'Rules', searchKeywords: [], showBanner: false, leading: 'drawer' });
    expect(page).toMatchObject({ searchKeywords: [], showBanner: false, bannerPlacements: [], leading: 'drawer' });
  });

  it("list a sound board's clips as the builder does: file stem, title, artist", () => {
    expect(soundBoardKeywords(tracks)).toEqual([
      'audio',
      'player',
      'file_1700000100001',
      'Low Tom',
      'Tiny Drums',
      'file_1700000100002',
      'High Tom',
      'Tiny Drums',
    ]);
  });
});

describe('a dashboard files its cards', () => {
  const home = dashboard({ id: HOME, title: 'Tiny Drums', cardLook: { labelColor: '#cc4a148c' } }, [
    pageCardTo(drums, { image: image(AUDIO) }),
    linkCardTo(SITE, TEST_SETTINGS.moreAppsUrl, { title: 'Our site', image: image(SITE), labelColor: 0x11223344 }),
  ]);
  const more = dashboard({ id: MORE, title: 'More' }, [pageCardTo(drums, { title: 'Drums again', image: image(AUDIO) })]);
  const config = appConfig(TEST_SETTINGS, {
    title: 'Tiny Drums',
    versionName: '0.1',
    versionCode: 1,
    pages: [drums, home, more, aboutPage(TEST_SETTINGS)],
    theme: buildAppTheme(scheme, { radius: 8, borderColor: 0, borderWidth: 0 }),
    webApp: { description: 'Drums.', lang: 'en', orientation: 'any' },
  });
  const entry = (routeId: string) => config.routes.find((candidate) => candidate.page.routeId === routeId)!;

  it('a page card under its dashboard route id in its page entry, a link card under its own id in the dashboard entry', () => {
    expect(home.page.children).toEqual([
      { routeId: `/${AUDIO}`, cardKey: `/${HOME}` },
      { routeId: `/${HOME}`, cardKey: SITE },
    ]);
    expect([...entry(`/${AUDIO}`).cards.keys()]).toEqual([`/${HOME}`, `/${MORE}`]);
    expect([...entry(`/${HOME}`).cards.keys()]).toEqual([SITE]);
    expect(entry(`/${AUDIO}`).cardFor(`/${HOME}`)).toMatchObject({
      kind: 'page',
      target: drums,
      title: 'Drum Pad',
      labelColor: 0xcc4a148c,
    });
    expect(entry(`/${AUDIO}`).cardFor(`/${MORE}`)).toMatchObject({ title: 'Drums again', labelColor: 0, span: { columns: 2, rows: 1 } });
    expect(entry(`/${HOME}`).cardFor(SITE)).toMatchObject({ kind: 'link', url: TEST_SETTINGS.moreAppsUrl, labelColor: 0x11223344 });
  });

  it('makes a configuration the build accepts, its settings and home filled in', () => {
    expect(validateConfig(config, () => true)).toEqual([]);
    expect(config).toMatchObject({
      appId: TEST_SETTINGS.appId,
      homeRoute: `/${HOME}`,
      bannerProviders: [{ kind: 'adMobBanner', adUnitId: TEST_SETTINGS.admobBannerUnit }],
      interstitialProviders: [{ kind: 'adMobInterstitial', adUnitId: TEST_SETTINGS.admobInterstitialUnit }],
      adPolicy: { baseUrl: TEST_SETTINGS.adPolicyBaseUrl, enabled: true },
      crashReport: { userId: TEST_SETTINGS.crashUserId, dsn: TEST_SETTINGS.sentryDsn },
      minimumInterstitialGap: 180_000,
      drawer: { items: [{ kind: 'page', page: home.page }], headerTitle: 'Tiny Drums' },
    });
    expect(config.routes.map((route) => route.page)).toEqual([drums, home.page, more.page, expect.objectContaining({ kind: 'about' })]);
    expect(config.routes[0]!.page).toBe(drums);
  });
});
