import type { TrackListSource } from '../../app/config/types.ts';
import { randomUuid } from '../../lib/randomUuid.ts';
import type { PlayableItem, PlayableKind } from '../../platform/playback/playbackTypes.ts';
import { ContentSourceResponse, FormatError, type ContentLoader } from './contentLoader.ts';

const KIND_OF_SOURCE: Readonly<Record<string, PlayableKind>> = { assets: 'asset', network: 'network' };

/**
 * Turns the configured tracks into playable items. Nothing is read or fetched here: the player
 * does that when it plays them.
 */
export class TrackListLoader implements ContentLoader {
  constructor(
    readonly source: TrackListSource,
    private readonly newId: () => string = randomUuid,
  ) {}

  load(): Promise<ContentSourceResponse> {
    const data: PlayableItem[] = [];
    for (const track of this.source.tracks) {
      const kind = KIND_OF_SOURCE[track.sourceType];
      // The whole list fails: a partial list would silently hide tracks.
      if (!kind) return Promise.reject(new FormatError(`Wrong audio type: ${String(track.sourceType)}`));
      data.push({
        path: track.path,
        kind,
        metadata: { id: this.newId(), title: track.info.title, artist: track.info.artist },
        downloadFirst: false,
      });
    }
    return Promise.resolve(new ContentSourceResponse(data));
  }
}
