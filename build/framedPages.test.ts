// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { GUARD_FILE, inlineStylesOf, PACKAGED_PAGE_POLICY, PAGE_STYLE_FILE, withFrameGuard } from './framedPages.ts';

const policy = PACKAGED_PAGE_POLICY.replace(/'/g, '&#39;');
const markup = (guard: string, style: string) =>
  `\n<meta http-equiv="Content-Security-Policy" content="${policy}">\n<script src="${guard}"></script>\n<link rel="stylesheet" href="${style}">`;

describe('withFrameGuard', () => {
  it.each([
    [
      'after the charset, kept first',
      '<!doctype html>\n<html lang="en">\n<head>\n<meta charset="utf-8">\n<title>T</title>',
      '<!doctype html>\n<html lang="en">\n<head>\n<meta charset="utf-8">',
      '\n<title>T</title>',
    ],
    ['first in a head without one', '<html><HEAD><title>T</title></HEAD>', '<html><HEAD>', '<title>T</title></HEAD>'],
    ['after the html opening of a page without a head', '<!doctype html><html><p>x</p>', '<!doctype html><html>', '<p>x</p>'],
    ['first in a fragment', '<p>x</p>', '', '<p>x</p>'],
  ])('puts the policy, the guard and the stylesheet %s, ahead of any script or style of the page', (_, html, before, after) => {
    expect(withFrameGuard(html, 'downloaded_assets/custompage_1_a/index.html')).toBe(
      `${before}${markup('../../assets/web-view-guard.js', '../../assets/web-view-page.css')}${after}`,
    );
  });

  it.each([
    ['downloaded_assets/custompage_1_a/index.html', '../../assets/web-view-guard.js', '../../assets/web-view-page.css'],
    ['downloaded_assets/custompage_1_a/deeper/rights.html', '../../../assets/web-view-guard.js', '../../../assets/web-view-page.css'],
    ['assets/error_page.html', 'web-view-guard.js', 'web-view-page.css'],
  ])('points a page at %s to the one guard file and the one stylesheet', (key, guard, style) => {
    expect(withFrameGuard('<head>', key)).toContain(`<script src="${guard}"></script>`);
    expect(withFrameGuard('<head>', key)).toContain(`<link rel="stylesheet" href="${style}">`);
    expect(GUARD_FILE).toBe('assets/web-view-guard.js');
    expect(PAGE_STYLE_FILE).toBe('assets/web-view-page.css');
  });

  it('admits no inline script and no plug-in', () => {
    expect(PACKAGED_PAGE_POLICY).toBe("script-src 'self'; object-src 'none'");
  });
});

describe('inlineStylesOf', () => {
  it('gives each inline stylesheet exactly as written, attributes or not', () => {
    expect(inlineStylesOf('<style>\n  a { color: red; }\n</style><p style="x"></p><STYLE media="print">b{}</STYLE>')).toEqual([
      '\n  a { color: red; }\n',
      'b{}',
    ]);
  });
});
