import { FRAME_MESSAGE_TYPES, type FrameMessageTypes } from './frameMessages.ts';

/**
 * Runs inside every packaged page, first in its head, so it holds from the moment the document
 * exists, before any picture has loaded. It stops every link tap and hands it to the app as a
 * message; the app decides. Self-contained (no imports, no outer names): the build writes its
 * source into the pages' guard file. In an opaque-origin document the browser announces no
 * scripted navigations, so those are left to the app's policy, which refuses every frame load.
 */
export function frameGuard(win: Window, types: FrameMessageTypes): void {
  // Not framed: a device's web view showing the page itself decides on its own.
  if (win.parent === win) return;
  const app = win.parent;
  const doc = win.document;
  const hasScheme = (text: string): boolean => /^[\s]*[a-z][a-z0-9+.-]*:/i.test(text);

  /** A link's own text when it names a scheme (letter case and all), a relative one resolved. */
  const addressOf = (raw: string): string => {
    if (hasScheme(raw)) return raw;
    try {
      return new URL(raw, doc.baseURI).href;
    } catch {
      return raw;
    }
  };

  win.addEventListener(
    'click',
    (event) => {
      const target = event.target as Node | null;
      const link = target && 'closest' in target ? (target as Element).closest('a[href], area[href]') : null;
      if (!link) return;
      event.preventDefault();
      app.postMessage({ type: types.navigate, address: addressOf(link.getAttribute('href') ?? '') }, '*');
    },
    true,
  );

  const scrollTo = (fragment: string): void => {
    let name = fragment;
    try {
      name = decodeURIComponent(fragment);
    } catch {
      // Kept as written.
    }
    const target = doc.getElementById(name) ?? doc.getElementsByName(name)[0];
    if (target) target.scrollIntoView();
    else if (name === '' || name.toLowerCase() === 'top') win.scrollTo(0, 0);
  };

  win.addEventListener('message', (event) => {
    if (event.source !== app) return;
    const data = event.data as { type?: unknown; fragment?: unknown } | null;
    if (data && data.type === types.scroll && typeof data.fragment === 'string') scrollTo(data.fragment);
  });
}

/** The guard file's text, as the build writes it for the packaged pages. */
export const FRAME_GUARD_SCRIPT = `(${frameGuard.toString()})(window, ${JSON.stringify(FRAME_MESSAGE_TYPES)});\n`;
