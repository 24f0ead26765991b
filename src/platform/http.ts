import { CapacitorHttp, type HttpOptions, type HttpResponse as NativeResponse } from '@capacitor/core';
import { readAtMost } from '../lib/readAtMost.ts';

export interface HttpResponse {
  /** 0 for a redirect that was not followed, whose status a browser does not tell. */
  readonly status: number;
  /** The body decoded by the character set the answer declares (UTF-8 when it declares none). */
  readonly body: string;
}

export interface HttpRequestOptions {
  /** A longer body is not kept: the request fails with a BodyTooLargeError. */
  readonly maxBodyBytes?: number;
  /** False: a redirect is the answer itself, with no body. Followed by default. */
  readonly followRedirects?: boolean;
  /** Ends the request where the client can (a browser's fetch; the native client cannot be stopped). */
  readonly signal?: AbortSignal;
}

export interface HttpClient {
  /** Fails only when no answer arrives or its body is over the limit; any status is an answer. */
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}

export class BodyTooLargeError extends Error {
  override readonly name = 'BodyTooLargeError';
  constructor(maxBytes: number) {
    super(`The answer's body is over ${maxBytes} bytes and was dropped`);
  }
}

export const isSuccess = (status: number): boolean => status >= 200 && status <= 299;

/** A silent native connection gives up after this; a browser's request ends by its signal. */
export const NATIVE_SILENCE_MS = 30_000;

const charsetOf = (contentType: string | null): string => /charset="?([^";\s]+)/i.exec(contentType ?? '')?.[1] ?? 'utf-8';

function decode(bytes: Uint8Array<ArrayBuffer>, contentType: string | null): string {
  try {
    return new TextDecoder(charsetOf(contentType)).decode(bytes);
  } catch {
    // A character set the browser does not know.
    return new TextDecoder().decode(bytes);
  }
}

/** Reads the body as it streams in and stops as soon as it passes the limit. */
async function readBody(response: Response, maxBytes: number | undefined): Promise<Uint8Array<ArrayBuffer>> {
  if (maxBytes === undefined || response.body === null) return new Uint8Array(await response.arrayBuffer());
  const bytes = await readAtMost(response.body, maxBytes);
  if (!bytes) throw new BodyTooLargeError(maxBytes);
  return bytes;
}

export const browserHttp = (win: Pick<typeof globalThis, 'fetch'>): HttpClient => ({
  async get(url, { maxBodyBytes, followRedirects = true, signal } = {}) {
    const response = await win.fetch(url, {
      cache: 'no-store',
      credentials: 'omit',
      redirect: followRedirects ? 'follow' : 'manual',
      ...(signal ? { signal } : {}),
    });
    if (response.type === 'opaqueredirect') return { status: 0, body: '' };
    return { status: response.status, body: decode(await readBody(response, maxBodyBytes), response.headers.get('content-type')) };
  },
});

/** A text is at least as many UTF-8 bytes as it has UTF-16 units, so most need no encoding to be measured. */
const overLimit = (text: string, maxBytes: number): boolean =>
  text.length > maxBytes || new TextEncoder().encode(text).byteLength > maxBytes;

/** The native client's GET (CapacitorHttp.get). */
export type NativeGet = (options: HttpOptions) => Promise<NativeResponse>;

/** On a device the native client: the service need not allow the app's web origin. It hands over the whole body at once. */
export const nativeHttpWith = (get: NativeGet): HttpClient => ({
  async get(url, { maxBodyBytes, followRedirects = true } = {}) {
    const response = await get({
      url,
      responseType: 'text',
      connectTimeout: NATIVE_SILENCE_MS,
      readTimeout: NATIVE_SILENCE_MS,
      disableRedirects: !followRedirects,
    });
    // A JSON answer comes parsed.
    const body = typeof response.data === 'string' ? response.data : (JSON.stringify(response.data) ?? '');
    if (maxBodyBytes !== undefined && overLimit(body, maxBodyBytes)) throw new BodyTooLargeError(maxBodyBytes);
    return { status: response.status, body };
  },
});

export const nativeHttp: HttpClient = nativeHttpWith((options) => CapacitorHttp.get(options));
