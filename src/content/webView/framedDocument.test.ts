// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { framedDocument } from './framedDocument.ts';

const AT = 'https://app.example/downloaded_assets/p/index.html';
const BASE = `<base href="${AT}">`;

describe('framedDocument', () => {
  it.each([
    [
      'first in the head, after the doctype',
      '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>T</title></head></html>',
      `<!doctype html><html lang="en"><head>${BASE}<meta charset="utf-8"><title>T</title></head></html>`,
    ],
    [
      'in a head with attributes, not in a header',
      '<header></header><HEAD id="h"><title>T</title>',
      `<header></header><HEAD id="h">${BASE}<title>T</title>`,
    ],
    ['after the html opening of a page without a head', '<!DOCTYPE html><html><p>x</p>', `<!DOCTYPE html><html>${BASE}<p>x</p>`],
    ['after the doctype of a bare page', '<!doctype html><p>x</p>', `<!doctype html>${BASE}<p>x</p>`],
    ['first in a fragment', '<p>x</p>', `${BASE}<p>x</p>`],
  ])('puts the base address %s', (_, html, framed) => {
    expect(framedDocument(html, AT)).toBe(framed);
  });

  it('writes the address as an attribute value', () => {
    expect(framedDocument('<head>', 'https://a.example/p.html?a=1&b="2"')).toBe(
      '<head><base href="https://a.example/p.html?a=1&amp;b=&quot;2&quot;">',
    );
  });
});
