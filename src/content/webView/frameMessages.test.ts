// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { acceptNavigateMessage } from './frameMessages.ts';

const frame = {} as Window;
const other = {} as Window;

describe('acceptNavigateMessage', () => {
  it("takes a well-formed request from the frame's window", () => {
    expect(acceptNavigateMessage({ source: frame, data: { type: 'web-view:navigate', address: 'mailto:a@b.c', extra: 1 } }, frame)).toEqual(
      {
        type: 'web-view:navigate',
        address: 'mailto:a@b.c',
      },
    );
  });

  it.each([
    ['another window', other, { type: 'web-view:navigate', address: 'https://a.example' }],
    ['no window at all', null, { type: 'web-view:navigate', address: 'https://a.example' }],
    ['another type', frame, { type: 'web-view:scroll', address: 'https://a.example' }],
    ['an address that is no text', frame, { type: 'web-view:navigate', address: { href: 'https://a.example' } }],
    ['no address', frame, { type: 'web-view:navigate' }],
    ['a bare text', frame, 'web-view:navigate https://a.example'],
    ['nothing', frame, null],
  ])('refuses one from %s or of the wrong shape', (_, source, data) => {
    expect(acceptNavigateMessage({ source, data }, frame)).toBeNull();
  });

  it('refuses everything while the web view has no frame', () => {
    expect(acceptNavigateMessage({ source: null, data: { type: 'web-view:navigate', address: 'x' } }, null)).toBeNull();
  });
});
