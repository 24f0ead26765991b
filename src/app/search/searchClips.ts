import type { AppConfig, AudioPageSpec, ContentSource, Track } from '../config/types.ts';
import { matchingKeys } from './searchPages.ts';

/** A clip found by its title: the sound board it is on and its place in that board's list. */
export interface ClipResult {
  readonly page: AudioPageSpec;
  /** The clip's index in the board's track list, which is its playlist's. */
  readonly index: number;
  readonly title: string;
}

/** Title → the clips that have it, in route order, then list order. */
type ClipIndex = ReadonlyMap<string, readonly ClipResult[]>;

/** The tracks a board's source names in the configuration; a list fetched later is not waited for. */
const knownTracks = (source: ContentSource): readonly Track[] => source.tracks;

function buildClipIndex(config: AppConfig): ClipIndex {
  const index = new Map<string, ClipResult[]>();
  for (const { page } of config.routes) {
    if (page.kind !== 'audioplayer') continue;
    knownTracks(page.contentSource).forEach((track, i) => {
      const title = track.info.title;
      const clip: ClipResult = { page, index: i, title };
      const clips = index.get(title);
      if (clips) clips.push(clip);
      else index.set(title, [clip]);
    });
  }
  return index;
}

// Built once per configuration: a keystroke only matches the titles.
const indexes = new WeakMap<AppConfig, ClipIndex>();
function clipIndexOf(config: AppConfig): ClipIndex {
  let index = indexes.get(config);
  if (!index) {
    index = buildClipIndex(config);
    indexes.set(config, index);
  }
  return index;
}

/**
 * The clips whose titles match the query, best first by the page search's own scoring (equal
 * scores in route and list order); none unless the app turns clip search on.
 */
export function searchClips(query: string, config: AppConfig): ClipResult[] {
  if (query === '' || config.searchTracks !== true) return [];
  const index = clipIndexOf(config);
  if (index.size === 0) return [];
  return matchingKeys(query, index.keys()).flatMap(({ key }) => index.get(key)!);
}
