import {
  aboutPage,
  appConfig,
  audioPage,
  dashboard,
  linkCardTo,
  packagedTracks,
  pageCardTo,
  textStyle,
  type PublisherSettings,
} from '@runtime/app-kit';
import { appTheme, pageTheme } from './theme.ts';

const TITLE = 'Sound Board';

// Item ids: <type>_<unix seconds>_<10 hex digits>; each page's files live in downloaded_assets/<its id>/.
const HOME_ID = 'dashboard_1700001000_5d0a4d0b00';
const BOARD_ID = 'audioplayer_1700001100_5d0a4d0b01';
const WEBSITE_ID = 'linkcard_1700001200_5d0a4d0b02';

// Clips in public/downloaded_assets/<board id>/, named file_ and 13 digits.
const CLIPS = ['file_1700001100001.mp3', 'file_1700001100002.mp3', 'file_1700001100003.mp3'];
const CLIP_TITLES = ['Low Tone', 'Middle Tone', 'High Tone'];

export function createAppConfig(settings: PublisherSettings) {
  const board = audioPage({
    id: BOARD_ID,
    title: 'Sounds',
    theme: pageTheme,
    tracks: packagedTracks(BOARD_ID, CLIPS, (_, index) => ({ title: CLIP_TITLES[index] ?? `Sound ${index + 1}`, artist: TITLE })),
  });
  const home = dashboard(
    {
      id: HOME_ID,
      title: TITLE,
      theme: pageTheme,
      cardLook: { titleStyle: textStyle('Lato', { color: '#ffffff', size: 20, weight: 700 }), labelColor: '#cc1565c0' },
    },
    [
      pageCardTo(board, { image: `downloaded_assets/${BOARD_ID}/file_1700001100010.png` }),
      linkCardTo(WEBSITE_ID, settings.developerUrl, {
        title: 'Our website',
        image: `downloaded_assets/${WEBSITE_ID}/file_1700001200010.png`,
      }),
    ],
  );
  return appConfig(settings, {
    title: TITLE,
    versionName: '0.1',
    versionCode: 1,
    pages: [board, home, aboutPage(settings)],
    theme: appTheme,
    webApp: { description: `${TITLE}, made with the app runtime.`, lang: 'en-US', orientation: 'portrait' },
  });
}
