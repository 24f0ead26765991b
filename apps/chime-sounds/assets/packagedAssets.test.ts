// @vitest-environment node
import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { parseBuffer } from 'music-metadata';
import { describe, expect, it } from 'vitest';
import { pngPixels, type PngPixels } from '../../../tests/unit/pngPixels.ts';
import trackFiles from '../trackFiles.json';

/**
 * Relative to the working directory, like the other paths in these tests, so they must be run from
 * the repository root.
 */
const audioDir = 'apps/chime-sounds/public/downloaded_assets/audioplayer_1618497930_7223925eef';

/**
 * Reads a clip back through an independent tag parser. `duration: true` lets it scan the whole
 * file where the header does not settle the length. Missing values become 0 or an empty list, so
 * an untagged clip is reported rather than throwing, and pictures are reduced to a hash for
 * comparing.
 */
async function describeClip(file: string) {
  const bytes = readFileSync(path.join(audioDir, file));
  const meta = await parseBuffer(bytes, { mimeType: 'audio/mpeg' }, { duration: true });
  return {
    duration: meta.format.duration ?? 0,
    tags: meta.format.tagTypes ?? [],
    pictures: (meta.common.picture ?? []).map((picture) => ({
      type: picture.type,
      format: picture.format,
      hash: createHash('sha1').update(picture.data).digest('hex'),
    })),
    title: meta.common.title,
  };
}

// Vitest awaits an async describe while collecting, so `clips` is complete before any test in it
// runs.
describe('packaged clips', async () => {
  const clips = await Promise.all(trackFiles.map(describeClip));

  it('are 30, each between 1 and 6 seconds, named with falling numbers', () => {
    expect(clips).toHaveLength(30);
    for (const clip of clips) {
      // The bounds are a little wider than the planned 1.0 to 6.0 seconds because MP3 stores whole
      // frames of about 26 ms and the encoder pads the ends.
      expect(clip.duration).toBeGreaterThanOrEqual(0.95);
      expect(clip.duration).toBeLessThanOrEqual(6.1);
    }
    // A name that does not fit the pattern makes exec return null, and the access then throws and
    // fails the test.
    const numbers = trackFiles.map((file) => Number(/file_(\d{13})\.mp3/.exec(file)![1]));
    // The numbers are copied before sorting because sort works in place and would otherwise
    // compare the array with itself.
    expect(numbers).toEqual([...numbers].sort((a, b) => b - a));
    // Both ends of the list are pinned because a clip's position decides its title and its sound.
    expect([trackFiles[0], trackFiles[1], trackFiles[2], trackFiles[28], trackFiles[29]]).toEqual([
      'file_1618913624461.mp3',
      'file_1618913624375.mp3',
      'file_1618913624308.mp3',
      'file_1618913622429.mp3',
      'file_1618913622308.mp3',
    ]);
  });

  it('exercise every artwork path in their tags', () => {
    // A clip with two kinds of tag would become a joined name and match none of the filters. The
    // generator yields 15 of v2.3 (the even clips), 13 of v2.4, one v1 and one untagged, 30 in
    // all.
    const kinds = clips.map((clip) => clip.tags.join('+') || 'none');
    expect(kinds.filter((kind) => kind === 'ID3v2.4').length).toBeGreaterThan(5);
    expect(kinds.filter((kind) => kind === 'ID3v2.3').length).toBeGreaterThan(5);
    expect(kinds.filter((kind) => kind === 'ID3v1')).toHaveLength(1);
    expect(kinds.filter((kind) => kind === 'none')).toHaveLength(1);

    // These are the generator's clips 7 (front and back) and 13 (two fronts).
    const twoKinds = clips.filter((clip) => clip.pictures.length === 2 && clip.pictures[0]!.type !== clip.pictures[1]!.type);
    const twoSame = clips.filter((clip) => clip.pictures.length === 2 && clip.pictures[0]!.type === clip.pictures[1]!.type);
    expect(twoKinds).toHaveLength(1);
    expect(twoSame).toHaveLength(1);
    expect(new Set(clips.flatMap((clip) => clip.pictures.map((picture) => picture.format)))).toEqual(new Set(['image/jpeg', 'image/png']));
  });

  it('carry different cover pictures', () => {
    // The 28 clips with a v2 tag hold 30 pictures, as two carry a pair. One repeated hash makes
    // the set smaller than the list.
    const covers = clips.flatMap((clip) => clip.pictures.map((picture) => picture.hash));
    expect(new Set(covers).size).toBe(covers.length);
  });
});

