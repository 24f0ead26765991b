/*
 * Runs the bridge against a real HtmlAudioPlayer on fake audio elements and checks what a
 * recording session was told. Each player test gets its own set from setUp, has the bridge follow
 * the player, then drives it directly or through the registered notification handlers. Session
 * updates run at once unless a test passes its own `later`, while cover lookups settle in
 * promises, so tests flush before reading their outcome.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeMediaElement } from '../../testing/fakeMediaElement.ts';
import { fakePlayerDeps } from '../../testing/fakePlayerDeps.ts';
import { HtmlAudioPlayer } from './HtmlAudioPlayer.ts';
import { imageMime, MediaSessionBridge, type MediaSessionLike } from './mediaSessionBridge.ts';
import type { PlayableItem, PlaylistOptions } from './playbackTypes.ts';

/**
 * Only the fields these tests depend on are given; the cast leaves the other options undefined.
 */
const options = { autoStart: false, loopMode: 'playlist' } as PlaylistOptions;
const item = (n: number): PlayableItem => ({
  path: `clips/${n}.mp3`,
  kind: 'asset',
  metadata: { id: `id-${n}`, title: `Clip ${n}`, artist: 'Board' },
  downloadFirst: false,
});
/**
 * A zero timeout fires after the promise callbacks already queued, so pending lookups and play
 * calls on the fakes can settle first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

function setUp({
  now = () => 0,
  setInterval,
  later,
}: { now?: () => number; setInterval?: (run: () => void) => number; later?: (run: () => void) => void } = {}) {
  const handlers = new Map<MediaSessionAction, MediaSessionActionHandler | null>();
  const positions: (MediaPositionState | undefined)[] = [];
  const session: MediaSessionLike = {
    metadata: null,
    playbackState: 'none',
    setActionHandler: (action, handler) => handlers.set(action, handler),
    // Also records undefined, which the bridge sends when the clip's duration is not known.
    setPositionState: (state) => positions.push(state),
  };
  const urls: string[] = [];
  const revoked: string[] = [];
  const bridge = new MediaSessionBridge(
    {
      session,
      createMetadata: (init) => ({ ...init }) as MediaMetadata,
      createObjectUrl: () => {
        // Numbered in order of creation, so the first cover is 'blob:1' and a test can tell which
        // URL was revoked.
        urls.push(`blob:${urls.length + 1}`);
        return urls.at(-1)!;
      },
      revokeObjectUrl: (url) => revoked.push(url),
      ...(later ? { later } : {}),
    },
    now,
  );
  const deps = fakePlayerDeps({
    // Every clip lasts 4 seconds, the bound that the seeking test runs into.
    createElement: () => new FakeMediaElement(() => 4),
    urlOf: (it) => it.path,
    whenIdle: (run) => run(),
    ...(setInterval ? { setInterval } : {}),
  }).deps;
  const player = new HtmlAudioPlayer('/audio', deps);
  // The handler must have been registered: the call throws for an action the bridge never set.
  const act = (action: MediaSessionAction, details: Partial<MediaSessionActionDetails> = {}) =>
    handlers.get(action)!({ action, ...details });
  return { bridge, player, session, handlers, positions, urls, revoked, act };
}

beforeEach(() => FakeMediaElement.reset());

describe('MediaSessionBridge', () => {
  it('names the current clip with its cover, and drops the cover of the clip before', async () => {
    const { bridge, player, session, urls, revoked } = setUp();
    // Only the first clip has a cover, so the second must show no artwork and leave no URL
    // unrevoked.
    player.setCoverLookup((it) => Promise.resolve(it.path === 'clips/1.mp3' ? JPEG : undefined));
    bridge.follow(player);
    await player.openPlaylist([item(1), item(2)], 0, options);
    await flush();
    expect(session.metadata).toEqual({ title: 'Clip 1', artist: 'Board', artwork: [{ src: 'blob:1', type: 'image/jpeg' }] });
    await player.skipNext();
    await flush();
    expect(session.metadata).toEqual({ title: 'Clip 2', artist: 'Board' });
    expect([urls, revoked]).toEqual([['blob:1'], ['blob:1']]);
  });

  it('updates the session only when its later runs, once for all the changes meanwhile, as the player then stands', async () => {
    // Holds the updates back until the test runs them, standing in for the wait for the next
    // frame.
    const waiting: (() => void)[] = [];
    const { bridge, player, session, positions } = setUp({ later: (run) => waiting.push(run) });
    bridge.follow(player);
    await player.openPlaylist([item(1), item(2), item(3)], 0, options);
    await player.playTrackAt(1);
    await player.skipNext();
    expect([session.metadata, session.playbackState, positions]).toEqual([null, 'none', []]);
    // Opening, jumping to entry 1 and skipping to entry 2 all fall into one queued update, which
    // reads the player only when it runs and so sees Clip 3.
    expect(waiting).toHaveLength(1);
    waiting.shift()!();
    expect(session.metadata).toEqual({ title: 'Clip 3', artist: 'Board' });
    expect(session.playbackState).toBe('playing');
    expect(positions.length).toBeGreaterThan(0);
  });

  it('never shows the cover of a clip that is no longer current', async () => {
    const { bridge, player, session } = setUp();
    // Replaced by the promise's resolver once the bridge asks for the first clip's cover, so the
    // test decides when that lookup ends.
    let release: (bytes: Uint8Array) => void = () => {};
    player.setCoverLookup((it) => (it.path === 'clips/1.mp3' ? new Promise((resolve) => (release = resolve)) : Promise.resolve(undefined)));
    bridge.follow(player);
    await player.openPlaylist([item(1), item(2)], 0, options);
    await player.skipNext();
    // The bytes arrive after the skip; the bridge finds that the current item is no longer the one
    // it asked about and drops them.
    release(JPEG);
    await flush();
    expect(session.metadata).toEqual({ title: 'Clip 2', artist: 'Board' });
  });

  it('acts on the player from the notification: play, pause, next, previous, seek, skip back and forward, and stop', async () => {
    const { bridge, player, session, act, positions } = setUp();
    bridge.follow(player);
    await player.openPlaylist([item(1), item(2), item(3)], 0, options);
    act('play');
    await flush();
    expect([player.playing, session.playbackState]).toEqual([true, 'playing']);
    act('nexttrack');
    await flush();
    expect(player.nowPlaying?.index).toBe(1);
    // Two steps back from index 1 go to 0 and then wrap to 2, because the loop mode is 'playlist'.
    act('previoustrack');
    act('previoustrack');
    await flush();
    expect(player.nowPlaying?.index).toBe(2);
    // The session counts in seconds and the player in milliseconds: 2.5 becomes 2500, and is told
    // back as 2.5.
    act('seekto', { seekTime: 2.5 });
    expect(player.position).toBe(2500);
    expect(positions.at(-1)).toEqual({ duration: 4, position: 2.5, playbackRate: 1 });
    act('seekbackward', { seekOffset: 1 });
    expect(player.position).toBe(1500);
    // The lock screen's skip buttons go 10 s when they do not say how far, never past either end.
    act('seekforward');
    // 1500 + 10000 is held to the clip's 4000; the step back from there, 4000 - 10000, is held to
    // 0.
    expect(player.position).toBe(4000);
    act('seekbackward');
    expect(player.position).toBe(0);
    act('pause');
    expect([player.playing, session.playbackState]).toEqual([false, 'paused']);
    act('stop');
    // The session has no 'stopped' state, so the bridge maps it to 'none'.
    expect([player.playbackState, session.playbackState]).toEqual(['stopped', 'none']);
  });

  it('tells the lock screen where playback is when it stalls and the position stays put', async () => {
    let now = 0;
    let tick = () => {};
    // Keeps the player's interval callback to be run by hand, and returns 1 as the handle; the
    // clock moves only when the test sets `now`.
    const { bridge, player, positions } = setUp({ now: () => now, setInterval: (run) => ((tick = run), 1) });
    bridge.follow(player);
    await player.openPlaylist([item(1)], 0, { ...options, autoStart: true });
    await flush();
    expect(player.playing).toBe(true);
    const told = positions.length;
    tick();
    expect(positions).toHaveLength(told);
    // With 2 seconds gone at speed 1 the bridge expects 2000 ms, but the position is still 0. That
    // gap exceeds the 750 ms it tolerates, so it tells the position again; at time 0 there was no
    // gap.
    now = 2000;
    tick();
    expect(positions).toHaveLength(told + 1);
    expect(positions.at(-1)).toMatchObject({ position: 0 });
  });

  it('lets go of a disposed player', async () => {
    const { bridge, player, session, handlers } = setUp();
    bridge.follow(player);
    await player.openPlaylist([item(1)], 0, options);
    bridge.unfollow(player);
    // A change after unfollow must not reach the session, whose metadata and state were just
    // cleared.
    await player.skipNext();
    expect([session.metadata, session.playbackState, handlers.size]).toEqual([null, 'none', 8]);
  });

  // The PNG check reads four bytes, JPEG two and GIF three. The last row matches none of them, and
  // reading past its end gives undefined, so it falls through to the generic type.
  it.each([
    [[0x89, 0x50, 0x4e, 0x47, 0x0d], 'image/png'],
    [[0xff, 0xd8, 0xff], 'image/jpeg'],
    [[0x47, 0x49, 0x46, 0x38], 'image/gif'],
    [[1, 2, 3], 'application/octet-stream'],
  ])('tells a picture %j as %s', (bytes, mime) => {
    expect(imageMime(new Uint8Array(bytes))).toBe(mime);
  });
});
