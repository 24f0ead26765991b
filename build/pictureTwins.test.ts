// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { findPictureTwins } from './pictureTwins.ts';

describe('findPictureTwins', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'twins-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('pairs each JPEG with the WebP of the same name beside it, in any folder, and nothing else', () => {
    const files = [
      'cards/a/card.jpg',
      'cards/a/card.webp',
      'cards/b/card.jpg',
      'cards/b/other.webp',
      'bg.jpeg',
      'bg.webp',
      'alone.webp',
      'clip.mp3',
    ];
    for (const file of files) {
      mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      writeFileSync(path.join(dir, file), '');
    }
    expect(findPictureTwins(dir)).toEqual([
      ['bg.jpeg', 'bg.webp'],
      ['cards/a/card.jpg', 'cards/a/card.webp'],
    ]);
  });
});