describe('packaged pictures and pages', () => {
  it.each([
    'downloaded_assets/file_1618756012523.jpg',
    'downloaded_assets/audioplayer_1618497930_7223925eef/file_1618756037113.jpg',
    'downloaded_assets/audioplayer_1618497930_7223925eef/file_1618756057383.jpg',
    'downloaded_assets/linkcard_1618497946_7975994549/file_1618756069114.jpg',
    'downloaded_assets/linkcard_1618500321_6aaaf3a390/file_1618756080807.jpg',
    'downloaded_assets/custompage_1618513844_fc5ab21182/file_1618756092456.jpg',
  ])('%s is a JPEG of at most 150 KB', (key) => {
    const file = path.join('apps/chime-sounds/public', key);
    // FF D8 FF opens a JPEG, so this checks the content and not the extension.
    expect(readFileSync(file).subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
    expect(statSync(file).size).toBeLessThanOrEqual(150 * 1024);
  });

  it('the privacy policy names the app and links in, out, by mail and to its second page', () => {
    const html = readFileSync('apps/chime-sounds/public/downloaded_assets/custompage_1618513844_fc5ab21182/index.html', 'utf8');
    expect(html).toContain('Chime Sounds');
    expect(html).toMatch(/href="tesseraV3:\/\/audioplayer_1618497930_7223925eef"/);
    expect(html).toMatch(/href="https:\/\//);
    expect(html).toMatch(/href="mailto:/);
    expect(html).toMatch(/href="your-rights\.html"/);
    expect(statSync('apps/chime-sounds/public/downloaded_assets/custompage_1618513844_fc5ab21182/your-rights.html').isFile()).toBe(true);
  });
});

describe('packaged icons', () => {
  // Pixels lie row by row, four bytes each: in a 192-wide icon, x 1 and y 2 start at (2 * 192 + 1)
  // * 4 = 1540.
  const pixel = ({ width, rgba }: PngPixels, x: number, y: number) => [...rgba.subarray((y * width + x) * 4, (y * width + x) * 4 + 4)];
  const load = (name: string) => pngPixels(readFileSync(path.join('apps/chime-sounds/public/icons', name)));

  it.each([192, 512])('the maskable %i icon is the plain one shrunk into the safe circle, on its background to every edge', (size) => {
    const plain = load(`icon-${size}.png`);
    const maskable = load(`icon-maskable-${size}.png`);
    expect([maskable.width, maskable.height]).toEqual([size, size]);
    // The plain icon's frame, left of its disc: the colour the mask's edges must show.
    const background = pixel(plain, Math.round(size * 0.04), size / 2);
    // The sample must be opaque, or the corner checks below could pass on a transparent edge.
    expect(background[3]).toBe(255);
    for (const [x, y] of [
      [0, 0],
      [size - 1, 0],
      [0, size - 1],
      [size - 1, size - 1],
    ] as const) {
      expect(pixel(maskable, x, y), `corner ${x},${y}`).toEqual(background);
    }

    // A launcher may cut anything outside the centre circle of 80 % of the width: only background there.
    const centre = (size - 1) / 2;
    // Offending pixels are collected and compared once, so a failure lists where they are and the
    // 512 icon does not need 262144 separate expectations.
    const outside: string[] = [];
    let farthestArtwork = 0;
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        // Distance is a share of the width, so 0.4 is the radius of the 80 % circle at both sizes.
        // The artwork's disc should reach about 0.35, half of MASKABLE_ARTWORK_SHARE, which lies
        // between the 0.3 and 0.4 tested here.
        const distance = Math.hypot(x - centre, y - centre) / size;
        const isBackground = pixel(maskable, x, y).every((value, i) => value === background[i]);
        if (distance > 0.4 && !isBackground) outside.push(`${x},${y}`);
        if (!isBackground) farthestArtwork = Math.max(farthestArtwork, distance);
      }
    }
    expect(outside).toEqual([]);
    // Shrunk into the circle, not to a dot; and the artwork's own middle is the plain icon's.
    expect(farthestArtwork).toBeGreaterThan(0.3);
    // The middle falls in the gap between the second and third bar, on the disc's colour, and
    // stays there because the artwork is shrunk about its centre.
    expect(pixel(maskable, size / 2, size / 2)).toEqual(pixel(plain, size / 2, size / 2));
  });
});
