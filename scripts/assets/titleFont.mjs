// The title face (Lato 700) cut down to the characters of the app's titles and card captions: small
// enough to sit inside the page, so the first screen's text waits for no font request. Characters
// outside it come from the full face, which stays declared (see src/styles/global.css).
import { execFileSync } from 'node:child_process';

/** Every page title, the app title and every dashboard card's caption. */
export function titleText(config) {
  const texts = [config.title];
  for (const { page } of config.routes) {
    texts.push(page.title);
    if (page.kind !== 'dashboard') continue;
    for (const ref of page.children) {
      const card = config.routes.find((entry) => entry.page.routeId === ref.routeId)?.cardFor(ref.cardKey);
      if (card) texts.push(card.title, card.subtitle);
    }
  }
  return [...new Set(texts.join(''))].sort().join('');
}

/** The CSS `unicode-range` that names exactly these characters. */
export const unicodeRange = (text) => [...text].map((c) => `U+${c.codePointAt(0).toString(16).toUpperCase()}`).join(', ');

/** Writes the subset with fontTools' pyftsubset (Debian: `apt-get install -y fonttools python3-brotli`). */
export function subsetFont(source, text, output) {
  try {
    execFileSync(
      'pyftsubset',
      [source, `--text=${text}`, '--flavor=woff2', `--output-file=${output}`, '--layout-features=kern,liga', '--no-hinting'],
      { stdio: 'inherit' },
    );
  } catch (error) {
    throw new Error(`pyftsubset could not cut the title font (apt-get install -y fonttools python3-brotli): ${error.message}`);
  }
}

/** The face rule for the subset; `?inline` makes the build write the font into the stylesheet. */
export const titleFontCss = (
  fontFile,
  text,
) => `/* Written by \`npm run assets\` (scripts/assets/titleFont.mjs): the title face for the characters of
   the app's titles and card captions, written into the page's stylesheet. */
@font-face {
  font-family: 'Lato';
  font-style: normal;
  font-display: swap;
  font-weight: 700;
  src: url('./fonts/${fontFile}?inline') format('woff2');
  unicode-range: ${unicodeRange(text)};
}
`;
