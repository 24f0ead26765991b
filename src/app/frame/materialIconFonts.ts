/** Set on <html> once the icon fonts are in, or given up on; until then the glyphs stay hidden. */
export const ICONS_READY_CLASS = 'material-icons-ready';

/** How long controls may stay without their glyphs: past it they show, in whatever font is there. */
export const ICON_FONT_WAIT_MS = 3000;

/** What the loader needs of the document: the font set and the root element. */
export type IconFontDocument = Pick<Document, 'fonts' | 'documentElement'>;

/** The addresses of the app's Material Icons fonts (cut by the build to the glyphs it draws); absent: no glyph of that family. */
export interface MaterialIconFontUrls {
  readonly filled?: string;
  readonly outlined?: string;
}

/**
 * The Material Icons fonts draw only small glyphs, so they are added after the first screen
 * has painted instead of competing with it. Hiding the glyphs spares the user the ligature
 * names while the font loads; a font that fails or is slow must not leave controls blank, so
 * they show after a failure or the wait, whichever comes first. A failure still rejects, so
 * the error zone reports it.
 */
export async function loadMaterialIconFonts(doc: IconFontDocument, urls: MaterialIconFontUrls): Promise<void> {
  const face = (family: string, url: string | undefined) =>
    url === undefined ? undefined : new FontFace(family, `url(${url})`, { display: 'block' });
  const filled = face('Material Icons', urls.filled);
  const outlined = face('Material Icons Outlined', urls.outlined);
  for (const added of [filled, outlined]) if (added) doc.fonts.add(added);
  const reveal = (): void => doc.documentElement.classList.add(ICONS_READY_CLASS);
  const timer = setTimeout(reveal, ICON_FONT_WAIT_MS);
  try {
    // The outlined face loads when a page first shows one of its glyphs.
    await (filled ?? outlined)?.load();
  } finally {
    clearTimeout(timer);
    reveal();
  }
}
