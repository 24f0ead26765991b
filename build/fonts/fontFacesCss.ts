import type { TextFace } from './textFaces.ts';
import { unicodeRange } from './titleTexts.ts';

/** A face rule of the app's stylesheet; `src` is an address the bundler resolves. */
export interface FaceRule {
  readonly family: string;
  readonly weight: number;
  readonly style: TextFace['style'];
  readonly display: 'swap' | 'block';
  readonly src: string;
  /** Absent: every character of the file. */
  readonly characters?: string;
}

export const faceRule = ({ family, weight, style, display, src, characters }: FaceRule): string =>
  [
    '@font-face {',
    `  font-family: '${family}';`,
    `  font-style: ${style};`,
    `  font-display: ${display};`,
    `  font-weight: ${weight};`,
    `  src: url('${src}') format('woff2');`,
    ...(characters === undefined ? [] : [`  unicode-range: ${unicodeRange(characters)};`]),
    '}',
  ].join('\n');
