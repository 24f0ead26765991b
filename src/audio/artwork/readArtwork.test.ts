// @vitest-environment node
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';
import { parseFile } from 'music-metadata';
import { describe, expect, it } from 'vitest';
import trackFiles from '../../../tests/apps/chimes/trackFiles.json';
import { INFLATED_PICTURES_BUDGET } from './inflatePictureFrames.ts';
import { readArtwork } from './readArtwork.ts';

// A small ID3 writer for fixtures: v2.2, v2.3 and v2.4 text and picture frames, with frame
// flags and compression, and v1.

const latin1 = (text: string): number[] => Array.from(text, (char) => char.charCodeAt(0));
/**
 * Adds up the lengths first, so the result is allocated once and its buffer is exactly as long as
 * its content. Plain number arrays and typed arrays mix freely, and an empty part adds nothing,
 * which lets callers pass [] for a field they leave out.
 */
const concat = (...parts: ArrayLike<number>[]): Uint8Array => {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
};
/**
 * Seven bits to a byte, the top bit left clear: 300 is 2 × 128 + 44, so it becomes [0, 0, 2, 44].
 * Bits above the 28th are lost.
 */
const syncsafe = (n: number) => [(n >>> 21) & 0x7f, (n >>> 14) & 0x7f, (n >>> 7) & 0x7f, n & 0x7f];
/**
 * Eight bits to a byte: 300 is 256 + 44, so it becomes [0, 0, 1, 44], unlike the syncsafe form.
 * Below 128 the two forms agree.
 */
const bigEndian = (n: number) => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];

type Version = 2 | 3 | 4;
/**
 * The size counts the body without the header. A v2.2 header is six bytes, a three-letter id and a
 * three-byte size, hence the dropped top byte, and has no room for formatFlags, which are ignored
 * there. The later versions use ten bytes and differ in how the size is written: syncsafe in v2.4,
 * plain in v2.3.
 */
const frame = (version: Version, id: string, body: Uint8Array, formatFlags = 0) =>
  version === 2
    ? concat(latin1(id), bigEndian(body.length).slice(1), body)
    : concat(latin1(id), version === 4 ? syncsafe(body.length) : bigEndian(body.length), [0, formatFlags], body);
/**
 * The leading 0 declares Latin-1, so the value must stay within characters up to 0xFF.
 */
const text = (version: Version, id: string, value: string) => frame(version, id, concat([0], latin1(value)));

/** Picture types: 3 front cover, 4 back cover. Encoding 1 writes the description in UTF-16 with a BOM. */
function pictureBody(version: Version, type: number, data: Uint8Array, { encoding = 0, description = 'Cover', mime = 'image/jpeg' } = {}) {
  // The UTF-16 form is little-endian, as its 0xFF 0xFE mark says, with a zero high byte after each
  // character, so it suits characters below 256. Its terminator is two zero bytes, where Latin-1
  // takes one; the wrong count would shift the start of the picture data.
  const describe =
    encoding === 1
      ? concat([0xff, 0xfe], ...Array.from(description, (char) => [char.charCodeAt(0), 0]), [0, 0])
      : concat(latin1(description), [0]);
  // v2.2 names the format by three letters instead of a MIME type.
  const format = version === 2 ? latin1('JPG') : concat(latin1(mime), [0]);
  return concat([encoding], format, [type], describe, data);
}
const picture = (version: Version, type: number, data: Uint8Array, options?: Parameters<typeof pictureBody>[3]) =>
  frame(version, version === 2 ? 'PIC' : 'APIC', pictureBody(version, type, data, options));

/** Every 0xFF followed by a 0x00, as unsynchronisation writes it. */
const unsynchronised = (data: Uint8Array) => concat(...Array.from(data, (byte) => (byte === 0xff ? [0xff, 0] : [byte])));

