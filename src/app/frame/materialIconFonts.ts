import filledUrl from '@fontsource/material-icons/files/material-icons-latin-400-normal.woff2?url';
import outlinedUrl from '@fontsource/material-icons-outlined/files/material-icons-outlined-latin-400-normal.woff2?url';

/** Set on <html> once the icon fonts are in; until then the glyphs stay hidden, never shown as words. */
export const ICONS_READY_CLASS = 'material-icons-ready';

/**
 * The Material Icons fonts are large (over 100 KB each) and draw only small glyphs, so they
 * are added after the first screen has painted instead of competing with it.
 */
export async function loadMaterialIconFonts(doc: Document): Promise<void> {
  const faces = [new FontFace('Material Icons', `url(${filledUrl})`, { display: 'block' }), new FontFace('Material Icons Outlined', `url(${outlinedUrl})`, { display: 'block' })];
  for (const face of faces) doc.fonts.add(face);
  // The outlined face loads when a page first shows one of its glyphs.
  await faces[0]!.load();
  doc.documentElement.classList.add(ICONS_READY_CLASS);
}
