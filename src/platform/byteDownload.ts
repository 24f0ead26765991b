import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { base64ToBytes } from './base64.ts';

/** A whole answer to a GET. */
export interface DownloadedBytes {
  readonly status: number;
  /** The body of a 2xx answer; for any other status it may be empty, since nothing reads it. */
  readonly bytes: Uint8Array<ArrayBuffer>;
}

/**
 * GETs an address whole. Any status is an answer; rejects on a network error, and with a
 * DownloadTimeoutError when the whole answer has not arrived in time.
 */
export type ByteDownload = (url: string) => Promise<DownloadedBytes>;

/** The native client's GET (CapacitorHttp.get). */
export type NativeGet = (options: HttpOptions) => Promise<HttpResponse>;

/** A clip arrives well within this over a slow link; a host that never answers must not keep the user waiting. */
export const DOWNLOAD_TIMEOUT_MS = 30_000;

export class DownloadTimeoutError extends Error {
  override readonly name = 'DownloadTimeoutError';
  constructor(url: string, timeoutMs: number) {
    super(`${url} did not arrive whole within ${timeoutMs} ms`);
  }
}

const EMPTY = new Uint8Array(0);
export const isSuccess = (status: number): boolean => status >= 200 && status <= 299;

/** Runs `work`, or rejects with a DownloadTimeoutError once the time is up and tells `work` to stop. */
async function withinTime<T>(url: string, timeoutMs: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  const timeout = new DownloadTimeoutError(url, timeoutMs);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort(timeout);
      reject(timeout);
    }, timeoutMs);
  });
  try {
    return await Promise.race([work(controller.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}

/** The web view's fetch: the page's policy and the host's CORS must allow the address. */
export function browserByteDownload(fetchFn: typeof fetch, timeoutMs = DOWNLOAD_TIMEOUT_MS): ByteDownload {
  return (url) =>
    withinTime(url, timeoutMs, async (signal) => {
      const response = await fetchFn(url, { signal });
      if (!isSuccess(response.status)) {
        void response.body?.cancel().catch(() => {});
        return { status: response.status, bytes: EMPTY };
      }
      return { status: response.status, bytes: new Uint8Array(await response.arrayBuffer()) };
    });
}

/** The native client: no CORS, no page policy. It cannot be aborted; its own time-outs end a silent connection. */
export function nativeByteDownload(get: NativeGet, timeoutMs = DOWNLOAD_TIMEOUT_MS): ByteDownload {
  return (url) =>
    withinTime(url, timeoutMs, async () => {
      const response = await get({ url, responseType: 'blob', connectTimeout: timeoutMs, readTimeout: timeoutMs });
      // An error answer's body comes as text, not base64.
      if (!isSuccess(response.status)) return { status: response.status, bytes: EMPTY };
      // A file comes as base64 (with line breaks on Android); a JSON answer comes parsed, and is no file.
      if (typeof response.data !== 'string') throw new Error(`${url} answered with no file`);
      return { status: response.status, bytes: base64ToBytes(response.data) };
    });
}

/** On a device the native client, as the ad-policy client does; in a browser the page's fetch. */
export function byteDownloadFor(
  native: boolean,
  win: Window & typeof globalThis,
  timeoutMs = DOWNLOAD_TIMEOUT_MS,
  nativeGet: NativeGet = (options) => CapacitorHttp.get(options),
): ByteDownload {
  return native ? nativeByteDownload(nativeGet, timeoutMs) : browserByteDownload((input, init) => win.fetch(input, init), timeoutMs);
}
