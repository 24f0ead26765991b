// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AssetBundle } from '../../platform/assetBundle.ts';
import { DEFAULT_JOB_TIMEOUT_MS } from '../../platform/backgroundWorker.ts';
import type { JobResult } from '../../platform/backgroundWorkerHost.ts';
import { FakeWorker } from '../../testing/fakeWorker.ts';
import type { PlayableItem, PlayableKind } from '../../platform/playback/playbackTypes.ts';
import { COVERS_KEPT, createArtworkReader } from './artworkReader.ts';
import type { ArtworkJobResult } from './artworkWorker.ts';

const item = (path: string, kind: PlayableKind = 'asset'): PlayableItem => ({
  path,
  kind,
  metadata: { id: crypto.randomUUID(), title: path, artist: 'Chimes' },
  downloadFirst: false,
});

const files: Record<string, Uint8Array> = {
  'cover.mp3': new Uint8Array([1, 7, 7]),
  'plain.mp3': new Uint8Array([2]),
  'crash.mp3': new Uint8Array([3]),
  'hang.mp3': new Uint8Array([4]),
};

/** Stands in for the artwork worker: a file starting with 1 holds the picture after it. */
function artworkJob(input: unknown, worker: FakeWorker): Promise<JobResult<ArtworkJobResult>> | JobResult<ArtworkJobResult> {
  const bytes = input as Uint8Array;
  if (bytes[0] === 1) return { value: bytes.slice(1) };
  if (bytes[0] === 3) worker.crash('worker script failed');
  if (bytes[0] === 2) return { value: 'none' };
  return new Promise(() => {});
}

function setUp(
  read = (key: string) =>
    key in files ? Promise.resolve(files[key]!.slice()) : Promise.reject(new Error(`Asset ${key} could not be read`)),
) {
  const assets: AssetBundle = { url: (key) => key, read: vi.fn(read) };
  const workers: FakeWorker[] = [];
  const reader = createArtworkReader(assets, () => {
    const worker = new FakeWorker(artworkJob);
    workers.push(worker);
    return worker;
  });
  return { reader, read: assets.read, workers };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('artwork reader', () => {
  it('gives the picture of a packaged clip, parsing each clip once for all callers', async () => {
    const { reader, read, workers } = setUp();
    const [first, second] = await Promise.all([reader.artworkFor(item('cover.mp3')), reader.artworkFor(item('cover.mp3'))]);
    expect(first).toEqual(new Uint8Array([7, 7]));
    expect(second).toBe(first);
    await expect(reader.artworkFor(item('cover.mp3'))).resolves.toBe(first);
    expect(read).toHaveBeenCalledTimes(1);
    expect(workers).toHaveLength(1);
    expect(workers[0]!.received).toHaveLength(1);
  });

  it('gives nothing for a stream or device item, without reading or starting the worker', async () => {
    const { reader, read, workers } = setUp();
    for (const kind of ['network', 'file', 'liveStream'] as const) {
      await expect(reader.artworkFor(item('https://example.com/cover.mp3', kind))).resolves.toBeUndefined();
    }
    expect(read).not.toHaveBeenCalled();
    expect(workers).toHaveLength(0);
  });

  it.each([
    ['the file has no picture, and keeps that answer', 'plain.mp3', 1],
    ['the worker fails, and reads the clip again at the next look', 'crash.mp3', 2],
  ])('gives nothing when %s', async (_, path, reads) => {
    const { reader, read } = setUp();
    await expect(reader.artworkFor(item(path))).resolves.toBeUndefined();
    await expect(reader.artworkFor(item(path))).resolves.toBeUndefined();
    expect(read).toHaveBeenCalledTimes(reads);
    await expect(reader.artworkFor(item('cover.mp3'))).resolves.toEqual(new Uint8Array([7, 7]));
  });

  it('gives nothing when the worker hangs, reads the next clip on a new worker, and tries the hung clip again later', async () => {
    vi.useFakeTimers();
    const { reader, read, workers } = setUp();
    const hung = reader.artworkFor(item('hang.mp3'));
    const next = reader.artworkFor(item('cover.mp3'));
    await vi.advanceTimersByTimeAsync(DEFAULT_JOB_TIMEOUT_MS);
    await expect(hung).resolves.toBeUndefined();
    await expect(next).resolves.toEqual(new Uint8Array([7, 7]));
    expect(workers.map((worker) => worker.terminated)).toEqual([true, false]);

    const again = reader.artworkFor(item('hang.mp3'));
    await vi.advanceTimersByTimeAsync(DEFAULT_JOB_TIMEOUT_MS);
    await expect(again).resolves.toBeUndefined();
    expect(vi.mocked(read).mock.calls.map(([path]) => path)).toEqual(['hang.mp3', 'cover.mp3', 'hang.mp3']);
  });

  it(`keeps the covers of the ${COVERS_KEPT} clips looked at last`, async () => {
    const clips = Array.from({ length: COVERS_KEPT + 1 }, (_, n) => `clip${n}.mp3`);
    const { reader, read } = setUp((key) =>
      clips.includes(key) ? Promise.resolve(files['cover.mp3']!.slice()) : Promise.reject(new Error(key)),
    );
    for (const clip of clips.slice(0, COVERS_KEPT)) await reader.artworkFor(item(clip));
    // The first clip is looked at again, so the second is the one to go.
    await reader.artworkFor(item(clips[0]!));
    await reader.artworkFor(item(clips[COVERS_KEPT]!));
    vi.mocked(read).mockClear();
    for (const clip of [clips[0]!, clips[2]!, clips[COVERS_KEPT]!, clips[1]!]) await reader.artworkFor(item(clip));
    expect(vi.mocked(read).mock.calls.map(([path]) => path)).toEqual([clips[1]]);
  });

  it('fails when the asset cannot be read, and reads it again on the next call', async () => {
    let available = false;
    const { reader, read } = setUp((key) =>
      available ? Promise.resolve(files['cover.mp3']!.slice()) : Promise.reject(new Error(`Asset ${key} could not be read`)),
    );
    await expect(reader.artworkFor(item('late.mp3'))).rejects.toThrow('Asset late.mp3 could not be read');
    available = true;
    await expect(reader.artworkFor(item('late.mp3'))).resolves.toEqual(new Uint8Array([7, 7]));
    expect(read).toHaveBeenCalledTimes(2);
  });
});
