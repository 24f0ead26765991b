import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeMediaElement } from '../../testing/fakeMediaElement.ts';
import { fakePlayerDeps } from '../../testing/fakePlayerDeps.ts';
import { HtmlAudioPlayer } from './HtmlAudioPlayer.ts';
import { PlaybackError } from './mediaElement.ts';
import { isPlaying, type PlayableItem, type PlaylistOptions } from './playbackTypes.ts';

// The engine reads only the loop mode, the start and the speed of the options.
const options = { autoStart: false, loopMode: 'playlist' } as PlaylistOptions;

const item = (n: number): PlayableItem => ({
  path: `clips/${n}.mp3`,
  kind: 'asset',
  metadata: { id: `id-${n}`, title: `Clip ${n}`, artist: 'Board' },
  downloadFirst: false,
});
const items = [item(1), item(2), item(3)];
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function newPlayer(maxElements?: number) {
  const fake = fakePlayerDeps(maxElements === undefined ? {} : { maxElements });
  return { player: new HtmlAudioPlayer('/audio', fake.deps), ...fake };
}

/** The element that plays entry n (1-based) of the open playlist. */
const elementOf = (n: number) => FakeMediaElement.made.find((element) => element.src === `/base/clips/${n}.mp3`)!;
const sounding = () => FakeMediaElement.made.filter((element) => !element.paused).map((element) => element.src);

beforeEach(() => FakeMediaElement.reset());
afterEach(() => {
  FakeMediaElement.reset();
  vi.restoreAllMocks();
});

