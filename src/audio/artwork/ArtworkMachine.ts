import { Store } from '../../lib/store.ts';
import type { NowPlaying } from '../../platform/playback/playbackTypes.ts';
import type { ArtworkReader } from './artworkReader.ts';
import { ArtworkFound, ArtworkMissing, ArtworkPending, type ArtworkState } from './artworkStates.ts';

/** The artwork of the current track of one audio page; lives and dies with the page content. */
export class ArtworkMachine extends Store<ArtworkState> {
  private latestFetch = 0;

  constructor(private readonly reader: ArtworkReader) {
    super(ArtworkPending);
  }

  /**
   * Fetches the picture of `nowPlaying`'s item. Sets `ArtworkPending` before it first waits.
   * Rejects, leaving `ArtworkPending`, when the item's asset cannot be read.
   */
  async loadArtwork(nowPlaying: NowPlaying): Promise<void> {
    const thisFetch = ++this.latestFetch;
    const { item } = nowPlaying;
    this.set(ArtworkPending);
    if (item.kind === 'network') {
      this.set(ArtworkMissing);
      return;
    }
    const artwork = await this.reader.artworkFor(item);
    // A later call owns the state now; a late answer here would only hide or replace its outcome.
    if (thisFetch !== this.latestFetch) return;
    this.set(artwork ? ArtworkFound({ key: item.path, artwork }) : ArtworkMissing);
  }
}
