import type { SetAsDialog } from './setAsDialogs.ts';

export interface NeedsAndroidAppWording {
  readonly lines: readonly string[];
  readonly offersDownload: boolean;
}

/**
 * What the "Android app required" dialog says where it runs: a browser can save the clip
 * instead; an iOS web view saves no downloads, and iOS lets no app set these sounds.
 */
export function needsAndroidAppWording(dialog: Extract<SetAsDialog, { kind: 'needsAndroidApp' }>): NeedsAndroidAppWording {
  const required = `To set audio as ${dialog.soundName}, the app for Android is required.`;
  if (dialog.platform === 'ios') return { lines: [required, 'On iPhone and iPad, apps cannot set this sound.'], offersDownload: false };
  if (!dialog.clip) return { lines: [required], offersDownload: false };
  return { lines: [required, 'In this browser you can download the sound instead.'], offersDownload: true };
}
