// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { cutToCharacters, cutToLigatures, FontCutError, glyphsOf } from './cutFont.ts';

const font = (file: string) => readFileSync(`node_modules/${file}`);
const MATERIAL = font('@fontsource/material-icons/files/material-icons-latin-400-normal.woff2');
const SOLID = font('@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2');
const LATO = font('@fontsource/lato/files/lato-latin-700-normal.woff2');

describe('a ligature icon font cut to the names the app draws', () => {
  const names = ['arrow_back', 'arrow_back_ios', 'music_note', 'search'];

  it('draws each of them as one glyph, spells a name it does not keep in letters, and is a small part of the font', async () => {
    const cut = await cutToLigatures(MATERIAL, names, 'Material Icons');
    for (const name of names) expect((await glyphsOf(cut, name)).length, name).toBe(1);
    // Made of the same letters, but not among the names.
    for (const dropped of ['music', 'arrow_back_ios_new', 'home'])
      expect((await glyphsOf(cut, dropped)).length, dropped).toBeGreaterThan(1);
    expect(cut.length).toBeLessThan(MATERIAL.length / 20);
  });

  it('stops on a name the font has no glyph for', async () => {
    await expect(cutToLigatures(MATERIAL, ['search', 'no_such_icon'], 'Material Icons')).rejects.toThrow(
      new FontCutError('Material Icons has no glyph named "no_such_icon"'),
    );
  });
});

describe('a font cut to characters', () => {
  it.each([
    ['Font Awesome by code point', SOLID, '\u{f001}\u{f129}', '\u{f00a}'],
    ['a title face by the titles', LATO, 'Chime Sounds', 'x'],
  ])('%s keeps their glyphs and drops the rest', async (_, source, kept, dropped) => {
    const cut = await cutToCharacters(source, kept);
    for (const glyph of await glyphsOf(cut, kept)) expect(glyph).not.toBe(0);
    expect(await glyphsOf(cut, dropped)).toEqual([0]);
    expect(cut.length).toBeLessThan(source.length / 2);
  });
});
