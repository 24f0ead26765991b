/*
 * Assembles the app's configuration: an audio page, a privacy page and a dashboard whose cards
 * lead to those pages or to outside links, with an about page added at the end. The page objects
 * are built first because the dashboard's cards, the drawer and the page list share the same
 * `sounds` and `privacy` objects. The two link addresses come from `settings`, while titles, ids
 * and picture paths are fixed here.
 */
import {
  aboutPage,
  appConfig,
  audioPage,
  customPage,
  dashboard,
  drawer,
  drawerDivider,
  drawerLabel,
  fontAwesomeIcon,
  linkCardTo,
  packagedTracks,
  pageCardTo,
  soundBoardKeywords,
  textStyle,
  type CardLook,
  type PublisherSettings,
} from '@runtime/app-kit';
import { appTheme, audioPageTheme, customPageTheme, dashboardTheme } from './theme.ts';
import trackFiles from './trackFiles.json';

const APP_NAME = 'Chime Sounds';

const DASHBOARD_ID = 'dashboard_1618497042_d3140de27e';
/**
 * The same id stands in assets/generate.mjs, which writes the clips and two pictures into the
 * folder of that name. Change it in both, or the paths built here point at nothing.
 */
const AUDIO_ID = 'audioplayer_1618497930_7223925eef';
const CUSTOM_ID = 'custompage_1618513844_fc5ab21182';
const MORE_APPS_ID = 'linkcard_1618497946_7975994549';
const RATE_US_ID = 'linkcard_1618500321_6aaaf3a390';

// Captions carry the builder's colours, whose alpha is all but nil: the text is the picture's.
const caption = (color: string) => textStyle('Lato', { color, size: 20, weight: 700 });
const cardLook: CardLook = {
  margin: { left: 10, top: 5, right: 10, bottom: 10 },
  shape: { borderColor: '#ffffff', borderWidth: 5, radius: 10 },
  titleStyle: caption('#00000000'),
  subtitleStyle: caption('#00000000'),
  labelColor: '#00f1f7f5',
};

export function createAppConfig(settings: PublisherSettings) {
  // The index counts from 0 and titles from 1, so the first entry of trackFiles.json becomes
  // "Chime Sound 1". Reordering that list therefore renames sounds.
  const tracks = packagedTracks(AUDIO_ID, trackFiles, (_, index) => ({ title: `Chime Sound ${index + 1}`, artist: APP_NAME }));
  const sounds = audioPage({
    id: AUDIO_ID,
    title: APP_NAME,
    searchKeywords: soundBoardKeywords(tracks),
    theme: audioPageTheme,
    backgroundImage: `downloaded_assets/${AUDIO_ID}/file_1618756037113.jpg`,
    tracks,
    sleepTimerFade: true,
    favourites: true,
    keyboardShortcuts: true,
    share: true,
  });
  const privacy = customPage({
    id: CUSTOM_ID,
    title: 'Privacy Policy',
    icon: fontAwesomeIcon(0xf1c9, 'regular'),
    searchKeywords: ['Privacy', 'Policy'],
    theme: customPageTheme,
  });
  const home = dashboard(
    {
      id: DASHBOARD_ID,
      title: APP_NAME,
      searchKeywords: [],
      theme: dashboardTheme,
      backgroundImage: 'downloaded_assets/file_1618756012523.jpg',
      cardLook,
    },
    [
      pageCardTo(sounds, {
        image: `downloaded_assets/${AUDIO_ID}/file_1618756057383.jpg`,
        margin: { left: 10, top: 10, right: 10, bottom: 10 },
        titleStyle: caption('#03000000'),
      }),
      linkCardTo(MORE_APPS_ID, settings.moreAppsUrl, {
        title: 'More apps',
        image: `downloaded_assets/${MORE_APPS_ID}/file_1618756069114.jpg`,
      }),
      linkCardTo(RATE_US_ID, settings.rateUsUrl, { title: 'Rate us', image: `downloaded_assets/${RATE_US_ID}/file_1618756080807.jpg` }),
      pageCardTo(privacy, { image: `downloaded_assets/${CUSTOM_ID}/file_1618756092456.jpg`, labelColor: '#03f1f7f5' }),
    ],
  );

  // The about page is created inside the page list because nothing else refers to it: the drawer
  // names home, sounds and privacy.
  return appConfig(settings, {
    title: `"${APP_NAME}"`,
    versionName: '1.4',
    versionCode: 1007,
    pages: [sounds, privacy, home, aboutPage(settings, { searchKeywords: ['About'] })],
    theme: appTheme,
    drawer: drawer('Header Title', [home, drawerDivider(), drawerLabel('List View'), sounds, privacy]),
    analyticsUserId: '123',
    webApp: { description: 'A sound board of bells, chimes and tones.', lang: 'en-US', orientation: 'portrait' },
    nowPlayingBar: true,
    installOffer: true,
    searchTracks: true,
  });
}