/** A zlib-compressed picture frame, laid out as each version lays out compression. */
function compressedPicture(version: 3 | 4, type: number, data: Uint8Array, { unsync = false, grouped = false, encrypted = false } = {}) {
  // The whole frame body is compressed, not just the image, so the size declared below is that of
  // the encoding, format, type, description and data together.
  const raw = pictureBody(version, type, data);
  const packed = deflateSync(raw);
  if (version === 3) {
    // The v2.3 flags are 0x80 for compression, 0x40 for encryption and 0x20 for grouping. Their
    // extra fields stand before the packed data in that same order: four plain size bytes, the
    // encryption method, the group id. With encrypted set the data is merely marked so and still
    // inflates, so a reader that ignored the flag would find the picture and fail the test.
    const flags = 0x80 | (encrypted ? 0x40 : 0) | (grouped ? 0x20 : 0);
    return frame(3, 'APIC', concat(bigEndian(raw.length), encrypted ? [1] : [], grouped ? [7] : [], packed), flags);
  }
  // The v2.4 bits are 0x40 grouping, 0x08 compression, 0x04 encryption, 0x02 unsynchronisation and
  // 0x01 for a data length field, which goes along with compression.
  const flags = 0x08 | 0x01 | (unsync ? 0x02 : 0) | (encrypted ? 0x04 : 0) | (grouped ? 0x40 : 0);
  // The order differs from v2.3: group id and encryption method come first, then the inflated
  // size, here syncsafe.
  const body = concat(grouped ? [7] : [], encrypted ? [1] : [], syncsafe(raw.length), packed);
  // Unsynchronisation comes last, over the extra fields as well, so the frame's size counts the
  // inserted zeros. A reader has to take them out before it inflates.
  return frame(4, 'APIC', unsync ? unsynchronised(body) : body, flags);
}

/**
 * The two zeros after the version are the revision and the tag flags. The tag's size is syncsafe
 * in v2.2 and v2.3 too, whatever their frames use, and leaves out the ten header bytes.
 */
const tag = (version: Version, ...frames: Uint8Array[]) => {
  const body = concat(...frames);
  return concat(latin1('ID3'), [version, 0, 0], syncsafe(body.length), body);
};

// MPEG-1 layer III frames (128 kbit/s, 44.1 kHz, 417 bytes each) of silence, enough to be taken for audio.
const audio = concat(...Array.from({ length: 4 }, () => concat([0xff, 0xfb, 0x90, 0x00], new Uint8Array(413))));

/**
 * An ID3v1 tag is 128 bytes at the very end of a file: 3 for the mark, 124 of text fields and 1
 * for the genre. It has no place for a picture.
 */
const id3v1 = concat(latin1('TAG'), new Uint8Array(124).fill(0x41), [0]);

/** Deterministic filler bytes, so a failure reproduces. */
function noise(length: number, seed: number): Uint8Array {
  // Each step multiplies, adds and wraps to 32 bits, then gives the top byte. Seed 1 gives
  // 1103527590, whose top byte is 65. The same seed and length give the same bytes, so the cases
  // below pass different seeds to get different data.
  const out = new Uint8Array(length);
  let state = seed;
  for (let i = 0; i < length; i += 1) {
    state = (state * 1103515245 + 12345) >>> 0;
    out[i] = state >>> 24;
  }
  return out;
}

/** The opening bytes of a JPEG and of a PNG (up to its first image data), then filler. */
const jpeg = (length: number, seed: number) => concat([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x00], noise(length - 6, seed));
/**
 * The four closing zeros fill the place of the CRC without being one, so these pictures serve to
 * be recognised, not decoded.
 */
const pngChunk = (type: string, data: Uint8Array) => concat(bigEndian(data.length), latin1(type), data, [0, 0, 0, 0]);
/**
 * Here length counts the filler alone, while jpeg counts the whole picture: 8 signature bytes, 25
 * for IHDR and 14 around the filler make png(40, 2) 87 bytes long.
 */
