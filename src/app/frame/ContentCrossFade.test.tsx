/*
 * Renders the cross-fade with and without an overlay and checks, through `data-shown` and `inert`,
 * which layer can be seen and used.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ContentCrossFade } from './ContentCrossFade.tsx';

afterEach(cleanup);

/**
 * Each text sits in a paragraph directly inside its layer, so the parent is the layer itself.
 */
const layerOf = (text: string) => screen.getByText(text).parentElement!;

describe('content cross-fade', () => {
  it('shows the content alone when there is no overlay', () => {
    // `showOverlay` is set on purpose: without an overlay it must not hide the content.
    render(<ContentCrossFade content={<p>cards</p>} showOverlay />);
    expect(layerOf('cards').dataset.shown).toBe('true');
    expect(layerOf('cards').hasAttribute('inert')).toBe(false);
  });

  it.each([
    [false, 'cards', 'results'],
    [true, 'results', 'cards'],
  ])('with the overlay %s, "%s" is shown and "%s" faded out and inert', (showOverlay, shown, hidden) => {
    render(<ContentCrossFade content={<p>cards</p>} overlay={<p>results</p>} showOverlay={showOverlay} />);
    expect(layerOf(shown).dataset.shown).toBe('true');
    expect(layerOf(shown).hasAttribute('inert')).toBe(false);
    expect(layerOf(hidden).dataset.shown).toBe('false');
    expect(layerOf(hidden).hasAttribute('inert')).toBe(true);
  });
});
