// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { NowPlaying, PlayableItem, PlayableKind } from '../../platform/playback/playbackTypes.ts';
import { ArtworkMachine } from './ArtworkMachine.ts';
import type { ArtworkReader } from './artworkReader.ts';
import type { ArtworkState } from './artworkStates.ts';

function nowPlaying(path: string, kind: PlayableKind = 'asset'): NowPlaying {
  const item: PlayableItem = { path, kind, metadata: { id: crypto.randomUUID(), title: path, artist: 'Chimes' }, downloadFirst: false };
  return { index: 0, item, durationMs: 0, playlist: { items: [item], index: 0 } };
}

interface Answer {
  resolve(artwork: Uint8Array | undefined): void;
  reject(error: Error): void;
}

/** A reader whose answers the test gives, one per path (as the real one keeps them), when it likes. */
function controlledReader() {
  const pending = new Map<string, Answer>();
  const promises = new Map<string, Promise<Uint8Array | undefined>>();
  const artworkFor = vi.fn((item: PlayableItem) => {
    const known = promises.get(item.path);
    if (known) return known;
    const promise = new Promise<Uint8Array | undefined>((resolve, reject) => pending.set(item.path, { resolve, reject }));
    promises.set(item.path, promise);
    return promise;
  });
  const reader: ArtworkReader = { artworkFor };
  return { reader, artworkFor, answer: (path: string) => pending.get(path)! };
}

const describeState = (state: ArtworkState): string =>
  state.kind === 'found' ? `found ${state.meta.key} [${[...state.meta.artwork].join(',')}]` : state.kind;

function watch(machine: ArtworkMachine): string[] {
  const seen: string[] = [];
  machine.onChange((state) => seen.push(describeState(state)));
  return seen;
}

describe('ArtworkMachine', () => {
  it('finds the picture of an asset track, setting pending at once before it waits', async () => {
    const { reader, answer } = controlledReader();
    const machine = new ArtworkMachine(reader);
    expect(machine.value.kind).toBe('pending');
    const load = machine.loadArtwork(nowPlaying('a.mp3'));
    expect(machine.value.kind).toBe('pending');
    answer('a.mp3').resolve(new Uint8Array([1, 2]));
    await load;
    expect(machine.value).toEqual({ kind: 'found', meta: { key: 'a.mp3', artwork: new Uint8Array([1, 2]) } });
  });

  it('goes from the old picture to pending and then missing when the next track has none', async () => {
    const { reader, answer } = controlledReader();
    const machine = new ArtworkMachine(reader);
    const seen = watch(machine);
    const first = machine.loadArtwork(nowPlaying('a.mp3'));
    answer('a.mp3').resolve(new Uint8Array([1]));
    await first;
    const second = machine.loadArtwork(nowPlaying('b.mp3'));
    expect(seen).toEqual(['found a.mp3 [1]', 'pending']);
    answer('b.mp3').resolve(undefined);
    await second;
    expect(seen).toEqual(['found a.mp3 [1]', 'pending', 'missing']);
  });

  it('marks a network track missing at once, without reading anything', async () => {
    const { reader, artworkFor, answer } = controlledReader();
    const machine = new ArtworkMachine(reader);
    const seen = watch(machine);
    const first = machine.loadArtwork(nowPlaying('a.mp3'));
    answer('a.mp3').resolve(new Uint8Array([1]));
    await first;
    const load = machine.loadArtwork(nowPlaying('https://example.com/bell.mp3', 'network'));
    expect(seen).toEqual(['found a.mp3 [1]', 'pending', 'missing']);
    await load;
    expect(artworkFor).toHaveBeenCalledTimes(1);
  });

  it('stays pending, and fails the call, when the asset cannot be read', async () => {
    const { reader, answer } = controlledReader();
    const machine = new ArtworkMachine(reader);
    const seen = watch(machine);
    const load = machine.loadArtwork(nowPlaying('gone.mp3'));
    answer('gone.mp3').reject(new Error('Asset gone.mp3 could not be read: HTTP 404'));
    await expect(load).rejects.toThrow('HTTP 404');
    expect(machine.value.kind).toBe('pending');
    expect(seen).toEqual([]);
  });

  it.each([
    ['the later fetch finishes first', ['b.mp3', 'a.mp3']],
    ['the earlier fetch finishes first', ['a.mp3', 'b.mp3']],
  ])('keeps only the outcome of the latest call when %s', async (_, finishOrder) => {
    const { reader, answer } = controlledReader();
    const machine = new ArtworkMachine(reader);
    const seen = watch(machine);
    const loads = [machine.loadArtwork(nowPlaying('a.mp3')), machine.loadArtwork(nowPlaying('b.mp3'))];
    const outcomes: Record<string, Uint8Array | undefined> = { 'a.mp3': undefined, 'b.mp3': new Uint8Array([2]) };
    for (const path of finishOrder) answer(path).resolve(outcomes[path]);
    await Promise.all(loads);
    expect(seen).toEqual(['found b.mp3 [2]']);
  });

  it('announces nothing when the same track is loaded again while its fetch runs', async () => {
    const { reader, answer } = controlledReader();
    const machine = new ArtworkMachine(reader);
    const seen = watch(machine);
    const first = machine.loadArtwork(nowPlaying('a.mp3'));
    const again = machine.loadArtwork(nowPlaying('a.mp3'));
    answer('a.mp3').resolve(new Uint8Array([3]));
    await Promise.all([first, again]);
    expect(seen).toEqual(['found a.mp3 [3]']);
  });
});