describe('HtmlAudioPlayer', () => {
  it('starts stopped with the documented first values', () => {
    const { player } = newPlayer();
    expect([player.playbackState, player.nowPlaying, player.playing, player.position, player.speed]).toEqual([
      'stopped',
      null,
      false,
      0,
      1,
    ]);
  });

  it('opens a playlist with its first entry current but silent, then loads the rest ahead', async () => {
    const { player, settle } = newPlayer();
    await player.openPlaylist(items, 0, options);
    expect(player.playbackState).toBe('paused');
    expect(player.nowPlaying).toMatchObject({ index: 0, item: items[0], durationMs: 0, playlist: { items, index: 0 } });
    expect(sounding()).toEqual([]);
    expect(FakeMediaElement.made.filter((element) => element.src)).toHaveLength(1);
    await settle();
    expect(FakeMediaElement.made.map((element) => [element.src, element.preload])).toEqual(items.map((it) => [`/base/${it.path}`, 'auto']));
  });

  it('ignores an open issued while another open still runs', async () => {
    const { player } = newPlayer();
    const first = player.openPlaylist(items, 0, { ...options, autoStart: true });
    await player.openPlaylist([item(9)], 0, options);
    await first;
    expect(player.nowPlaying?.item).toBe(items[0]);
  });

  it('plays the tapped entry alone, from its start, and reports its duration once known', async () => {
    const { player } = newPlayer();
    await player.openPlaylist(items, 0, options);
    await player.playTrackAt(1);
    expect(sounding()).toEqual(['/base/clips/2.mp3']);
    expect(player.nowPlaying).toMatchObject({ index: 1, durationMs: 3000 });
    expect([player.playbackState, player.playing]).toEqual(['playing', true]);
    await player.playTrackAt(2);
    expect(sounding()).toEqual(['/base/clips/3.mp3']);
  });

  it('starts the element before it tells the page and the notification of the new entry', async () => {
    const { player } = newPlayer();
    await player.openPlaylist(items, 0, options);
    const sound = () => (sounding().includes('/base/clips/2.mp3') ? 'sounding' : 'silent');
    const told: string[] = [];
    let before = player.snapshot.value;
    player.snapshot.onChange((now) => {
      if (now.nowPlaying !== before.nowPlaying) told.push(`clip ${now.nowPlaying?.index} while ${sound()}`);
      if (isPlaying(now) !== isPlaying(before)) told.push(`playing ${isPlaying(now)} while ${sound()}`);
      before = now;
    });
    await player.playTrackAt(1);
    expect(told).toEqual(['clip 1 while sounding', 'playing true while sounding']);
  });

  it('starts the tapped entry before it silences the one it leaves, so the pause never holds the sound back', async () => {
    const { player } = newPlayer();
    await player.openPlaylist(items, 0, options);
    await player.playTrackAt(0);
    const calls: string[] = [];
    const { play, pause } = FakeMediaElement.prototype;
    vi.spyOn(FakeMediaElement.prototype, 'play').mockImplementation(function (this: FakeMediaElement) {
      calls.push(`play ${this.src}`);
      return play.call(this);
    });
    vi.spyOn(FakeMediaElement.prototype, 'pause').mockImplementation(function (this: FakeMediaElement) {
      if (!this.paused) calls.push(`pause ${this.src}`);
      pause.call(this);
    });
    await player.playTrackAt(1);
    expect(calls).toEqual(['play /base/clips/2.mp3', 'pause /base/clips/1.mp3']);
    expect(sounding()).toEqual(['/base/clips/2.mp3']);
  });

  it('tells a tap as one change of its snapshot, with the new entry and playing together', async () => {
    const { player } = newPlayer();
    await player.openPlaylist(items, 0, options);
    // Played once, so its length is known: the tap alone changes what is shown.
    await player.playTrackAt(1);
    await player.pausePlayback();
    await player.playTrackAt(0);
    await player.pausePlayback();
    const changes: [number | undefined, boolean][] = [];
    player.snapshot.onChange((now) => changes.push([now.nowPlaying?.index, isPlaying(now)]));
    await player.playTrackAt(1);
    expect(changes).toEqual([[1, true]]);
  });

  it('is not playing once a new playlist is opened, even over one that played', async () => {
    const { player } = newPlayer();
    await player.openPlaylist(items, 0, options);
    await player.playTrackAt(1);
    await player.openPlaylist([item(4), item(5)], 0, options);
    expect([player.playbackState, player.playing, sounding()]).toEqual(['paused', false, []]);
  });

  it('rewinds an entry it left once the page is idle, so a later tap on it needs no seek', async () => {
    const { player, runIdle, settle } = newPlayer();
    await player.openPlaylist(items, 0, options);
    await settle();
    await player.playTrackAt(1);
    elementOf(2).currentTime = 1.5;
    await player.playTrackAt(2);
    elementOf(3).currentTime = 0.5;
    expect(elementOf(2).currentTime).toBe(1.5);
    runIdle();
    expect([elementOf(2).currentTime, elementOf(3).currentTime]).toEqual([0, 0.5]);
    // Back on an entry before the page was idle: it is current again and keeps sounding where it is.
    await player.playTrackAt(0);
    await player.playTrackAt(2);
    elementOf(3).currentTime = 0.25;
    runIdle();
    expect([elementOf(3).currentTime, elementOf(1).currentTime]).toEqual([0.25, 0]);
  });

  it.each([
    ['next from the last entry wraps to the first', 2, 'skipNext', 0],
    ['previous from the first entry wraps to the last', 0, 'skipPrevious', 2],
    ['next moves one on', 0, 'skipNext', 1],
  ] as const)('%s', async (_, start, step, expected) => {
    const { player } = newPlayer();
    await player.openPlaylist(items, 0, options);
    await player.playTrackAt(start);
    await player[step]();
    expect(player.nowPlaying?.index).toBe(expected);
    expect(sounding()).toEqual([`/base/${items[expected]!.path}`]);
  });

  it('moves on by itself when an entry ends, and from the last back to the first', async () => {
    const { player } = newPlayer();
    await player.openPlaylist(items, 0, options);
    await player.playTrackAt(1);
    elementOf(2).finish();
    await flush();
    expect(player.nowPlaying?.index).toBe(2);
    expect(player.playing).toBe(true);
    elementOf(3).finish();
    await flush();
    expect(player.nowPlaying?.index).toBe(0);
    expect(sounding()).toEqual(['/base/clips/1.mp3']);
  });

  it('stops at the end of the list when it does not loop', async () => {
    const { player } = newPlayer();
    await player.openPlaylist(items, 0, { ...options, loopMode: 'none' });
    await player.playTrackAt(2);
    elementOf(3).finish();
    await flush();
    expect([player.nowPlaying?.index, player.playing, player.playbackState]).toEqual([2, false, 'paused']);
  });

  it('plays an entry once with stopAtEnd: at its end nothing follows and it is rewound', async () => {
    const { player } = newPlayer();
    await player.openPlaylist(items, 0, { ...options, stopAtEnd: true });
    await player.playTrackAt(1);
    elementOf(2).finish();
    await flush();
    expect([player.nowPlaying?.index, player.playbackState, player.position, elementOf(2).currentTime, sounding()]).toEqual([
      1,
      'paused',
      0,
      0,
      [],
    ]);
    // The buttons still step through the whole list.
    await player.skipNext();
    expect(sounding()).toEqual(['/base/clips/3.mp3']);
  });

  describe('moving only among some entries', () => {
    const five = [item(1), item(2), item(3), item(4), item(5)];
    it.each([
      ['next skips to the next allowed entry', [1, 3], 1, 'skipNext', 3],
      ['next wraps round to the first allowed entry', [1, 3], 3, 'skipNext', 1],
      ['previous skips back over entries not allowed', [0, 3], 3, 'skipPrevious', 0],
      ['previous wraps round to the last allowed entry', [2, 4], 2, 'skipPrevious', 4],
      ['next from an entry not allowed goes to the allowed one after it', [1, 4], 2, 'skipNext', 4],
      ['an only allowed entry comes back to itself', [2], 2, 'skipNext', 2],
    ] as const)('%s', async (_, allowed, start, step, expected) => {
      const { player } = newPlayer();
      await player.openPlaylist(five, 0, options);
      await player.playTrackAt(start);
      player.playOnly(allowed);
      await player[step]();
      expect(player.nowPlaying?.index).toBe(expected);
      expect(sounding()).toEqual([`/base/${five[expected]!.path}`]);
    });

    it('moves on among them when an entry ends, and everywhere again once set to null', async () => {
      const { player } = newPlayer();
      await player.openPlaylist(five, 0, options);
      player.playOnly([0, 3]);
      await player.playTrackAt(0);
      elementOf(1).finish();
      await flush();
      expect(player.nowPlaying?.index).toBe(3);
      player.playOnly(null);
      elementOf(4).finish();
      await flush();
      expect(player.nowPlaying?.index).toBe(4);
    });

    it('goes nowhere with none allowed: next does nothing and an ended entry settles paused', async () => {
      const { player } = newPlayer();
      await player.openPlaylist(five, 0, options);
      await player.playTrackAt(2);
      player.playOnly([]);
      await player.skipNext();
      expect(player.nowPlaying?.index).toBe(2);
      elementOf(3).finish();
      await flush();
      expect([player.nowPlaying?.index, player.playbackState, sounding()]).toEqual([2, 'paused', []]);
    });
  });

  it('keeps the chosen speed, pitch preserved, for entries played later and for a new playlist', async () => {
    const { player, settle } = newPlayer();
    await player.openPlaylist(items, 0, options);
    await player.playTrackAt(0);
    await player.setSpeed(2);
    await settle();
    await player.skipNext();
    expect(elementOf(2)).toMatchObject({ playbackRate: 2, defaultPlaybackRate: 2, preservesPitch: true });
    await player.openPlaylist([item(7)], 0, options);
    await player.playTrackAt(0);
    expect(elementOf(7).playbackRate).toBe(2);
    expect(player.speed).toBe(2);
  });

  it('rejects when an entry cannot be played and goes on with the next request', async () => {
    const { player } = newPlayer();
    FakeMediaElement.broken.add('/base/clips/2.mp3');
    await player.openPlaylist(items, 0, options);
    await expect(player.playTrackAt(1)).rejects.toBeInstanceOf(PlaybackError);
    expect([player.nowPlaying?.index, player.playing, player.playbackState]).toEqual([1, false, 'paused']);
    await player.skipNext();
    expect(sounding()).toEqual(['/base/clips/3.mp3']);
  });

  it('tries a failed entry afresh the next time it is asked for', async () => {
    const { player } = newPlayer();
    FakeMediaElement.broken.add('/base/clips/1.mp3');
    await player.openPlaylist(items, 0, options);
    await expect(player.playTrackAt(0)).rejects.toThrow('Clip 1');
    FakeMediaElement.broken.clear();
    await player.playTrackAt(0);
    expect(elementOf(1).loads).toBe(1);
    expect(player.playing).toBe(true);
  });

  it('settles quietly on the last of many rapid taps', async () => {
    const { player } = newPlayer();
    await player.openPlaylist(items, 0, options);
    const taps = [0, 2, 1, 2, 0, 1].map((index) => player.playTrackAt(index));
    const outcomes = await Promise.allSettled([...taps, player.skipNext(), player.togglePlay(), player.togglePlay()]);
    expect(outcomes.filter((outcome) => outcome.status === 'rejected')).toEqual([]);
    expect(player.nowPlaying?.index).toBe(2);
    expect(sounding()).toEqual(['/base/clips/3.mp3']);
    expect(player.playing).toBe(true);
  });

  it('lets a later tap win over the failure of an earlier one that was still under way', async () => {
    const { player } = newPlayer();
    FakeMediaElement.broken.add('/base/clips/2.mp3');
    await player.openPlaylist(items, 0, options);
    const [broken, good] = await Promise.allSettled([player.playTrackAt(1), player.playTrackAt(2)]);
    expect([broken.status, good.status]).toEqual(['fulfilled', 'fulfilled']);
    expect([player.nowPlaying?.index, player.playing, player.playbackState]).toEqual([2, true, 'playing']);
  });

  it('toggles between playing and paused, resuming where it paused', async () => {
    const { player } = newPlayer();
    await player.openPlaylist(items, 0, options);
    await player.togglePlay();
    expect(player.playing).toBe(true);
    elementOf(1).currentTime = 1.5;
    await player.togglePlay();
    expect([player.playing, player.playbackState, player.position]).toEqual([false, 'paused', 1500]);
    await player.togglePlay();
    expect([sounding(), elementOf(1).currentTime]).toEqual([['/base/clips/1.mp3'], 1.5]);
  });

  it("tells the position from its ticker while playing, and from the element's own reports while paused", async () => {
    const { player } = newPlayer();
    await player.openPlaylist(items, 0, options);
    await player.playTrackAt(1);
    const told: number[] = [];
    player.positionStream.onChange((ms) => told.push(ms));
    const element = elementOf(2);
    element.currentTime = 1;
    element.fire('timeupdate');
    expect(told).toEqual([]);
    await player.pausePlayback();
    told.length = 0;
    element.currentTime = 1.5;
    element.fire('timeupdate');
    expect(told).toEqual([1500]);
  });

  it('follows a pause that comes from the platform, not from the player', async () => {
    const { player } = newPlayer();
    await player.openPlaylist(items, 0, options);
    await player.playTrackAt(0);
    elementOf(1).pause();
    expect([player.playing, player.playbackState]).toEqual([false, 'paused']);
  });

  it('seeks within the entry, and never past its end', async () => {
    const { player } = newPlayer();
    await player.openPlaylist(items, 0, options);
    await player.playTrackAt(0);
    await player.seekTo(1200);
    expect([elementOf(1).currentTime, player.position]).toEqual([1.2, 1200]);
    await player.seekTo(99_000);
    expect([elementOf(1).currentTime, player.position]).toEqual([3, 3000]);
  });

  it('becomes stopped on stop but keeps its playlist, so play starts again', async () => {
    const { player } = newPlayer();
    await player.openPlaylist(items, 0, options);
    await player.playTrackAt(1);
    await player.stop();
    expect([player.playbackState, player.playing, player.nowPlaying?.index, elementOf(2).currentTime]).toEqual(['stopped', false, 1, 0]);
    await player.togglePlay();
    expect(player.playbackState).toBe('playing');
  });

  it('does nothing without a playlist and releases every element on dispose', async () => {
    const { player, settle } = newPlayer();
    await player.playTrackAt(0);
    await player.skipNext();
    await player.togglePlay();
    expect(player.playbackState).toBe('stopped');
    await player.openPlaylist(items, 0, options);
    await settle();
    await player.playTrackAt(0);
    await player.dispose();
    expect([player.playbackState, player.nowPlaying, sounding()]).toEqual(['stopped', null, []]);
    expect(FakeMediaElement.made.every((element) => element.src === '')).toBe(true);
  });
});

