// @vitest-environment node
import type { Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { dropInlinedStylesheet, inlineStylesheets, rebaseUrls } from './inlineStylesheets.ts';

const asset = (fileName: string, source: string) => ({ type: 'asset', fileName, source }) as Rollup.OutputAsset;
const chunk = (fileName: string, code: string, importedCss: string[] = []) =>
  ({
    type: 'chunk',
    fileName,
    code,
    viteMetadata: { importedCss: new Set(importedCss), importedAssets: new Set() },
  }) as unknown as Rollup.OutputChunk;

describe('rebaseUrls', () => {
  it.each([
    ['url(./lato.woff2)', 'url(./assets/lato.woff2)'],
    ['url("./lato.woff2")', 'url("./assets/lato.woff2")'],
    ["url('../pictures/bg.webp')", "url('./pictures/bg.webp')"],
    ['url(lato.woff2)format("woff2")', 'url(./assets/lato.woff2)format("woff2")'],
    // Addresses that do not depend on the stylesheet's place stay as they are.
    ['url(data:font/woff2;base64,AAAA)', 'url(data:font/woff2;base64,AAAA)'],
    ['url(https://example.com/a.png)', 'url(https://example.com/a.png)'],
    ['url(/icons/a.png)', 'url(/icons/a.png)'],
    ['url(#clip)', 'url(#clip)'],
  ])('%s from assets/ is %s from the page', (css, expected) => {
    expect(rebaseUrls(css, 'assets/index-1.css')).toBe(expected);
  });
});

describe('inlineStylesheets', () => {
  const page = '<head><link rel="stylesheet" crossorigin href="./assets/index-1.css"><link rel="icon" href="./icon.png"></head>';

  it("puts the page's stylesheet into it, its addresses rebased", () => {
    const bundle = { 'assets/index-1.css': asset('assets/index-1.css', 'body{background:url(./bg.webp)}') };
    expect(inlineStylesheets(page, bundle)).toEqual({
      html: '<head><style>body{background:url(./assets/bg.webp)}</style><link rel="icon" href="./icon.png"></head>',
      inlined: ['assets/index-1.css'],
    });
  });

  it('leaves a stylesheet that is not in the bundle, or that would end the style element, linked', () => {
    expect(inlineStylesheets(page, {})).toEqual({ html: page, inlined: [] });
    const closing = { 'assets/index-1.css': asset('assets/index-1.css', 'a::after{content:"</style>"}') };
    expect(inlineStylesheets(page, closing)).toEqual({ html: page, inlined: [] });
  });
});

describe('dropInlinedStylesheet', () => {
  it('removes the file, and lists of files to load first name its chunk instead', () => {
    const bundle: Rollup.OutputBundle = {
      'assets/index-1.css': asset('assets/index-1.css', ''),
      'assets/index-1.js': chunk('assets/index-1.js', 'import("./lazy-2.js")', ['assets/index-1.css']),
      'assets/lazy-2.js': chunk('assets/lazy-2.js', 'm.f=["./web-3.js","./index-1.js","./index-1.css","./page-4.css"]'),
    };
    dropInlinedStylesheet(bundle, 'assets/index-1.css');
    expect(Object.keys(bundle)).toEqual(['assets/index-1.js', 'assets/lazy-2.js']);
    expect((bundle['assets/lazy-2.js'] as Rollup.OutputChunk).code).toBe('m.f=["./web-3.js","./index-1.js","./index-1.js","./page-4.css"]');
  });
});
