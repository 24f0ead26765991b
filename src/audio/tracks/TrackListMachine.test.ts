import { describe, expect, it } from 'vitest';
import type { Track, TrackListSource } from '../../app/config/types.ts';
import { ContentSourceResponse, SocketError, TimeoutError, type ContentLoader } from './contentLoader.ts';
import { TrackListLoader } from './TrackListLoader.ts';
import { TrackListMachine } from './TrackListMachine.ts';
import type { TrackListState } from './trackListStates.ts';
import { ENGLISH_TEXTS } from '../../app/texts/runtimeTexts.ts';

const track = (n: number, sourceType: Track['sourceType'] = 'assets'): Track => ({
  sourceType,
  path: sourceType === 'assets' ? `downloaded_assets/audioplayer_1618497930_7223925eef/file_${n}.mp3` : `https://cdn.example/${n}.mp3`,
  info: { title: `Chime Sound ${n}`, artist: 'Chime Sounds' },
});
const source = (...tracks: Track[]): TrackListSource => ({ kind: 'trackList', tracks });

/** A machine with every announced state and every diagnostic line recorded. */
function record(loader: ContentLoader) {
  const states: TrackListState[] = [];
  const diagnostics: string[] = [];
  const machine = new TrackListMachine(loader, (line) => diagnostics.push(line), ENGLISH_TEXTS);
  machine.onChange((state) => states.push(state));
  return { machine, states, kinds: () => states.map((state) => state.kind), diagnostics };
}

const failing = (error: unknown): ContentLoader => ({ load: () => Promise.reject(error) });

describe('TrackListLoader', () => {
  it('makes one playable item per track, in order, streamed and with fresh ids', async () => {
    const loader = new TrackListLoader(source(track(1), track(2, 'network')));
    const first = await loader.load();
    const second = await loader.load();
    expect(first.data.map((item) => [item.kind, item.path, item.metadata.title, item.metadata.artist, item.downloadFirst])).toEqual([
      ['asset', track(1).path, 'Chime Sound 1', 'Chime Sounds', false],
      ['network', 'https://cdn.example/2.mp3', 'Chime Sound 2', 'Chime Sounds', false],
    ]);
    const ids = [...first.data, ...second.data].map((item) => item.metadata.id);
    expect(new Set(ids).size).toBe(4);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(first.meta).toBeUndefined();
    expect(String(first)).toMatch(/^ContentSourceResponse\{data: \[.*\], meta: null\}$/);
  });

  it('fails the whole load on a track of no known source type', async () => {
    const broken = { ...track(2), sourceType: 'ftp' as Track['sourceType'] };
    await expect(new TrackListLoader(source(track(1), broken)).load()).rejects.toThrow('Wrong audio type');
  });
});

describe('TrackListMachine', () => {
  it('starts initial and announces loading, then the loaded list', async () => {
    const { machine, kinds } = record(new TrackListLoader(source(track(1))));
    expect(machine.value.kind).toBe('TracksInitial');
    await machine.loadTracks();
    expect(kinds()).toEqual(['TracksLoading', 'TracksLoaded']);
    expect(machine.value).toMatchObject({ data: [{ path: track(1).path }] });
  });

  it('announces an equal list again after loading in between; the ids do not count', async () => {
    const { machine, states } = record(new TrackListLoader(source(track(1), track(2))));
    await machine.loadTracks();
    await machine.loadTracks();
    const [, first, , second] = states;
    expect(states.map((state) => state.kind)).toEqual(['TracksLoading', 'TracksLoaded', 'TracksLoading', 'TracksLoaded']);
    expect(first).not.toBe(second);
  });

  it.each<[string, ContentLoader, string, string, number]>([
    [
      'no track at all',
      new TrackListLoader(source()),
      'No audio tracks found',
      'No audio tracks have been added yet. Please, contact the developer.',
      0,
    ],
    [
      'a time-out',
      failing(new TimeoutError('timed out')),
      'Network error',
      'Failed to download audio tracks. Is the device online?\nOnce downloaded, the audio tracks will be available offline.',
      0,
    ],
    [
      'a refused connection',
      failing(new SocketError('refused')),
      'Network error',
      'Failed to download audio tracks. Is the device online?\nOnce downloaded, the audio tracks will be available offline.',
      0,
    ],
    [
      'any other failure',
      new TrackListLoader(source({ ...track(1), sourceType: 'x' as Track['sourceType'] })),
      'Error',
      'There was an error while trying to open audio tracks.',
      1,
    ],
  ])('shows %s as a failure with its texts', async (_, loader, title, message, logged) => {
    const { machine, kinds, diagnostics } = record(loader);
    await machine.loadTracks();
    expect(kinds()).toEqual(['TracksLoading', 'TracksFailed']);
    expect(machine.value).toEqual({ kind: 'TracksFailed', title, message });
    expect(diagnostics).toHaveLength(logged);
  });

  it('writes an unexpected failure to the diagnostic log and announces a repeated failure again', async () => {
    const { machine, kinds, diagnostics } = record(failing(new Error('disk on fire')));
    await machine.loadTracks();
    await machine.loadTracks();
    expect(kinds()).toEqual(['TracksLoading', 'TracksFailed', 'TracksLoading', 'TracksFailed']);
    expect(diagnostics).toEqual(['Error: disk on fire', 'Error: disk on fire']);
  });

  it('lets the later of two overlapping loads set the outcome', async () => {
    let release: (response: ContentSourceResponse) => void = () => {};
    const slow = new Promise<ContentSourceResponse>((resolve) => (release = resolve));
    const loads = [() => slow, () => Promise.reject(new SocketError('down'))];
    const { machine } = record({ load: () => loads.shift()!() });
    const first = machine.loadTracks();
    await machine.loadTracks();
    expect(machine.value.kind).toBe('TracksFailed');
    release(await new TrackListLoader(source(track(3))).load());
    await first;
    expect(machine.value.kind).toBe('TracksLoaded');
  });
});
