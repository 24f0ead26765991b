// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { AppBarAction, LeadingStyle } from '../config/types.ts';
import { layoutActions, leadingButtonFor, toolbarOpacity } from './headerRules.ts';
import { plainAction } from '../../testing/plainAction.ts';

const action = (label: string): AppBarAction => plainAction(label);

describe('leading button', () => {
  it.each<[LeadingStyle, boolean, string]>([
    ['none', true, 'none'],
    ['none', false, 'none'],
    ['drawer', true, 'drawer'],
    ['drawer', false, 'drawer'],
    ['backButton', true, 'back'],
    ['backButton', false, 'none'],
    ['null', true, 'back'],
    ['null', false, 'none'],
  ])('"%s" with a page below: %s -> %s', (leading, canPop, expected) => {
    expect(leadingButtonFor(leading, leading === 'drawer', canPop)).toBe(expected);
  });
});

describe('action overflow', () => {
  it.each([
    [0, 0, 0],
    [1, 1, 0],
    [3, 3, 0],
    [4, 2, 2],
    [6, 2, 4],
  ])('%i actions give %i buttons and %i menu entries', (count, buttons, menu) => {
    const actions = Array.from({ length: count }, (_, i) => action(`A${i}`));
    const layout = layoutActions(actions);
    expect(layout.buttons.map((a) => a.label)).toEqual(actions.slice(0, buttons).map((a) => a.label));
    expect(layout.menu).toHaveLength(menu);
    expect(layout.menu.map((a) => a.label)).toEqual(actions.slice(buttons).map((a) => a.label));
  });

  it('treats absent actions as none', () => {
    expect(layoutActions(undefined)).toEqual({ buttons: [], menu: [] });
  });
});

describe('scroll-away toolbar', () => {
  it.each([
    [0, 24, 1],
    [24, 24, 1],
    [38, 24, 0.75],
    [80, 24, 0],
    [500, 0, 0],
  ])('fades the toolbar at scroll %i with inset %i to %f', (scrollTop, inset, opacity) => {
    expect(toolbarOpacity(scrollTop, inset, 56)).toBeCloseTo(opacity);
  });
});
