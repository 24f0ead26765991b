// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fixtureConfig } from '../../../tests/unit/fixtureConfig.ts';
import { collapsingHeaderElevation, headerElevation } from './appBarLook.ts';

describe('elevation', () => {
  const { theme } = fixtureConfig();
  // The top byte of the colour is its alpha. 0x80 is about half, so this copy takes the
  // translucent branch in both functions, while its other values stay the fixture's.
  const translucent = { ...theme, appBarTheme: { background: 0x800c1a23 } };

  it('gives an opaque title bar its theme elevation and a translucent one none', () => {
    expect(headerElevation(theme)).toBe(4);
    expect(headerElevation(translucent)).toBe(0);
  });

  it('keeps the dashboard header flat at the very top', () => {
    // For the opaque bar the scrolled flag alone moves the result from 0 to 4.
    expect(collapsingHeaderElevation(theme, false)).toBe(0);
    expect(collapsingHeaderElevation(theme, true)).toBe(4);
    expect(collapsingHeaderElevation(translucent, true)).toBe(0);
  });
});
