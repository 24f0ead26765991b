// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { createAppConfig } from '../apps/chime-sounds/index.ts';
import { TEST_SETTINGS } from '../tests/unit/testSettings.ts';
import { titleText, unicodeRange } from './assets/titleFont.mjs';

describe('the title font cut', () => {
  it("covers every character of the shipped app's titles and card captions (else: npm run assets)", () => {
    const css = readFileSync('src/styles/titleFont.css', 'utf8');
    const range = /unicode-range:\s*([^;]+);/.exec(css)![1]!.split(/,\s*/);
    const text = titleText(createAppConfig(TEST_SETTINGS));
    expect(text).toContain('C');
    expect(range).toEqual(expect.arrayContaining(unicodeRange(text).split(', ')));
  });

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
    expect(titleText(config)).toBe('AHZbemoz');
    expect(unicodeRange('A z')).toBe('U+41, U+20, U+7A');
  });
});