const png = (length: number, seed: number) =>
  concat(
    [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
    pngChunk('IHDR', new Uint8Array(13)),
    pngChunk('IDAT', concat([0, 0], noise(length, seed))),
  );

// Zero bytes inside the data must not end it; 300 bytes make the v2.3 and v2.4 frame sizes differ.
const front = jpeg(300, 1);
/**
 * The pictures differ in format or length as well as in filler (300, 87 and 60 bytes), so a mix-up
 * cannot pass for a match.
 */
const back = png(40, 2);
const alternate = jpeg(60, 3);

/**
 * An expected value of undefined means that reading must reject; an empty result would not do.
 */
async function expectArtwork(file: Uint8Array, expected: Uint8Array | undefined): Promise<void> {
  if (expected === undefined) {
    await expect(readArtwork(file)).rejects.toThrow();
    return;
  }
  const { artwork } = await readArtwork(file);
  expect(artwork).toEqual(expected);
  // A copy of its own, not a view into the file's bytes.
  expect(artwork.buffer.byteLength).toBe(expected.length);
}

describe('readArtwork', () => {
  it.each<[string, Uint8Array, Uint8Array]>([
    ['a v2.4 front cover', concat(tag(4, text(4, 'TIT2', 'Bell'), picture(4, 3, front)), audio), front],
    ['a v2.3 front cover', concat(tag(3, text(3, 'TIT2', 'Bell'), picture(3, 3, front)), audio), front],
    ['a v2.3 picture with a UTF-16 description', concat(tag(3, picture(3, 3, front, { encoding: 1, description: 'Front' })), audio), front],
    ['two pictures of different types: the earlier', concat(tag(4, picture(4, 4, back), picture(4, 3, front)), audio), back],
    ['two pictures of the same type: the later', concat(tag(4, picture(4, 3, front), picture(4, 3, alternate)), audio), alternate],
    [
      'a repeated type keeps its first place',
      concat(tag(3, picture(3, 4, back), picture(3, 3, front), picture(3, 4, alternate)), audio),
      alternate,
    ],
    ['a v2 tag, with a v1 tag at the end as well', concat(tag(4, picture(4, 3, front)), audio, id3v1), front],
  ])('finds %s', async (_, file, expected) => {
    await expectArtwork(file, expected);
  });

  // The picture's bytes start at offset 39: ten of tag header, ten of frame header and 19 of
  // encoding, format, type and description. A cut at 200 therefore falls inside the image, and one
  // at 6 falls before the tag's size. The first ten bytes alone still announce 329 more.
  const full = concat(tag(4, picture(4, 3, front)), audio);
  it.each<[string, Uint8Array]>([
    ['a v2 tag without a picture', concat(tag(4, text(4, 'TIT2', 'Bell')), audio)],
    ['only a v1 tag', concat(audio, id3v1)],
    ['no tag', audio],
    ['a tag cut off inside the picture', full.subarray(0, 200)],
    ['a tag cut off inside its header', full.subarray(0, 6)],
    ['random bytes', noise(4096, 7)],
    ['a tag header followed by random bytes', concat(full.subarray(0, 10), noise(4096, 8))],
    ['no bytes at all', new Uint8Array(0)],
  ])('fails for %s', async (_, file) => {
    await expect(readArtwork(file)).rejects.toThrow();
  });
});

describe('readArtwork on odd picture frames', () => {
  // The declared size is given apart from the data, so a case can make the two disagree. Flags
  // 0x09 are compression with a data length field.
  const compressedFrame = (data: Uint8Array, size: number) => frame(4, 'APIC', concat(syncsafe(size), data), 0x09);
  const raw = pictureBody(4, 3, front);
  // Just the zlib stream is cut: the frame's own size is right for the 44 bytes it holds, so a
  // reader can still step over it to the next frame.
  const brokenCompressed = compressedFrame(deflateSync(raw).subarray(0, 40), raw.length);
  // The zeros alone fill the budget, and the front cover with its fields takes it 319 bytes past.
  // Zeros pack tightly, so the file stays small while its declared inflated size is true.
  const bomb = pictureBody(4, 3, concat(front, new Uint8Array(INFLATED_PICTURES_BUDGET)));
  it.each<[string, Uint8Array, Uint8Array | undefined]>([
    ['a picture frame without picture bytes', tag(4, picture(4, 3, new Uint8Array(0))), undefined],
    ['picture bytes of no known format', tag(4, picture(4, 3, noise(300, 4))), undefined],
    ['a link instead of a picture', tag(3, picture(3, 3, concat(latin1('https://example.com/cover.jpg')), { mime: '-->' })), undefined],
    ['a format no browser draws (TIFF)', tag(4, picture(4, 3, concat([0x49, 0x49, 0x2a, 0x00, 8, 0, 0, 0], noise(100, 5)))), undefined],
    ['an empty picture, then a picture of another type', tag(4, picture(4, 3, new Uint8Array(0)), picture(4, 4, back)), back],
    ['a picture, then an unusable one of the same type', tag(3, picture(3, 3, front), picture(3, 3, noise(50, 6))), front],
    ['a v2.4 compressed picture', tag(4, text(4, 'TIT2', 'Bell'), compressedPicture(4, 3, front)), front],
    ['a v2.4 compressed, unsynchronised picture', tag(4, compressedPicture(4, 3, front, { unsync: true })), front],
    ['a v2.4 compressed picture in a group', tag(4, compressedPicture(4, 3, front, { grouped: true })), front],
    ['a v2.3 compressed picture', tag(3, compressedPicture(3, 3, front)), front],
    ['a v2.3 compressed picture in a group', tag(3, compressedPicture(3, 3, front, { grouped: true })), front],
    ['a compressed picture after a plain one of the same type', tag(4, picture(4, 3, alternate), compressedPicture(4, 3, front)), front],
    ['an encrypted compressed picture', tag(4, compressedPicture(4, 3, front, { encrypted: true })), undefined],
    ['a compressed picture whose data is no zlib stream', tag(4, compressedFrame(noise(400, 9), 400)), undefined],
    ['a compressed picture cut short, then a plain one: the plain one', tag(4, brokenCompressed, picture(4, 4, back)), back],
    ['a compressed picture that inflates past the budget', tag(4, compressedFrame(deflateSync(bomb), bomb.length)), undefined],
    ['a v2.2 tag with a picture', tag(2, text(2, 'TT2', 'Bell'), picture(2, 3, front)), undefined],
  ])('%s', async (_, tagBytes, expected) => {
    // The rows hold the tag alone; the audio is added here for all of them.
    await expectArtwork(concat(tagBytes, audio), expected);
  });
});

describe('readArtwork on the packaged clips', () => {
  // Resolved against the working directory, so the tests must be started from the project's root.
  const folder = path.resolve('tests/apps/chimes/public/downloaded_assets/audioplayer_1618497930_7223925eef');
  // Tracks count from 1 in the order of trackFiles.json. The case numbers in expectedPicture rest
  // on that order, so reordering the list means renumbering them.
  const clips = trackFiles.map((file, index) => ({ n: index + 1, file: path.join(folder, file) }));

  /** The picture each clip should give, from the tag reader's own file-based reading of every picture. */
  async function expectedPicture(n: number, file: string): Promise<Uint8Array | undefined> {
    const pictures = (await parseFile(file)).common.picture ?? [];
    // Each branch also asserts which pictures the clip holds. A replaced clip then fails here,
    // with its picture types shown, instead of quietly no longer covering its case.
    switch (n) {
      case 19: // ID3v1 only
      case 25: // no tag
        expect(pictures).toEqual([]);
        return undefined;
      case 7: // a back cover, then a front cover: the back cover is earlier
        expect(pictures.map((p) => p.type)).toEqual(['Cover (back)', 'Cover (front)']);
        return pictures[0]!.data;
      case 13: // two front covers: the later replaces the earlier
        expect(pictures.map((p) => p.type)).toEqual(['Cover (front)', 'Cover (front)']);
        return pictures[1]!.data;
      default:
        expect(pictures.map((p) => p.type)).toEqual(['Cover (front)']);
        return pictures[0]!.data;
    }
  }

  it.each(clips)('gives the right picture, or none, for track $n', async ({ n, file }) => {
    const expected = await expectedPicture(n, file);
    // The Buffer is copied into a plain Uint8Array. The promise is left unawaited because one
    // branch expects it to reject.
    const result = readArtwork(new Uint8Array(readFileSync(file)));
    if (expected === undefined) await expect(result).rejects.toThrow();
    else expect((await result).artwork).toEqual(new Uint8Array(expected));
  });
});
