// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { GUARD_FILE, inlineStylesOf, PACKAGED_PAGE_POLICY, withFrameGuard } from './framedPages.ts';

const policy = PACKAGED_PAGE_POLICY.replace(/'/g, '&#39;');
const markup = (guard: string) => `\n<meta http-equiv="Content-Security-Policy" content="${policy}">\n<script src="${guard}"></script>`;

describe('withFrameGuard', () => {
  it.each([
    ['after the charset, kept first', '<!doctype html>\n<html lang="en">\n<head>\n<meta charset="utf-8">\n<title>T</title>', '<!doctype html>\n<html lang="en">\n<head>\n<meta charset="utf-8">', '\n<title>T</title>'],
    ['first in a head without one', '<html><HEAD><title>T</title></HEAD>', '<html><HEAD>', '<title>T</title></HEAD>'],
    ['after the html opening of a page without a head', '<!doctype html><html><p>x</p>', '<!doctype html><html>', '<p>x</p>'],
    ['first in a fragment', '<p>x</p>', '', '<p>x</p>'],
  ])('puts the policy and the guard %s, ahead of any script of the page', (_, html, before, after) => {
    expect(withFrameGuard(html, 'downloaded_assets/custompage_1_a/index.html')).toBe(`${before}${markup('../../assets/web-view-guard.js')}${after}`);
  });

  it.each([
    ['downloaded_assets/custompage_1_a/index.html', '../../assets/web-view-guard.js'],
    ['downloaded_assets/custompage_1_a/deeper/rights.html', '../../../assets/web-view-guard.js'],
    ['assets/error_page.html', 'web-view-guard.js'],
  ])('points a page at %s to the one guard file', (key, guard) => {
    expect(withFrameGuard('<head>', key)).toContain(`<script src="${guard}"></script>`);
    expect(GUARD_FILE).toBe('assets/web-view-guard.js');
  });

  it('admits no inline script and no plug-in', () => {
    expect(PACKAGED_PAGE_POLICY).toBe("script-src 'self'; object-src 'none'");
  });
});

describe('inlineStylesOf', () => {
  it('gives each inline stylesheet exactly as written, attributes or not', () => {
    expect(inlineStylesOf('<style>\n  a { color: red; }\n</style><p style="x"></p><STYLE media="print">b{}</STYLE>')).toEqual(['\n  a { color: red; }\n', 'b{}']);
  });
});
