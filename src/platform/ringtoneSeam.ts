import { bytesToBase64 } from './base64.ts';
import type { ByteDownload } from './byteDownload.ts';
import type { RingtoneMethod, RingtonePlugin } from './ringtonePlugin.ts';
import type { TempFiles } from './tempFiles.ts';

/**
 * One method's answer: a result string, a platform error with this message, or none ever. A
 * result or error with `delayMs` comes that long after the call, as from a slow device.
 */
export type SeamChannelAnswer =
  { readonly result: string; readonly delayMs?: number } | { readonly error: string; readonly delayMs?: number } | 'hang';

export interface SeamChannelCall {
  readonly method: RingtoneMethod;
  readonly path: string;
  /** The file at `path` when the call arrived, as base64; absent when it could not be read. */
  readonly fileBase64?: string;
}

/** The "ringtone_set" channel as a test sets it up; a method without an answer is the real one. */
export interface SeamChannel {
  readonly answers?: Partial<Record<RingtoneMethod, SeamChannelAnswer>>;
  /** Each call is appended here, when the test gives a list. */
  readonly received?: SeamChannelCall[];
}

/** Every download's answer: a status with a text body, a network error, or none ever. */
export type SeamDownload = { readonly status: number; readonly body?: string } | 'fail' | 'hang';

const METHODS: readonly RingtoneMethod[] = ['setRingtone', 'setNotification', 'setAlarm'];

export function seamRingtonePlugin(seam: SeamChannel, real: RingtonePlugin, tempFiles: TempFiles): RingtonePlugin {
  const answer = (method: RingtoneMethod) => async (call: { path: string }) => {
    const given = seam.answers?.[method];
    if (!given) return real[method](call);
    // The native side would open the file; the double reads it, so a test sees what it got.
    const fileBase64 = await tempFiles.read(call.path).then(bytesToBase64, () => undefined);
    seam.received?.push(fileBase64 === undefined ? { method, path: call.path } : { method, path: call.path, fileBase64 });
    if (given === 'hang') return new Promise<never>(() => {});
    if (given.delayMs) await new Promise((resolve) => setTimeout(resolve, given.delayMs));
    if ('error' in given) throw Object.assign(new Error(given.error), { code: 'ERROR' });
    return { result: given.result };
  };
  return Object.fromEntries(METHODS.map((method) => [method, answer(method)])) as RingtonePlugin;
}

export function seamDownload(download: SeamDownload): ByteDownload {
  return () => {
    if (download === 'hang') return new Promise<never>(() => {});
    if (download === 'fail') return Promise.reject(new TypeError('Failed to fetch (test seam)'));
    return Promise.resolve({ status: download.status, bytes: new TextEncoder().encode(download.body ?? '') });
  };
}
