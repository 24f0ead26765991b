import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Emitter } from '../../lib/emitter.ts';
import { Store } from '../../lib/store.ts';
import type { NowPlaying, PlaybackComponent, PlaybackState, Player, PlayerSnapshot } from '../../platform/playback/playbackTypes.ts';
import { sleepCountdownOf } from '../sleep/sleepTimers.ts';
import { TrackListLoader } from '../tracks/TrackListLoader.ts';
import { TrackListMachine } from '../tracks/TrackListMachine.ts';
import { handTracksToPlayer } from './handTracksToPlayer.ts';
import { ENGLISH_TEXTS } from '../../app/texts/runtimeTexts.ts';
import { playerActions, SKIP_RETRY_MS, tellSkippedClips } from './playerActions.ts';
import { PLAYLIST_OPTIONS, playlistOptionsFor } from './playlistOptions.ts';
import { endOtherPlayers } from './endOtherPlayers.ts';

const { playFailed: PLAY_FAILED, loadFailed: LOAD_FAILED } = ENGLISH_TEXTS;

/** A player whose operations are recorded and whose outcomes a test decides. */
function fakePlayer(id = '/audio', state: PlaybackState = 'stopped') {
  const calls: string[] = [];
  const snapshot = new Store<PlayerSnapshot>({ nowPlaying: null, state, speed: 1 });
  const nowPlaying = { next: (value: NowPlaying | null) => snapshot.set({ ...snapshot.value, nowPlaying: value }) };
  const skipped = new Emitter<Error>();
  const outcome: { next: () => Promise<void> } = { next: () => Promise.resolve() };
  const op =
    (name: string) =>
    (...args: unknown[]): Promise<void> => {
      calls.push(args.length ? `${name}(${args.join(', ')})` : name);
      return outcome.next();
    };
  const player = {
    id,
    playbackState: state,
    snapshot,
    skipped,
    get nowPlaying() {
      return snapshot.value.nowPlaying;
    },
    openPlaylist: vi.fn((items: unknown[], start: number) => {
      calls.push(`openPlaylist(${items.length}, ${start})`);
      return Promise.resolve();
    }),
    playTrackAt: op('playTrackAt'),
    skipNext: op('skipNext'),
    skipPrevious: op('skipPrevious'),
    togglePlay: op('togglePlay'),
    pausePlayback: op('pausePlayback'),
    setSpeed: op('setSpeed'),
    seekTo: op('seekTo'),
  };
  return { player: player as unknown as Player & { playbackState: PlaybackState }, calls, nowPlaying, skipped, outcome };
}

const current = { index: 0 } as NowPlaying;

