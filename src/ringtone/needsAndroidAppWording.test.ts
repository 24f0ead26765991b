// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { PlayableItem } from '../platform/playback/playbackTypes.ts';
import { needsAndroidAppWording } from './needsAndroidAppWording.ts';
import { ENGLISH_TEXTS } from '../app/texts/runtimeTexts.ts';

const clip: PlayableItem = {
  path: 'downloaded_assets/a/file_1.mp3',
  kind: 'asset',
  metadata: { id: 'x', title: 'Chime Sound 1', artist: 'A' },
  downloadFirst: false,
};
const REQUIRED = 'To set audio as alarm, the app for Android is required.';

describe('the "Android app required" wording', () => {
  it.each([
    [
      'a browser with a current clip offers it for download',
      'web',
      clip,
      [REQUIRED, 'In this browser you can download the sound instead.'],
      true,
    ],
    ['a browser without one offers nothing', 'web', undefined, [REQUIRED], false],
    [
      'the iOS shell never speaks of a browser nor offers a download',
      'ios',
      clip,
      [REQUIRED, 'On iPhone and iPad, apps cannot set this sound.'],
      false,
    ],
  ] as const)('%s', (_, platform, current, lines, offersDownload) => {
    expect(needsAndroidAppWording({ kind: 'needsAndroidApp', soundName: 'alarm', platform, clip: current }, ENGLISH_TEXTS)).toEqual({
      lines,
      offersDownload,
    });
  });
});
