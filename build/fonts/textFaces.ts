import path from 'node:path';
import { BUNDLED_FONTS } from '../../src/app/theme/bundledFonts.ts';
import type { TextStyle } from '../../src/app/theme/themeTypes.ts';
import { nearestWeight } from './nearestWeight.ts';

/** One face of a text family's package: what a `@font-face` rule of the app declares. */
export interface TextFace {
  readonly family: string;
  readonly weight: number;
  readonly style: TextStyle['fontStyle'];
}

/** A style whose weight the family has no face for, and the face CSS font matching draws it in. */
export interface FaceSubstitution {
  readonly asked: TextFace;
  readonly drawnIn: TextFace;
}

export interface ChosenFaces {
  /** Each face once, by family, style and weight. */
  readonly faces: readonly TextFace[];
  /** Each asked face once. */
  readonly substitutions: readonly FaceSubstitution[];
}

type StyleLike = Pick<TextStyle, 'fontFamily' | 'weight' | 'fontStyle'>;

const faceKey = (face: TextFace): string => `${face.family} ${face.style} ${face.weight}`;

/** The face a style is drawn in: its own weight when the family has it, else the nearest. */
export function faceFor(style: StyleLike): TextFace {
  const weights = BUNDLED_FONTS[style.fontFamily];
  if (!weights) throw new Error(`No font family by name '${style.fontFamily}' was found.`);
  return { family: style.fontFamily, weight: nearestWeight(weights, style.weight), style: style.fontStyle };
}

/** The faces that draw these styles, and the styles drawn in another weight than they ask for. */
export function chooseFaces(styles: Iterable<StyleLike>): ChosenFaces {
  const faces = new Map<string, TextFace>();
  const substitutions = new Map<string, FaceSubstitution>();
  for (const style of styles) {
    const face = faceFor(style);
    faces.set(faceKey(face), face);
    const asked: TextFace = { family: style.fontFamily, weight: style.weight, style: style.fontStyle };
    if (asked.weight !== face.weight) substitutions.set(faceKey(asked), { asked, drawnIn: face });
  }
  const byKey = (a: TextFace, b: TextFace) => a.family.localeCompare(b.family) || a.style.localeCompare(b.style) || a.weight - b.weight;
  return {
    faces: [...faces.values()].sort(byKey),
    substitutions: [...substitutions.values()].sort((a, b) => byKey(a.asked, b.asked)),
  };
}

const styleName = (face: TextFace): string => (face.style === 'italic' ? ' italic' : '');

/** The build's one line about a substituted weight. */
export const substitutionLine = ({ asked, drawnIn }: FaceSubstitution): string =>
  `Font ${asked.family} ${asked.weight}${styleName(asked)} has no face of its own: its text is drawn in ${drawnIn.family} ${drawnIn.weight}${styleName(drawnIn)}, the nearest weight.`;

/** The face's woff2 file in its @fontsource package (the Latin subset, as the app has always shipped), as a package path. */
export const textFaceModule = (face: TextFace): string => {
  const name = face.family.toLowerCase();
  return `@fontsource/${name}/files/${name}-latin-${face.weight}-${face.style}.woff2`;
};

/** The same file in the checkout at `root`. */
export const textFaceFile = (root: string, face: TextFace): string => path.join(root, 'node_modules', textFaceModule(face));
