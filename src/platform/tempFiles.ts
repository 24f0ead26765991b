import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from './base64.ts';

/** The app's temporary directory and the files in it, by absolute path. */
export interface TempFiles {
  /** Absolute path of the directory, without a trailing "/". */
  directory(): Promise<string>;
  /** Replaces any earlier content of the file. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  read(path: string): Promise<Uint8Array>;
}

/** A device path as a `file:` address, each segment escaped. */
export const fileUri = (path: string): string => `file://${path.split('/').map(encodeURIComponent).join('/')}`;

/**
 * The filesystem plug-in's cache directory. On a device the plug-in takes a path as a `file:`
 * address, so every segment is escaped there: a "?" in a file name would otherwise cut it short.
 * The browser side keys its files by the plain path.
 */
export function capacitorTempFiles(native: boolean): TempFiles {
  const target = (path: string): string => (native ? fileUri(path) : path);
  return {
    async directory() {
      const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
      const path = uri.startsWith('file://') ? decodeURIComponent(uri.slice('file://'.length)) : uri;
      return path.replace(/\/+$/, '');
    },
    async write(path, bytes) {
      await Filesystem.writeFile({ path: target(path), data: bytesToBase64(bytes) });
    },
    async read(path) {
      const { data } = await Filesystem.readFile({ path: target(path) });
      return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
    },
  };
}
