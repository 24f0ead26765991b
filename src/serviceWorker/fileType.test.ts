import { describe, expect, it } from 'vitest';
import { hasExpectedType } from './fileType.ts';

const at = (file: string) => `https://example.test/app/${file}`;

const CLIP = 'downloaded_assets/x/file_1.mp3';
const BINARY_FILES = [
  CLIP,
  'downloaded_assets/x/file_1.JPG',
  'downloaded_assets/x/file_1.webp',
  'icons/icon-192.png',
  'assets/lato-latin-400.woff2',
];

describe('hasExpectedType', () => {
  it.each<[string, string | null]>([
    ['index.html', 'text/html; charset=utf-8'],
    ['assets/index-Ab12.js', 'text/javascript'],
    ['assets/index-Ab12.js', 'application/javascript; charset=utf-8'],
    ['assets/index-Ab12.css', 'text/css'],
    [CLIP, 'audio/mpeg'],
    ['downloaded_assets/x/file_1.JPG', 'image/jpeg'],
    ['downloaded_assets/x/file_1.webp', 'image/webp'],
    ['icons/icon-192.png', 'image/png'],
    ['assets/lato-latin-400.woff2', 'font/woff2'],
    ['manifest.webmanifest', 'application/manifest+json'],
    ['notes.txt', 'text/plain'],
    // A plain static host's answers for files it has no type for.
    ...BINARY_FILES.flatMap((file) => ['application/octet-stream', '', null].map((type): [string, string | null] => [file, type])),
    ['manifest.webmanifest', 'application/octet-stream'],
    ['downloaded_assets/x/file_1.jpg', 'image/png'],
  ])('keeps %s answered as %j', (file, type) => {
    expect(hasExpectedType(at(file), type)).toBe(true);
  });

  it.each<[string, string | null]>([
    // A page where a file should be.
    ...BINARY_FILES.map((file): [string, string] => [file, 'text/html']),
    [CLIP, 'Text/HTML; charset=utf-8'],
    ['manifest.webmanifest', 'text/html'],
    ['notes.txt', 'TEXT/HTML'],
    // Files the browser refuses under another type.
    ['assets/index-Ab12.js', 'text/html; charset=utf-8'],
    ['assets/index-Ab12.js', 'text/plain'],
    ['assets/index-Ab12.js', 'application/octet-stream'],
    ['assets/index-Ab12.js', null],
    ['assets/index-Ab12.css', 'text/plain'],
    ['assets/index-Ab12.css', ''],
    ['index.html', 'application/octet-stream'],
  ])('refuses %s answered as %j', (file, type) => {
    expect(hasExpectedType(at(file), type)).toBe(false);
  });
});
