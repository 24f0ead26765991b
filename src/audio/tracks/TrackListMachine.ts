import { Store } from '../../lib/store.ts';
import { isNetworkFailure, type ContentLoader } from './contentLoader.ts';
import { sameTrackListState, tracksFailed, TracksInitial, tracksLoaded, TracksLoading, type TrackListState } from './trackListStates.ts';
import type { RuntimeTexts } from '../../app/texts/runtimeTexts.ts';

/** The failed states' titles and messages, in the app's wording. */
export type TrackFailureTexts = Pick<
  RuntimeTexts,
  'noTracksTitle' | 'noTracksMessage' | 'networkErrorTitle' | 'networkErrorMessage' | 'tracksErrorTitle' | 'tracksErrorMessage'
>;

/** The loading state of one audio page's tracks. */
export class TrackListMachine extends Store<TrackListState> {
  constructor(
    private readonly loader: ContentLoader,
    /** Where an unexpected failure's text goes (the diagnostic log). */
    private readonly diagnostic: (line: string) => void,
    private readonly texts: TrackFailureTexts,
  ) {
    super(TracksInitial, sameTrackListState);
  }

  /** Never fails: every failure becomes a failed state. Overlapping loads each set their own outcome. */
  async loadTracks(): Promise<void> {
    const { texts } = this;
    this.set(TracksLoading);
    try {
      const response = await this.loader.load();
      this.set(response.data.length > 0 ? tracksLoaded(response.data) : tracksFailed(texts.noTracksTitle, texts.noTracksMessage));
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.set(tracksFailed(texts.networkErrorTitle, texts.networkErrorMessage));
        return;
      }
      this.diagnostic(String(error));
      this.set(tracksFailed(texts.tracksErrorTitle, texts.tracksErrorMessage));
    }
  }
}
