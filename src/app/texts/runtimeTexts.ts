/**
 * Every text the runtime itself shows or gives a control as its name, by key. A text with
 * values is a function of named slots. An app's configuration may word any of them its own way
 * (`AppConfig.texts`); the rest keep these English defaults.
 */
export interface RuntimeTexts {
  // Page frame and title bar
  readonly back: string;
  readonly openNavigationMenu: string;
  readonly moreOptions: string;
  readonly navigationMenu: string;
  /** The About action, the drawer's About entry. */
  readonly about: string;
  /** The home screen's action that installs the web app. */
  readonly installApp: string;
  readonly tryAgain: string;
  readonly pageLoadFailedTitle: string;
  readonly pageLoadFailedMessage: string;
  readonly updateReady: string;
  readonly updateReload: string;

  // About page
  readonly aboutVersion: (slots: { readonly builderVersion: string; readonly versionName: string }) => string;
  readonly developerPage: string;

  // Page search
  /** The Search action, and the field's hint. */
  readonly search: string;
  readonly searchField: string;
  readonly clearAndCloseSearch: string;
  readonly finishSearch: string;
  readonly noMatchesFound: string;
  readonly pagesFound: string;
  /** The list of clips found, after the pages. */
  readonly clipsFound: string;
  /** A clip found, named with the sound board it is on. */
  readonly clipResult: (slots: { readonly clip: string; readonly page: string }) => string;

  // Sound board
  readonly play: string;
  readonly pause: string;
  readonly previous: string;
  readonly next: string;
  readonly showList: string;
  readonly hideList: string;
  readonly soundList: string;
  readonly position: string;
  /** The seek bar's spoken value; the times are already written as the bar shows them. */
  readonly positionValue: (slots: { readonly elapsed: string; readonly duration: string }) => string;
  readonly speed: (slots: { readonly speed: string }) => string;
  readonly changePlaybackSpeed: string;
  readonly noTracksTitle: string;
  readonly noTracksMessage: string;
  readonly networkErrorTitle: string;
  readonly networkErrorMessage: string;
  readonly tracksErrorTitle: string;
  readonly tracksErrorMessage: string;
  readonly playFailed: string;
  readonly loadFailed: string;
  /** The toggle above the list that shows the starred clips alone. */
  readonly favourites: string;
  readonly noFavourites: string;
  /** A row's star. */
  readonly favouriteTrack: (slots: { readonly title: string }) => string;
  /** The bar on other pages while a clip plays on, named by what a tap on it goes back to. */
  readonly nowPlaying: (slots: { readonly title: string }) => string;
  readonly stop: string;

  // Keyboard shortcuts on the sound board
  /** The dialog's title. */
  readonly keyboardShortcuts: string;
  /** The space bar, as the dialog names it. */
  readonly spaceKey: string;
  readonly shortcutPlayPause: string;
  readonly shortcutNext: string;
  readonly shortcutPrevious: string;
  readonly shortcutSeekBack: string;
  readonly shortcutSeekForward: string;
  readonly shortcutShowKeys: string;
  readonly close: string;

  // Sleep timer
  /** The idle button's label and the sheet's title. */
  readonly sleepTimer: string;
  readonly sleepTimerRemaining: (slots: { readonly hours: number; readonly minutes: number; readonly seconds: number }) => string;
  readonly cancelSleepTimer: string;
  readonly duration: string;
  readonly hours: string;
  readonly minutes: string;
  readonly seconds: string;
  readonly hoursUnit: (slots: { readonly hours: number }) => string;
  readonly minutesUnit: string;
  readonly secondsUnit: string;
  readonly cancel: string;
  readonly ok: string;

  // Set as ringtone, notification or alarm
  readonly setAsMenu: string;
  readonly setAsRingtone: string;
  readonly setAsNotification: string;
  readonly setAsAlarm: string;
  /** The sounds as named in running text ("To set audio as alarm, …"). */
  readonly ringtoneName: string;
  readonly notificationName: string;
  readonly alarmName: string;
  readonly ringtoneSet: string;
  readonly notificationSet: string;
  readonly alarmSet: string;
  readonly settingSound: (slots: { readonly sound: string }) => string;
  readonly setAsError: string;
  readonly incompatibleVersionTitle: string;
  readonly androidVersionRequired: (slots: { readonly sound: string }) => string;
  readonly deviceAndroidRelease: (slots: { readonly release: string }) => string;
  readonly androidAppRequiredTitle: string;
  readonly androidAppRequired: (slots: { readonly sound: string }) => string;
  readonly iosCannotSetSounds: string;
  readonly browserCanDownload: string;
  readonly download: string;
  readonly dialogOk: string;
  /** The sound board's title-bar action that hands the clip to another app. */
  readonly shareClip: string;
}

/** What a configuration may give: any of the texts, each in full. */
export type RuntimeTextsOverrides = Partial<RuntimeTexts>;

