// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { stepInside } from './shownDocument.ts';

const PAGE = 'https://app.example/downloaded_assets/p/index.html';

describe('stepInside', () => {
  it.each([
    ['a fragment of the shown page', `${PAGE}#children`, PAGE, 'children'],
    ['another fragment of it', `${PAGE}#b`, `${PAGE}#a`, 'b'],
    ['an empty fragment (the top)', `${PAGE}#`, PAGE, ''],
    ['the page itself, which is loaded again', PAGE, PAGE, null],
    ['a fragment of another page', 'https://app.example/downloaded_assets/p/other.html#a', PAGE, null],
    ['the same page with a query', `${PAGE}?x=1#a`, PAGE, null],
  ])('%s', (_, target, current, fragment) => {
    expect(stepInside(new URL(target), current)).toBe(fragment);
  });
});
