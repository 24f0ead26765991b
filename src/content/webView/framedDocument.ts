const HEAD_OPEN = /<head(?:\s[^>]*)?>/i;
const HTML_OPEN = /<html(?:\s[^>]*)?>/i;
const DOCTYPE = /^\s*<!doctype[^>]*>/i;

const attribute = (text: string): string => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * A packaged page's text as the frame's own document: the frame shows it in place (so the offline
 * worker's copy serves it and its origin stays opaque), and a base address first in the head
 * keeps its relative links, pictures and guard file pointing where the page lies.
 */
export function framedDocument(html: string, address: string): string {
  const base = `<base href="${attribute(address)}">`;
  for (const opening of [HEAD_OPEN, HTML_OPEN, DOCTYPE]) {
    const match = opening.exec(html);
    if (match) {
      const end = match.index + match[0].length;
      return `${html.slice(0, end)}${base}${html.slice(end)}`;
    }
  }
  return `${base}${html}`;
}