export const ENGLISH_TEXTS: RuntimeTexts = {
  back: 'Back',
  openNavigationMenu: 'Open navigation menu',
  moreOptions: 'More options',
  navigationMenu: 'Navigation menu',
  about: 'About',
  installApp: 'Install app',
  tryAgain: 'Try again',
  pageLoadFailedTitle: 'Could not load this page',
  pageLoadFailedMessage: 'Something went wrong while opening this page. Check your connection and try again.',
  updateReady: 'A new version is ready',
  updateReload: 'Reload',

  aboutVersion: ({ builderVersion, versionName }) => `VERSION ${builderVersion} / ${versionName}`,
  developerPage: "DEVELOPER'S PAGE",

  search: 'Search',
  searchField: 'Search pages',
  clearAndCloseSearch: 'Clear and close search',
  finishSearch: 'Finish search',
  noMatchesFound: 'No matches found',
  pagesFound: 'Pages found',
  clipsFound: 'Clips found',
  clipResult: ({ clip, page }) => `${clip} — ${page}`,

  play: 'Play',
  pause: 'Pause',
  previous: 'Previous',
  next: 'Next',
  showList: 'Show list',
  hideList: 'Hide list',
  soundList: 'Sounds',
  position: 'Position',
  positionValue: ({ elapsed, duration }) => `${elapsed} of ${duration}`,
  speed: ({ speed }) => `Speed, ${speed}`,
  changePlaybackSpeed: 'Change playback speed',
  noTracksTitle: 'No audio tracks found',
  noTracksMessage: 'No audio tracks have been added yet. Please, contact the developer.',
  networkErrorTitle: 'Network error',
  networkErrorMessage:
    'Failed to download audio tracks. Is the device online?\nOnce downloaded, the audio tracks will be available offline.',
  tracksErrorTitle: 'Error',
  tracksErrorMessage: 'There was an error while trying to open audio tracks.',
  playFailed: 'An error has occurred while trying to play audio',
  loadFailed: 'An error has occurred while loading audio',
  favourites: 'Favourites',
  noFavourites: 'No favourites yet',
  favouriteTrack: ({ title }) => `Favourite ${title}`,
  nowPlaying: ({ title }) => `Now playing: ${title}`,
  stop: 'Stop',

  keyboardShortcuts: 'Keyboard shortcuts',
  spaceKey: 'Space',
  shortcutPlayPause: 'Play or pause',
  shortcutNext: 'Next sound',
  shortcutPrevious: 'Previous sound',
  shortcutSeekBack: 'Back 5 seconds',
  shortcutSeekForward: 'Forward 5 seconds',
  shortcutShowKeys: 'Show these keys',
  close: 'Close',

  sleepTimer: 'Sleep timer',
  sleepTimerRemaining: ({ hours, minutes, seconds }) => `${hours >= 1 ? `${hours} hours : ` : ''}${minutes} min : ${seconds} sec`,
  cancelSleepTimer: 'Cancel sleep timer',
  duration: 'Duration',
  hours: 'Hours',
  minutes: 'Minutes',
  seconds: 'Seconds',
  hoursUnit: ({ hours }) => (hours === 1 ? 'hour' : 'hours'),
  minutesUnit: 'min.',
  secondsUnit: 'sec.',
  cancel: 'Cancel',
  ok: 'Ok',

  setAsMenu: 'Set as...',
  setAsRingtone: 'Set as ringtone',
  setAsNotification: 'Set as notification',
  setAsAlarm: 'Set as alarm',
  ringtoneName: 'ringtone',
  notificationName: 'notification',
  alarmName: 'alarm',
  ringtoneSet: 'Ringtone set',
  notificationSet: 'Notification set',
  alarmSet: 'Alarm set',
  settingSound: ({ sound }) => `Setting ${sound}`,
  setAsError: 'Error. Something went wrong',
  incompatibleVersionTitle: 'Incompatible Android version',
  androidVersionRequired: ({ sound }) => `To set audio as ${sound}, Android version 10 or newer is required.`,
  deviceAndroidRelease: ({ release }) => `This device is running Android ${release}.`,
  androidAppRequiredTitle: 'Android app required',
  androidAppRequired: ({ sound }) => `To set audio as ${sound}, the app for Android is required.`,
  iosCannotSetSounds: 'On iPhone and iPad, apps cannot set this sound.',
  browserCanDownload: 'In this browser you can download the sound instead.',
  download: 'Download',
  dialogOk: 'OK',
  shareClip: 'Share',
};

/** The app's texts: its own wording where it gives one, else the English default. */
export function runtimeTextsFor(overrides: RuntimeTextsOverrides | undefined): RuntimeTexts {
  // A key given as undefined keeps its default rather than blanking the text.
  const given = Object.entries(overrides ?? {}).filter(([, text]) => text !== undefined);
  return { ...ENGLISH_TEXTS, ...Object.fromEntries(given) };
}
