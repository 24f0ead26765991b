import type { PlayableItem } from '../platform/playback/playbackTypes.ts';

/** What the set-as flow may have to tell the user in a dialog. */
export type SetAsDialog =
  | { readonly kind: 'incompatibleVersion'; readonly soundName: string; readonly release: string }
  /** Not on Android: in a plain browser the clip can be downloaded instead, when there is one. */
  | {
      readonly kind: 'needsAndroidApp';
      readonly soundName: string;
      readonly platform: 'ios' | 'web';
      readonly clip: PlayableItem | undefined;
    };
