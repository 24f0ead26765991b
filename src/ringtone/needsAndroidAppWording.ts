import type { RuntimeTexts } from '../app/texts/runtimeTexts.ts';
import type { SetAsDialog } from './setAsDialogs.ts';

export interface NeedsAndroidAppWording {
  readonly lines: readonly string[];
  readonly offersDownload: boolean;
}

/**
 * What the "Android app required" dialog says where it runs: a browser can save the clip
 * instead; an iOS web view saves no downloads, and iOS lets no app set these sounds.
 */
export function needsAndroidAppWording(
  dialog: Extract<SetAsDialog, { kind: 'needsAndroidApp' }>,
  texts: Pick<RuntimeTexts, 'androidAppRequired' | 'iosCannotSetSounds' | 'browserCanDownload'>,
): NeedsAndroidAppWording {
  const required = texts.androidAppRequired({ sound: dialog.soundName });
  if (dialog.platform === 'ios') return { lines: [required, texts.iosCannotSetSounds], offersDownload: false };
  if (!dialog.clip) return { lines: [required], offersDownload: false };
  return { lines: [required, texts.browserCanDownload], offersDownload: true };
}
