import { Store } from '../../lib/store.ts';
import { isNetworkFailure, type ContentLoader } from './contentLoader.ts';
import { sameTrackListState, tracksFailed, TracksInitial, tracksLoaded, TracksLoading, type TrackListState } from './trackListStates.ts';

export const NO_TRACKS = {
  title: 'No audio tracks found',
  message: 'No audio tracks have been added yet. Please, contact the developer.',
};
export const NETWORK_FAILURE = {
  title: 'Network error',
  message: 'Failed to download audio tracks. Is the device online?\nOnce downloaded, the audio tracks will be available offline.',
};
export const OTHER_FAILURE = {
  title: 'Error',
  message: 'There was an error while trying to open audio tracks.',
};

/** The loading state of one audio page's tracks. */
export class TrackListMachine extends Store<TrackListState> {
  constructor(
    private readonly loader: ContentLoader,
    /** Where an unexpected failure's text goes (the diagnostic log). */
    private readonly diagnostic: (line: string) => void,
  ) {
    super(TracksInitial, sameTrackListState);
  }

  /** Never fails: every failure becomes a failed state. Overlapping loads each set their own outcome. */
  async loadTracks(): Promise<void> {
    this.set(TracksLoading);
    try {
      const response = await this.loader.load();
      this.set(response.data.length > 0 ? tracksLoaded(response.data) : tracksFailed(NO_TRACKS.title, NO_TRACKS.message));
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.set(tracksFailed(NETWORK_FAILURE.title, NETWORK_FAILURE.message));
        return;
      }
      this.diagnostic(String(error));
      this.set(tracksFailed(OTHER_FAILURE.title, OTHER_FAILURE.message));
    }
  }
}
