import { readAtMost } from '../../lib/readAtMost.ts';

/**
 * Inflates zlib data (RFC 1950, as ID3v2 compresses frames), stopping once the output would
 * pass `limit` bytes: a small frame can stand for gigabytes. Undefined when the data is no
 * complete zlib stream or inflates to more than `limit`.
 */
export async function inflateAtMost(data: Uint8Array, limit: number): Promise<Uint8Array | undefined> {
  try {
    return await readAtMost(new Blob([data as Uint8Array<ArrayBuffer>]).stream().pipeThrough(new DecompressionStream('deflate')), limit);
  } catch {
    return undefined;
  }
}
