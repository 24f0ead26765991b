// @vitest-environment node
import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { BUNDLED_FONTS } from '../../src/app/theme/bundledFonts.ts';
import { nearestWeight } from './nearestWeight.ts';
import { chooseFaces, faceFor, substitutionLine, textFaceFile } from './textFaces.ts';

const style = (fontFamily: string, weight: number, fontStyle: 'normal' | 'italic' = 'normal') => ({ fontFamily, weight, fontStyle });

describe('the face a text style is drawn in', () => {
  it.each<[string, number, 'normal' | 'italic', number, string | undefined]>([
    ['Lato', 400, 'normal', 400, undefined],
    ['Lato', 700, 'italic', 700, undefined],
    ['Roboto', 500, 'normal', 500, undefined],
    ['Lato', 500, 'normal', 400, 'Font Lato 500 has no face of its own: its text is drawn in Lato 400, the nearest weight.'],
    ['Lato', 450, 'normal', 400, 'Font Lato 450 has no face of its own: its text is drawn in Lato 400, the nearest weight.'],
    ['Lato', 600, 'normal', 700, 'Font Lato 600 has no face of its own: its text is drawn in Lato 700, the nearest weight.'],
    ['Lato', 200, 'italic', 100, 'Font Lato 200 italic has no face of its own: its text is drawn in Lato 100 italic, the nearest weight.'],
    ['Lato', 800, 'normal', 900, 'Font Lato 800 has no face of its own: its text is drawn in Lato 900, the nearest weight.'],
    ['Lato', 950, 'normal', 900, 'Font Lato 950 has no face of its own: its text is drawn in Lato 900, the nearest weight.'],
    ['Roboto', 450, 'normal', 500, 'Font Roboto 450 has no face of its own: its text is drawn in Roboto 500, the nearest weight.'],
    ['Roboto', 350, 'normal', 300, 'Font Roboto 350 has no face of its own: its text is drawn in Roboto 300, the nearest weight.'],
    ['Roboto', 50, 'normal', 100, 'Font Roboto 50 has no face of its own: its text is drawn in Roboto 100, the nearest weight.'],
  ])('%s %i %s: the face of weight %i, and the one line the build prints', (family, weight, fontStyle, drawnIn, line) => {
    const asked = style(family, weight, fontStyle);
    expect(faceFor(asked)).toEqual({ family, weight: drawnIn, style: fontStyle });
    const { faces, substitutions } = chooseFaces([asked, asked, asked]);
    expect(faces).toEqual([{ family, weight: drawnIn, style: fontStyle }]);
    expect(substitutions.map(substitutionLine)).toEqual(line === undefined ? [] : [line]);
  });

  it('bundles each face once, and names each weight drawn in another face once, however many styles ask for it', () => {
    const body = Array.from({ length: 13 }, () => style('Lato', 500));
    const { faces, substitutions } = chooseFaces([
      ...body,
      style('Lato', 400),
      style('Lato', 700),
      style('Roboto', 300),
      style('Lato', 600),
    ]);
    expect(faces).toEqual([
      { family: 'Lato', weight: 400, style: 'normal' },
      { family: 'Lato', weight: 700, style: 'normal' },
      { family: 'Roboto', weight: 300, style: 'normal' },
    ]);
    expect(substitutions.map(substitutionLine)).toEqual([
      'Font Lato 500 has no face of its own: its text is drawn in Lato 400, the nearest weight.',
      'Font Lato 600 has no face of its own: its text is drawn in Lato 700, the nearest weight.',
    ]);
  });

  // CSS font matching (font-weight), on families with gaps the packages do not have.
  it.each<[readonly number[], number, number]>([
    [[300, 600], 400, 300],
    [[300, 500], 450, 500],
    [[300, 600], 500, 300],
    [[300, 500], 600, 500],
    [[100, 900], 350, 100],
    [[200, 800], 700, 800],
  ])('among the weights %j draws %i in %i, as CSS font matching does', (available, asked, expected) => {
    expect(nearestWeight(available, asked)).toBe(expected);
  });

  it('stops on a family the app has no package for', () => {
    expect(() => faceFor(style('Comic Sans', 400))).toThrow("No font family by name 'Comic Sans' was found.");
  });

  it.each(Object.entries(BUNDLED_FONTS))("lists exactly the weights %s's package carries, upright and italic", (family, weights) => {
    const files = readdirSync(textFaceFile(process.cwd(), { family, weight: 400, style: 'normal' }).replace(/[^/\\]+$/, ''));
    for (const fontStyle of ['normal', 'italic']) {
      const found = files.flatMap((file) => new RegExp(`-latin-(\\d+)-${fontStyle}\\.woff2$`).exec(file)?.[1] ?? []).map(Number);
      expect(found.sort((a, b) => a - b)).toEqual(weights);
    }
  });
});
