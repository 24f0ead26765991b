/**
 * Inflates zlib data (RFC 1950, as ID3v2 compresses frames), stopping once the output would
 * pass `limit` bytes: a small frame can stand for gigabytes. Undefined when the data is no
 * complete zlib stream or inflates to more than `limit`.
 */
export async function inflateAtMost(data: Uint8Array, limit: number): Promise<Uint8Array | undefined> {
  const reader = new Blob([data as Uint8Array<ArrayBuffer>]).stream().pipeThrough(new DecompressionStream('deflate')).getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      length += value.length;
      if (length > limit) {
        await reader.cancel();
        return undefined;
      }
      chunks.push(value);
    }
  } catch {
    return undefined;
  }
  const out = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}
