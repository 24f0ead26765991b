import filledUrl from '@fontsource/material-icons/files/material-icons-latin-400-normal.woff2?url';
import outlinedUrl from '@fontsource/material-icons-outlined/files/material-icons-outlined-latin-400-normal.woff2?url';

/** Set on <html> once the icon fonts are in, or given up on; until then the glyphs stay hidden. */
export const ICONS_READY_CLASS = 'material-icons-ready';

/** How long controls may stay without their glyphs: past it they show, in whatever font is there. */
export const ICON_FONT_WAIT_MS = 3000;

/** What the loader needs of the document: the font set and the root element. */
export type IconFontDocument = Pick<Document, 'fonts' | 'documentElement'>;

/**
 * The Material Icons fonts are large (over 100 KB each) and draw only small glyphs, so they
 * are added after the first screen has painted instead of competing with it. Hiding the
 * glyphs spares the user the ligature names while the font loads; a font that fails or is
 * slow must not leave controls blank, so they show after a failure or the wait, whichever
 * comes first. A failure still rejects, so the error zone reports it.
 */
export async function loadMaterialIconFonts(doc: IconFontDocument): Promise<void> {
  const faces = [
    new FontFace('Material Icons', `url(${filledUrl})`, { display: 'block' }),
    new FontFace('Material Icons Outlined', `url(${outlinedUrl})`, { display: 'block' }),
  ];
  for (const face of faces) doc.fonts.add(face);
  const reveal = (): void => doc.documentElement.classList.add(ICONS_READY_CLASS);
  const timer = setTimeout(reveal, ICON_FONT_WAIT_MS);
  try {
    // The outlined face loads when a page first shows one of its glyphs.
    await faces[0]!.load();
  } finally {
    clearTimeout(timer);
    reveal();
  }
}
