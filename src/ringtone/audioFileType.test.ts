import { describe, expect, it } from 'vitest';
import { audioFileType } from './audioFileType.ts';

describe('audioFileType', () => {
  it.each([
    ['downloaded_assets/audioplayer_1/file_1618913624017.mp3', 'audio/mpeg'],
    ['https://cdn.example.com/a/bell.OGG?v=2#t', 'audio/ogg'],
    ['https://cdn.example.com/a/bell.m4a', 'audio/mp4'],
    ['https://cdn.example.com/a/bell.wav', 'audio/wav'],
    ['https://cdn.example.com/a/bell', 'audio/mpeg'],
    ['https://cdn.example.com/a/bell.xyz', 'audio/mpeg'],
  ])('%s is %s', (path, type) => {
    expect(audioFileType(path)).toBe(type);
  });
});
