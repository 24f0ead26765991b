import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserByteDownload, byteDownloadFor, DownloadTimeoutError, nativeByteDownload } from './byteDownload.ts';
import type { NativeGet } from './http.ts';

const URL_ = 'https://clips.example/3/bell.mp3';
const CLIP = new Uint8Array([0x49, 0x44, 0x33, 4, 0, 0]);

/** A fetch that answers as given, or, for "never", waits until it is aborted, as a real one does. */
function fakeFetch(answer: Response | 'never') {
  const calls: { url: string; signal: AbortSignal | undefined }[] = [];
  const fetchFn = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const signal = init?.signal ?? undefined;
    calls.push({ url: String(input), signal });
    if (answer !== 'never') return Promise.resolve(answer);
    return new Promise((_, reject) => signal?.addEventListener('abort', () => reject(signal.reason as Error)));
  };
  return { fetchFn, calls };
}

const nativeAnswer =
  (status: number, data: unknown): NativeGet =>
  () =>
    Promise.resolve({ status, data, headers: {}, url: URL_ });

describe('browserByteDownload', () => {
  it('reads a 2xx answer whole, as bytes', async () => {
    const { fetchFn, calls } = fakeFetch(new Response(CLIP, { status: 200 }));
    await expect(browserByteDownload(fetchFn)(URL_)).resolves.toEqual({ status: 200, bytes: CLIP });
    expect(calls).toEqual([{ url: URL_, signal: expect.any(AbortSignal) }]);
  });

  it.each([404, 503])('gives the status of a %d answer without reading its body', async (status) => {
    const body = new ReadableStream({ pull: () => {} });
    const { fetchFn } = fakeFetch(new Response(body, { status }));
    await expect(browserByteDownload(fetchFn)(URL_)).resolves.toEqual({ status, bytes: new Uint8Array() });
  });

  it('passes a network error on', async () => {
    const fetchFn = () => Promise.reject(new TypeError('Failed to fetch'));
    await expect(browserByteDownload(fetchFn)(URL_)).rejects.toThrow(TypeError);
  });
});

describe('nativeByteDownload', () => {
  it("asks for the body as a file, within the time on both of the client's own clocks", async () => {
    const get = vi.fn(nativeAnswer(200, 'SUQz'));
    await nativeByteDownload(get, 1500)(URL_);
    expect(get).toHaveBeenCalledWith({ url: URL_, responseType: 'blob', connectTimeout: 1500, readTimeout: 1500 });
  });

  it.each([
    ['base64 in one line', 'SUQzBAAA', CLIP],
    ['base64 broken into lines, as Android sends it', 'SUQz\nBAAA\n', CLIP],
    ['an empty file', '', new Uint8Array()],
  ])('decodes %s', async (_, data, bytes) => {
    await expect(nativeByteDownload(nativeAnswer(200, data))(URL_)).resolves.toEqual({ status: 200, bytes });
  });

  it('gives the status of an error answer, whose body comes as plain text', async () => {
    await expect(nativeByteDownload(nativeAnswer(503, 'Service Unavailable!'))(URL_)).resolves.toEqual({
      status: 503,
      bytes: new Uint8Array(),
    });
  });

  it('refuses a 2xx answer the client parsed as JSON: it is no file', async () => {
    await expect(nativeByteDownload(nativeAnswer(200, { error: 'none' }))(URL_)).rejects.toThrow('answered with no file');
  });
});

describe('a host that never answers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ["the browser's fetch", (ms: number) => browserByteDownload(fakeFetch('never').fetchFn, ms)],
    [
      'a body that stops half way',
      (ms: number) => browserByteDownload(fakeFetch(new Response(new ReadableStream({ start: (c) => c.enqueue(CLIP) }))).fetchFn, ms),
    ],
    ['the native client', (ms: number) => nativeByteDownload(() => new Promise<never>(() => {}), ms)],
  ])('through %s fails with a time-out once the time is up, not before', async (_, client) => {
    const outcome = client(2000)(URL_).then(
      () => 'answered',
      (error: unknown) => error,
    );
    await vi.advanceTimersByTimeAsync(1999);
    expect(await Promise.race([outcome, Promise.resolve('waiting')])).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(DownloadTimeoutError);
    expect(String(error)).toBe(`DownloadTimeoutError: ${URL_} did not arrive whole within 2000 ms`);
  });

  it("aborts the browser's fetch when the time is up", async () => {
    const { fetchFn, calls } = fakeFetch('never');
    const outcome = browserByteDownload(fetchFn, 100)(URL_).catch(() => {});
    await vi.advanceTimersByTimeAsync(100);
    await outcome;
    expect(calls[0]!.signal!.aborted).toBe(true);
  });

  it('waits 30 seconds unless told otherwise', async () => {
    const outcome = nativeByteDownload(() => new Promise<never>(() => {}))(URL_).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await outcome).toBeInstanceOf(DownloadTimeoutError);
  });
});

describe('byteDownloadFor', () => {
  it.each([
    [true, 'native'],
    [false, 'fetch'],
  ])('native %s: goes through the %s client only', async (native, used) => {
    const { fetchFn, calls } = fakeFetch(new Response(CLIP, { status: 200 }));
    const win = { fetch: fetchFn } as unknown as Window & typeof globalThis;
    const get = vi.fn(nativeAnswer(200, 'SUQzBAAA'));
    await expect(byteDownloadFor(native, win, 1000, get)(URL_)).resolves.toEqual({ status: 200, bytes: CLIP });
    expect({ native: get.mock.calls.length, fetch: calls.length }).toEqual(
      used === 'native' ? { native: 1, fetch: 0 } : { native: 0, fetch: 1 },
    );
  });
});
