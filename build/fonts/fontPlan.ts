import type { AppConfig } from '../../src/app/config/types.ts';
import { iconGlyphsIn, type IconGlyphs } from './iconGlyphs.ts';
import { RUNTIME_GLYPH_TABLES } from './runtimeGlyphs.ts';
import { chooseFaces, faceFor, type FaceSubstitution, type TextFace } from './textFaces.ts';
import { textStylesIn } from './textStylesIn.ts';
import { charactersOf, titleTexts } from './titleTexts.ts';

/** A text face cut to the characters of the titles drawn in it. */
export interface TitleCut {
  readonly face: TextFace;
  readonly text: string;
}

/** Every font an app ships, decided from its configuration before anything is cut. */
export interface FontPlan {
  readonly textFaces: readonly TextFace[];
  readonly substitutions: readonly FaceSubstitution[];
  readonly titleCuts: readonly TitleCut[];
  readonly icons: IconGlyphs;
}

export function fontPlan(config: AppConfig): FontPlan {
  const { faces, substitutions } = chooseFaces(textStylesIn(config));
  const titles = titleTexts(config).map((title) => ({ ...title, face: faceFor(title.style) }));
  const keyOf = (face: TextFace): string => `${face.family} ${face.style} ${face.weight}`;
  // Only the faces the first screen's titles use are cut: the cut sits inside the page, and every
  // other page is reached with the app's script and fonts loading.
  const firstScreenFaces = new Map(titles.filter((title) => title.routeId === config.homeRoute).map(({ face }) => [keyOf(face), face]));
  return {
    textFaces: faces,
    substitutions,
    titleCuts: [...firstScreenFaces].map(([key, face]) => ({
      face,
      text: charactersOf(titles.filter((title) => keyOf(title.face) === key).map((title) => title.text)),
    })),
    icons: iconGlyphsIn(config, RUNTIME_GLYPH_TABLES),
  };
}