describe('player control actions', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setUp() {
    const fake = fakePlayer();
    const shown: string[] = [];
    const actions = playerActions(fake.player, {
      tellFailure: (text) => shown.push(text),
      texts: ENGLISH_TEXTS,
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    });
    return { ...fake, shown, actions };
  }

  it('maps each control to one operation, seeking to whole milliseconds', async () => {
    const { actions, calls, shown } = setUp();
    actions.playAt(4);
    actions.togglePlay();
    actions.setSpeed(1.5);
    actions.seekTo(1234.9);
    actions.pause();
    actions.next();
    await vi.runAllTimersAsync();
    expect(calls).toEqual(['playTrackAt(4)', 'togglePlay', 'setSpeed(1.5)', 'seekTo(1234)', 'pausePlayback', 'skipNext']);
    expect(shown).toEqual([]);
  });

  it('tells a failed tap on a row with its own text, and tries nothing again', async () => {
    const { actions, calls, shown, outcome } = setUp();
    outcome.next = () => Promise.reject(new Error('404'));
    actions.playAt(2);
    await vi.runAllTimersAsync();
    expect(shown).toEqual([PLAY_FAILED]);
    expect(calls).toEqual(['playTrackAt(2)']);
  });

  it.each([
    ['next', 'skipNext'],
    ['previous', 'skipPrevious'],
  ] as const)('after a failed %s steps once more 750 ms later when nothing is current', async (control, operation) => {
    const { actions, calls, shown, outcome } = setUp();
    outcome.next = () => {
      outcome.next = () => Promise.resolve();
      return Promise.reject(new Error('broken clip'));
    };
    actions[control]();
    await vi.advanceTimersByTimeAsync(SKIP_RETRY_MS - 1);
    expect(calls).toEqual([operation]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.runAllTimersAsync();
    expect(calls).toEqual([operation, operation]);
    expect(shown).toEqual([LOAD_FAILED]);
  });

  it('drops a pending retry, and tells nothing more, once the page is gone', async () => {
    const { actions, calls, shown, outcome } = setUp();
    outcome.next = () => Promise.reject(new Error('broken clip'));
    actions.next();
    await vi.advanceTimersByTimeAsync(1);
    actions.dispose();
    actions.previous();
    await vi.runAllTimersAsync();
    expect(calls).toEqual(['skipNext', 'skipPrevious']);
    expect(shown).toEqual([LOAD_FAILED]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('tells each run of clips the player skipped by itself, until told to stop', () => {
    const { player, skipped } = fakePlayer();
    const shown: string[] = [];
    const stop = tellSkippedClips(player, (text) => shown.push(text), LOAD_FAILED);
    skipped.emit(new Error('clip 2'));
    stop();
    skipped.emit(new Error('clip 5'));
    expect(shown).toEqual([LOAD_FAILED]);
  });

  it('does not step again when the failed step left a clip current', async () => {
    const { actions, calls, nowPlaying, outcome } = setUp();
    outcome.next = () => Promise.reject(new Error('broken clip'));
    nowPlaying.next(current);
    actions.next();
    await vi.runAllTimersAsync();
    expect(calls).toEqual(['skipNext']);
  });
});

describe('handing the loaded list to the player', () => {
  const machineOf = () =>
    new TrackListMachine(
      new TrackListLoader({ kind: 'trackList', tracks: [{ sourceType: 'assets', path: 'a.mp3', info: { title: 'A', artist: 'B' } }] }),
      () => {},
      ENGLISH_TEXTS,
    );

  it.each<[PlaybackState, string[]]>([
    ['stopped', ['openPlaylist(1, 0)']],
    ['paused', []],
    ['playing', []],
  ])('a %s player is given the list: %j', async (state, expected) => {
    const { player, calls } = fakePlayer('/audio', state);
    const tracks = machineOf();
    handTracksToPlayer(tracks, player);
    await tracks.loadTracks();
    expect(calls).toEqual(expected);
    if (expected.length) expect(player.openPlaylist).toHaveBeenCalledWith(expect.any(Array), 0, PLAYLIST_OPTIONS);
  });

  it.each([
    ['playlist', { stopAtEnd: undefined, loopMode: 'playlist' }],
    ['single', { stopAtEnd: true, loopMode: 'playlist' }],
  ] as const)('a page in %s play mode opens its list with the options of that mode', async (mode, expected) => {
    const { player } = fakePlayer();
    const tracks = machineOf();
    handTracksToPlayer(tracks, player, playlistOptionsFor(mode));
    await tracks.loadTracks();
    const options = vi.mocked(player.openPlaylist).mock.calls[0]![2];
    expect({ stopAtEnd: options.stopAtEnd, loopMode: options.loopMode }).toEqual(expected);
    expect({ ...options, stopAtEnd: undefined }).toEqual({ ...PLAYLIST_OPTIONS, stopAtEnd: undefined });
  });

  it('gives nothing for a failed load and stops listening when asked', async () => {
    const { player, calls } = fakePlayer();
    const failing = new TrackListMachine({ load: () => Promise.reject(new Error('x')) }, () => {}, ENGLISH_TEXTS);
    handTracksToPlayer(failing, player);
    await failing.loadTracks();
    const tracks = machineOf();
    handTracksToPlayer(tracks, player)();
    await tracks.loadTracks();
    expect(calls).toEqual([]);
  });
});

describe("ending the other pages' players", () => {
  it("keeps the page's own player and ends every other page's", () => {
    const own = fakePlayer('/audioplayer_a').player;
    const other = fakePlayer('/audioplayer_b').player;
    const registry = new Map<string, Player>([
      ['/audioplayer_a', own],
      ['/audioplayer_b', other],
    ]);
    const disposed: string[] = [];
    const playback: PlaybackComponent = {
      playerFor: (id) => registry.get(id)!,
      allPlayers: () => new Map(registry),
      players: new Store<ReadonlyMap<string, Player>>(registry),
      disposePlayer: (player) => {
        disposed.push(player.id);
        registry.delete(player.id);
        return Promise.resolve();
      },
    };
    endOtherPlayers(playback, '/audioplayer_a');
    expect(disposed).toEqual(['/audioplayer_b']);
    expect(registry.get('/audioplayer_a')).toBe(own);
  });

  it("drops the sleep timer of a player it ends, and keeps its own player's", () => {
    vi.useFakeTimers();
    try {
      const own = fakePlayer('/audioplayer_a');
      const other = fakePlayer('/audioplayer_b');
      const registry = new Map<string, Player>([
        ['/audioplayer_a', own.player],
        ['/audioplayer_b', other.player],
      ]);
      const playback: PlaybackComponent = {
        playerFor: (id) => registry.get(id)!,
        allPlayers: () => new Map(registry),
        players: new Store<ReadonlyMap<string, Player>>(registry),
        disposePlayer: (player) => {
          registry.delete(player.id);
          return Promise.resolve();
        },
      };
      const ended = sleepCountdownOf(other.player);
      ended.start(5, { fade: false });
      sleepCountdownOf(own.player).start(5, { fade: false });
      endOtherPlayers(playback, '/audioplayer_a');
      expect(ended.value.running).toBe(false);
      expect(sleepCountdownOf(other.player)).not.toBe(ended);
      expect(sleepCountdownOf(own.player).value.running).toBe(true);
      vi.advanceTimersByTime(10_000);
      expect([own.calls, other.calls]).toEqual([['pausePlayback'], []]);
    } finally {
      vi.useRealTimers();
    }
  });
});
