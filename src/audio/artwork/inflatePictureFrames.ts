import { inflateAtMost } from './inflateAtMost.ts';

/** All the compressed pictures of one tag may inflate to this much; a cover never needs more. */
export const INFLATED_PICTURES_BUDGET = 16 * 1024 * 1024;

const TAG_HEADER = 10;
const FRAME_HEADER = 10;

/** Format flags of a frame (second flag byte), by version. */
const FLAGS = {
  3: { compressed: 0x80, encrypted: 0x40, grouped: 0x20, unsynchronised: 0, lengthGiven: 0 },
  4: { compressed: 0x08, encrypted: 0x04, grouped: 0x40, unsynchronised: 0x02, lengthGiven: 0x01 },
} as const;

type Version = keyof typeof FLAGS;

interface FrameAt {
  readonly id: string;
  /** Offset of the frame header in the file. */
  readonly start: number;
  /** Offset just past the frame's data. */
  readonly end: number;
  readonly formatFlags: number;
}

// Sizes are read as the tag reader reads them, so both walk the same frames.
const syncsafe = (bytes: Uint8Array, at: number): number =>
  (bytes[at + 3]! & 0x7f) | (bytes[at + 2]! << 7) | (bytes[at + 1]! << 14) | (bytes[at]! << 21);
const bigEndian = (bytes: Uint8Array, at: number): number =>
  ((bytes[at]! << 24) | (bytes[at + 1]! << 16) | (bytes[at + 2]! << 8) | bytes[at + 3]!) >>> 0;
const syncsafeBytes = (n: number): number[] => [(n >>> 21) & 0x7f, (n >>> 14) & 0x7f, (n >>> 7) & 0x7f, n & 0x7f];
const bigEndianBytes = (n: number): number[] => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];

/** The frames of a v2.3 or v2.4 tag that opens the file, up to its padding or the first frame that overruns it. */
function* framesOf(bytes: Uint8Array, version: Version, tagEnd: number): Generator<FrameAt> {
  for (let start = TAG_HEADER; start + FRAME_HEADER <= tagEnd && bytes[start] !== 0;) {
    const size = version === 4 ? syncsafe(bytes, start + 4) : bigEndian(bytes, start + 4);
    const end = start + FRAME_HEADER + size;
    if (end > tagEnd) return;
    yield { id: String.fromCharCode(...bytes.subarray(start, start + 4)), start, end, formatFlags: bytes[start + 9]! };
    start = end;
  }
}

/** Undoes unsynchronisation: every 0xFF 0x00 pair stands for 0xFF. */
function resynchronise(data: Uint8Array): Uint8Array {
  const out = new Uint8Array(data.length);
  let length = 0;
  for (let i = 0; i < data.length; i += 1) {
    out[length++] = data[i]!;
    if (data[i] === 0xff && data[i + 1] === 0) i += 1;
  }
  return out.subarray(0, length);
}

/** A compressed picture frame's data, inflated; undefined when it is encrypted, broken or too large. */
async function inflatedData(bytes: Uint8Array, frame: FrameAt, version: Version, budget: number): Promise<Uint8Array | undefined> {
  const flags = FLAGS[version];
  if (frame.formatFlags & flags.encrypted) return undefined;
  let data = bytes.subarray(frame.start + FRAME_HEADER, frame.end);
  if (frame.formatFlags & flags.unsynchronised) data = resynchronise(data);
  // The bytes that go before the data, in flag order: v2.3 the inflated size, then the group;
  // v2.4 the group, then the data length.
  const before =
    version === 3
      ? 4 + (frame.formatFlags & flags.grouped ? 1 : 0)
      : (frame.formatFlags & flags.grouped ? 1 : 0) + (frame.formatFlags & flags.lengthGiven ? 4 : 0);
  return inflateAtMost(data.subarray(before), budget);
}

/**
 * The file with the compressed picture frames of its opening ID3v2.3/2.4 tag inflated, because
 * the tag reader hands their compressed bytes on as the picture. A frame that cannot be inflated
 * is left out, as if the tag did not have it. Other files, and tags with an extended header or a
 * whole-tag unsynchronisation in v2.3 (where frames are laid out otherwise), come back as they are.
 */
export async function inflatePictureFrames(bytes: Uint8Array): Promise<Uint8Array> {
  if (bytes.length < TAG_HEADER || bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return bytes;
  const version = bytes[3];
  if (version !== 3 && version !== 4) return bytes;
  const tagFlags = bytes[5]!;
  if (tagFlags & 0x40 || (version === 3 && tagFlags & 0x80)) return bytes;
  const tagEnd = Math.min(bytes.length, TAG_HEADER + syncsafe(bytes, 6));

  const parts: Uint8Array[] = [];
  let copiedTo = TAG_HEADER;
  let budget = INFLATED_PICTURES_BUDGET;
  for (const frame of framesOf(bytes, version, tagEnd)) {
    if (frame.id !== 'APIC' || !(frame.formatFlags & FLAGS[version].compressed)) continue;
    const data = await inflatedData(bytes, frame, version, budget);
    parts.push(bytes.subarray(copiedTo, frame.start));
    copiedTo = frame.end;
    if (data === undefined) continue;
    budget -= data.length;
    const header = [
      ...bytes.subarray(frame.start, frame.start + 4),
      ...(version === 4 ? syncsafeBytes(data.length) : bigEndianBytes(data.length)),
      bytes[frame.start + 8]!,
      0,
    ];
    parts.push(new Uint8Array(header), data);
  }
  if (parts.length === 0) return bytes;
  parts.push(bytes.subarray(copiedTo, tagEnd));

  const tagSize = parts.reduce((sum, part) => sum + part.length, 0);
  const out = new Uint8Array(TAG_HEADER + tagSize + bytes.length - tagEnd);
  out.set(bytes.subarray(0, 6));
  out.set(syncsafeBytes(tagSize), 6);
  let offset = TAG_HEADER;
  for (const part of [...parts, bytes.subarray(tagEnd)]) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}
