import { parseBuffer, type IPicture, type ITag } from 'music-metadata';
import { inflatePictureFrames } from './inflatePictureFrames.ts';
import { isShowablePicture } from './showablePicture.ts';

/** What the tag reader gives for a picture frame; other frames carry other values. */
const isPicture = (value: unknown): value is IPicture =>
  typeof value === 'object' && value !== null && (value as Partial<IPicture>).data instanceof Uint8Array;

/** The tag versions whose pictures are read; a v2.2 tag counts as none. */
const READ_VERSIONS = new Set(['ID3v2.3', 'ID3v2.4']);

/**
 * The cover picture in the first ID3v2 tag of an audio file: of its attached pictures, keyed by
 * picture type in order of first appearance (a later frame of a type replaces the earlier one's
 * picture in the earlier one's place), the one under the first key. A frame whose picture is
 * empty or of no format a browser draws counts as absent. Rejects when the file has no
 * ID3v2.3/2.4 tag, the tag has no usable picture, or the tag cannot be read.
 */
export async function readArtwork(bytes: Uint8Array): Promise<{ readonly artwork: Uint8Array<ArrayBuffer> }> {
  // Tags at the end of the file (ID3v1 and the like) never hold a picture we use.
  const metadata = await parseBuffer(await inflatePictureFrames(bytes), undefined, { skipPostHeaders: true });
  const tagType = metadata.format.tagTypes.find((type) => type.startsWith('ID3v2.'));
  if (tagType === undefined || !READ_VERSIONS.has(tagType)) throw new Error('No ID3v2.3 or 2.4 tag');
  const frames: readonly ITag[] = metadata.native[tagType] ?? [];

  const byType = new Map<string | undefined, IPicture>();
  for (const frame of frames) {
    if (frame.id === 'APIC' && isPicture(frame.value) && (await isShowablePicture(frame.value.data)))
      byType.set(frame.value.type, frame.value);
  }
  const first = byType.values().next();
  if (first.done) throw new Error('No usable attached picture in the ID3v2 tag');
  // The reader's picture is a view into the whole tag; keep only the picture's own bytes.
  return { artwork: new Uint8Array(first.value.data) };
}
