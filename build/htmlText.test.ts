import { describe, expect, it } from 'vitest';
import { escapeHtml, replaceLiterally } from './htmlText.ts';

describe('configuration text in index.html', () => {
  it.each([
    ["$'", "Chimes $' & more"],
    ['$&', 'Chimes $& more'],
    ['$1 and $$', 'Chimes $1 $$ more'],
    ['markup', 'Chimes <script>alert("x")</script>'],
  ])('stays text with %s in it', (_, title) => {
    const page = '<html><head><title>App</title></head><body><div id="root"></div></body></html>';
    const html = replaceLiterally(page, /<title>.*<\/title>/, `<title>${escapeHtml(title)}</title>`);
    expect(html.match(/id="root"/g)).toHaveLength(1);
    const parsed = new DOMParser().parseFromString(html, 'text/html');
    expect(parsed.title).toBe(title);
    expect(parsed.querySelectorAll('script')).toHaveLength(0);
  });
});
