import { loadOnce } from './loadOnce.ts';

/** Where a clip's bytes are: a packaged file by its asset key, or a web address. */
export interface ClipSource {
  readonly kind: 'asset' | 'network';
  readonly path: string;
}

/** The file another app receives: its name in the user's words and its media type. */
export interface SharedFileName {
  readonly name: string;
  readonly type: string;
}

/** "unsupported": this platform hands no files over, and nothing was shown. */
export type ShareOutcome = 'shared' | 'cancelled' | 'unsupported';

/** Hands a clip as a file to another app through the system's share sheet. */
export interface FileSharer {
  /** Rejects when the clip cannot be fetched or the share fails other than by the user's cancel. */
  share(clip: ClipSource, file: SharedFileName, text: string): Promise<ShareOutcome>;
}

/** The Share plug-in on a device, the page's Web Share elsewhere; each loads at the first share. */
export function fileSharerFor(
  native: boolean,
  load: { readonly web: () => Promise<FileSharer>; readonly native: () => Promise<FileSharer> },
): FileSharer {
  const sharer = loadOnce(native ? load.native : load.web);
  return { share: async (clip, file, text) => (await sharer()).share(clip, file, text) };
}
