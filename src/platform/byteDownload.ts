import { CapacitorHttp } from '@capacitor/core';
import { base64ToBytes } from './base64.ts';
import { isSuccess, type NativeGet } from './http.ts';
import { withinTime } from './withinTime.ts';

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

/** A clip arrives well within this over a slow link; a host that never answers must not keep the user waiting. */
export const DOWNLOAD_TIMEOUT_MS = 30_000;

export class DownloadTimeoutError extends Error {
  override readonly name = 'DownloadTimeoutError';
  constructor(url: string, timeoutMs: number) {
    super(`${url} did not arrive whole within ${timeoutMs} ms`);
  }
}

const EMPTY = new Uint8Array(0);

/** The web view's fetch: the page's policy and the host's CORS must allow the address. */
export function browserByteDownload(fetchFn: typeof fetch, timeoutMs = DOWNLOAD_TIMEOUT_MS): ByteDownload {
  return (url) =>
    withinTime(
      timeoutMs,
      () => new DownloadTimeoutError(url, timeoutMs),
      async (signal) => {
        const response = await fetchFn(url, { signal });
        if (!isSuccess(response.status)) {
          void response.body?.cancel().catch(() => {});
          return { status: response.status, bytes: EMPTY };
        }
        return { status: response.status, bytes: new Uint8Array(await response.arrayBuffer()) };
      },
    );
}

/** The native client: no CORS, no page policy. It cannot be aborted; its own time-outs end a silent connection. */
export function nativeByteDownload(get: NativeGet, timeoutMs = DOWNLOAD_TIMEOUT_MS): ByteDownload {
  return (url) =>
    withinTime(
      timeoutMs,
      () => new DownloadTimeoutError(url, timeoutMs),
      async () => {
        const response = await get({ url, responseType: 'blob', connectTimeout: timeoutMs, readTimeout: timeoutMs });
        // An error answer's body comes as text, not base64.
        if (!isSuccess(response.status)) return { status: response.status, bytes: EMPTY };
        // A file comes as base64 (with line breaks on Android); a JSON answer comes parsed, and is no file.
        if (typeof response.data !== 'string') throw new Error(`${url} answered with no file`);
        return { status: response.status, bytes: base64ToBytes(response.data) };
      },
    );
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
