// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { titleText, unicodeRange } from './assets/titleFont.mjs';

describe("the title font cut's text", () => {
  it('takes the captions of the cards a dashboard shows, each character once', () => {
    const card = (title: string) => ({ title, subtitle: '' });
    const config = {
      title: 'Ab',
      routes: [
        {
          page: { routeId: '/home', kind: 'dashboard', title: 'Home', children: [{ routeId: '/x', cardKey: 'k' }] },
          cardFor: () => undefined,
        },
        { page: { routeId: '/x', kind: 'about', title: 'b' }, cardFor: (key: string) => (key === 'k' ? card('Zz') : undefined) },
      ],
    };
    // "Ab" and "Home" give A, b, H, o, m, e, and the card found under the child's key gives Z, z.
    // The page title "b" adds nothing new, and the result is in code point order.
    expect(titleText(config)).toBe('AHZbemoz');
    // The range keeps the order of the text it is given.
    expect(unicodeRange('A z')).toBe('U+41, U+20, U+7A');
  });
});
