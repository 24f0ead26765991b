import { Suspense, useCallback, useEffect, useMemo, useState } from 'react';
import type { AppBarAction, AudioPageSpec } from '../app/config/types.ts';
import { PageFrame } from '../app/frame/PageFrame.tsx';
import { useSnackBar } from '../app/frame/SnackBarHost.tsx';
import { followAskedClips } from '../app/routing/askedClips.ts';
import { useAppConfig, usePageContext } from '../app/routing/pageContext.ts';
import { useRouteLayer } from '../app/routing/routeLayer.ts';
import { useForAttempt } from '../app/routing/useForAttempt.ts';
import type { Platform } from '../platform/Platform.ts';
import type { PlaybackComponent, Player } from '../platform/playback/playbackTypes.ts';
import { onNextFrame } from '../lib/afterNextFrame.ts';
import { Emitter } from '../lib/emitter.ts';
import { SetAsChoices, SetAsHost, ShareHost, setAsActionFor, shareAction } from '../ringtone/index.ts';
import { ArtworkMachine } from './artwork/ArtworkMachine.ts';
import { createArtworkReader, type ArtworkReader } from './artwork/artworkReader.ts';
import { AudioBody } from './page/AudioBody.tsx';
import { favouritesOf } from './favourites/favouritesOf.ts';
import { followFavourites } from './favourites/followFavourites.ts';
import { SoundBoardKeys } from './keys/SoundBoardKeys.tsx';
import { keepStorageOnFirstPlay } from './player/keepStorageOnFirstPlay.ts';
import { handTracksToPlayer } from './player/handTracksToPlayer.ts';
import { playAskedClip } from './player/playAskedClip.ts';
import { playlistOptionsFor } from './player/playlistOptions.ts';
import { PLAYBACK_SNACK_MS, playerActions, tellSkippedClips } from './player/playerActions.ts';
import { endOtherPlayers } from './player/endOtherPlayers.ts';
import { TrackListLoader } from './tracks/TrackListLoader.ts';
import { TrackListMachine } from './tracks/TrackListMachine.ts';
import { useTexts } from '../app/texts/textsContext.ts';

// One reader for the app: each clip's tag is parsed once, for every page and the notification.
const readers = new WeakMap<Platform, ArtworkReader>();
const readerOf = (platform: Platform): ArtworkReader => {
  let reader = readers.get(platform);
  if (!reader) {
    reader = createArtworkReader(platform.assets);
    readers.set(platform, reader);
  }
  return reader;
};

/** The page's own title-bar actions after the set-as and share actions, before the configured ones. */
const PAGE_ACTIONS: readonly AppBarAction[] = [];

/** The audio player page: the frame around the player screen. */
export function AudioPlayerPage({ page }: { page: AudioPageSpec }) {
  const { platform } = usePageContext();
  const [setAs] = useState(() => new SetAsChoices());
  const [shares] = useState(() => new Emitter<void>());
  const framed = useMemo(() => {
    const share = page.share === true ? [shareAction(() => shares.emit())] : [];
    return { ...page, actions: [setAsActionFor(page, setAs.choose), ...share, ...PAGE_ACTIONS, ...page.actions] };
  }, [page, setAs, shares]);
  return (
    <PageFrame page={framed}>
      <SetAsHost choices={setAs} routeId={page.routeId} platform={platform} />
      {page.share === true && <ShareHost requests={shares} routeId={page.routeId} platform={platform} />}
      <Suspense fallback={null}>
        <AudioContent page={page} platform={platform} />
      </Suspense>
    </PageFrame>
  );
}

function AudioContent({ page, platform }: { page: AudioPageSpec; platform: Platform }) {
  // The engine's code arrives with this page, not with the app's first screen; if it cannot be
  // fetched, the page's panel shows and its "Try again" fetches it again.
  const playback: PlaybackComponent = useForAttempt(platform.playback);
  const [player] = useState<Player>(() => playback.playerFor(page.routeId));
  useEffect(() => endOtherPlayers(playback, page.routeId), [playback, page.routeId]);
  const snackBar = useSnackBar();
  const texts = useTexts();
  const reader = readerOf(platform);
  const source = page.contentSource;
  const machines = useMemo(
    () => ({
      tracks: new TrackListMachine(new TrackListLoader(source), platform.log.diagnostic, texts),
      artwork: new ArtworkMachine(reader),
    }),
    [source, platform, reader, texts],
  );
  const tellFailure = useCallback((text: string) => snackBar.show(text, PLAYBACK_SNACK_MS, 'error'), [snackBar]);
  const actions = useMemo(
    () =>
      playerActions(player, {
        tellFailure,
        texts,
        setTimeout: (run, ms) => setTimeout(run, ms),
        clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
      }),
    [player, tellFailure, texts],
  );
  useEffect(() => () => actions.dispose(), [actions]);
  useEffect(() => tellSkippedClips(player, tellFailure, texts.loadFailed), [player, tellFailure, texts]);

  const favourites = favouritesOf(platform.preferences, page);
  const options = playlistOptionsFor(page.playMode);
  useEffect(() => {
    player.setCoverLookup(reader.artworkFor);
    const stop = handTracksToPlayer(machines.tracks, player, options);
    // The page is drawn first, from the list the player still holds (none the first time); a
    // new list and the rows it brings come in the next frame.
    const cancelLoad = onNextFrame(() => void machines.tracks.loadTracks());
    return () => {
      cancelLoad();
      stop();
    };
  }, [machines, player, reader, options]);
  // After the list is handed to the player: a search result that opened the page asked for a clip.
  const { route } = useRouteLayer();
  useEffect(() => {
    let stopWaiting = () => {};
    const stopFollowing = followAskedClips(route, (index) => {
      // A later ask replaces one still waiting for the list.
      stopWaiting();
      stopWaiting = playAskedClip(machines.tracks, actions.playAt, index);
    });
    return () => {
      stopFollowing();
      stopWaiting();
    };
  }, [route, machines, actions]);
  useEffect(() => (favourites ? followFavourites(favourites, player) : undefined), [favourites, player]);
  const keepStorage = useAppConfig().installOffer ?? false;
  useEffect(() => (keepStorage ? keepStorageOnFirstPlay(player, platform.storage) : undefined), [keepStorage, player, platform]);

  return (
    <>
      {page.keyboardShortcuts === true && <SoundBoardKeys player={player} actions={actions} />}
      <AudioBody
        player={player}
        actions={actions}
        tracks={machines.tracks}
        artwork={machines.artwork}
        sleepTimerFade={page.sleepTimerFade ?? false}
        favourites={favourites}
      />
    </>
  );
}
