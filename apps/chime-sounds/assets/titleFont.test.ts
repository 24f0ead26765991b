// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { titleText, unicodeRange } from '../../../scripts/assets/titleFont.mjs';
import { TEST_SETTINGS } from '../../../tests/unit/testSettings.ts';
import { createAppConfig } from '../index.ts';

describe('the title font cut', () => {
  it("covers every character of the shipped app's titles and card captions (else: npm run assets)", () => {
    const css = readFileSync('src/styles/titleFont.css', 'utf8');
    const range = /unicode-range:\s*([^;]+);/.exec(css)![1]!.split(/,\s*/);
    const text = titleText(createAppConfig(TEST_SETTINGS));
    expect(text).toContain('C');
    expect(range).toEqual(expect.arrayContaining(unicodeRange(text).split(', ')));
  });
});