const streamed = (n: number): PlayableItem => ({ ...item(n), path: `https://clips.example/${n}.mp3`, kind: 'network' });
const list = (count: number, make: (n: number) => PlayableItem = item) => Array.from({ length: count }, (_, i) => make(i + 1));
/** Entries (1-based) whose element holds a source now. */
const loadedEntries = () =>
  FakeMediaElement.made
    .map((element) => /(\d+)\.mp3$/.exec(element.src)?.[1])
    .filter((n): n is string => n !== undefined)
    .map(Number)
    .sort((a, b) => a - b);

/** A small deterministic generator, so a failing walk can be replayed. */
function randomFrom(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

describe('HtmlAudioPlayer loading', () => {
  it('never holds more elements than its cap over a long walk of taps, next, previous and ends', async () => {
    const cap = 5;
    const { player, settle, fireTimers } = newPlayer(cap);
    // Packaged and streamed entries mixed.
    const walkItems = list(40, (n) => (n % 3 === 0 ? streamed(n) : item(n)));
    await player.openPlaylist(walkItems, 0, options);
    const random = randomFrom(7);
    for (let step = 0; step < 400; step++) {
      const roll = random();
      if (roll < 0.4) await player.playTrackAt(Math.floor(random() * walkItems.length)).catch(() => {});
      else if (roll < 0.6) await player.skipNext().catch(() => {});
      else if (roll < 0.75) await player.skipPrevious().catch(() => {});
      else if (roll < 0.95) FakeMediaElement.made.find((element) => !element.paused)?.finish();
      else fireTimers();
      await settle();
      expect(FakeMediaElement.made.length).toBeLessThanOrEqual(cap);
      const playing = sounding();
      expect(playing.length).toBeLessThanOrEqual(1);
      if (playing.length === 1) expect(playing[0]).toContain(walkItems[player.nowPlaying!.index]!.path);
    }
  });

  it('fetches a streamed entry only when it is asked for, the first one with its metadata only, and reuses elements', async () => {
    const { player, settle } = newPlayer();
    const board = list(300, streamed);
    await player.openPlaylist(board, 0, options);
    await settle();
    expect(FakeMediaElement.sources).toEqual(['/base/https://clips.example/1.mp3']);
    expect(FakeMediaElement.made[0]!.preload).toBe('metadata');
    for (const index of [4, 150, 299]) await player.playTrackAt(index);
    await settle();
    expect(FakeMediaElement.sources.map((source) => Number(/(\d+)\.mp3$/.exec(source)![1]))).toEqual([1, 5, 151, 300]);
    // Each clip left is let go, so it downloads no further.
    expect(loadedEntries()).toEqual([300]);
    expect(FakeMediaElement.made.length).toBeLessThanOrEqual(2);
  });

  it('keeps the current entry, those played last and the nearest ones warm within the cap', async () => {
    const { player, settle } = newPlayer(8);
    await player.openPlaylist(list(100), 0, options);
    await settle();
    // Around the first entry, the playlist wrapping at its ends.
    expect(loadedEntries()).toEqual([1, 2, 3, 4, 5, 98, 99, 100]);
    await player.playTrackAt(0);
    await player.playTrackAt(49);
    await settle();
    expect(loadedEntries()).toEqual([1, 47, 48, 49, 50, 51, 52, 53]);
    expect(FakeMediaElement.made).toHaveLength(8);
  });

  it('sets the tapped entry loading first, and loads ahead two at a time, giving up on one that never reports', async () => {
    FakeMediaElement.silentLoads = true;
    const { player, settle, fireTimers } = newPlayer();
    await player.openPlaylist(items.concat(list(10).slice(3)), 0, options);
    await player.playTrackAt(6);
    expect(FakeMediaElement.sources).toEqual(['/base/clips/1.mp3', '/base/clips/7.mp3']);
    await settle();
    expect(FakeMediaElement.sources).toHaveLength(4);
    fireTimers();
    await settle();
    expect(FakeMediaElement.sources).toHaveLength(6);
  });
});

describe('HtmlAudioPlayer moving on', () => {
  it('skips an entry that will not play inside a looping run, telling it once', async () => {
    const { player } = newPlayer();
    const skipped: Error[] = [];
    player.skipped.on((error) => skipped.push(error));
    FakeMediaElement.broken.add('/base/clips/2.mp3');
    await player.openPlaylist(items, 0, options);
    await player.playTrackAt(0);
    elementOf(1).finish();
    await flush();
    expect([player.nowPlaying?.index, player.playing, sounding()]).toEqual([2, true, ['/base/clips/3.mp3']]);
    expect(skipped.map((error) => error.message)).toEqual([expect.stringContaining('Clip 2')]);
  });

  it('stops, telling it once, when nothing in the playlist will play', async () => {
    const { player } = newPlayer();
    const skipped: Error[] = [];
    player.skipped.on((error) => skipped.push(error));
    await player.openPlaylist(items, 0, options);
    await player.playTrackAt(0);
    for (const it of items) FakeMediaElement.broken.add(`/base/${it.path}`);
    elementOf(1).finish();
    await flush();
    expect([player.playing, player.playbackState, skipped.length]).toEqual([false, 'paused', 1]);
  });

  it('keeps playing when two controls share one task and the pause events of its own come late', async () => {
    FakeMediaElement.latePauseEvents = true;
    const { player } = newPlayer();
    await player.openPlaylist(items, 0, options);
    await player.playTrackAt(0);
    for (let round = 0; round < 5; round++) {
      const steps = [player.skipNext(), player.skipPrevious()];
      await Promise.all(steps);
      await flush();
      await flush();
      expect([player.nowPlaying?.index, player.playing, sounding()]).toEqual([0, true, ['/base/clips/1.mp3']]);
    }
    // A pause the player did not make is still followed.
    elementOf(1).pause();
    await flush();
    expect(player.playing).toBe(false);
  });
});

describe('HtmlAudioPlayer volume', () => {
  it('starts whole and sets every entry at once, kept within 0 to 1', async () => {
    const { player, settle } = newPlayer();
    expect(player.volume).toBe(1);
    await player.openPlaylist(items, 0, options);
    await settle();
    await player.playTrackAt(0);
    await player.setVolume(0.25);
    expect([player.volume, ...FakeMediaElement.made.map((element) => element.volume)]).toEqual([0.25, 0.25, 0.25, 0.25]);
    await player.setVolume(-1);
    expect(player.volume).toBe(0);
    await player.setVolume(3);
    expect([player.volume, elementOf(2).volume]).toEqual([1, 1]);
    await player.setVolume(Number.NaN);
    expect(player.volume).toBe(1);
    // An element lent later takes the level too.
    await player.setVolume(0.25);
    await player.openPlaylist(list(40), 20, options);
    await settle();
    expect(FakeMediaElement.made.length).toBeGreaterThan(3);
    expect(new Set(FakeMediaElement.made.map((element) => element.volume))).toEqual(new Set([0.25]));
  });
});
