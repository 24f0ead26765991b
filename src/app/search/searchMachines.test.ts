import { describe, expect, it, vi } from 'vitest';
import type { ReadonlyStore } from '../../lib/store.ts';
import type { AudioPageSpec } from '../config/types.ts';
import { fixtureConfig } from '../../../tests/unit/fixtureConfig.ts';
import { SearchModeMachine, type SearchModeEvent, type SearchModeState } from './SearchModeMachine.ts';
import { SearchResultsHolder, type SearchResultsState } from './SearchResultsHolder.ts';

const [audio, custom] = fixtureConfig().routes.map((entry) => entry.page);

function heard<S>(machine: ReadonlyStore<S>): S[] {
  const states: S[] = [];
  machine.onChange((state) => states.push(state));
  return states;
}

describe('SearchModeMachine', () => {
  it('starts closed, carrying one focus handle in every state', () => {
    const machine = new SearchModeMachine();
    expect(machine.value).toEqual({ kind: 'SearchClosed', focus: machine.focus });
    machine.add('OpenSearch');
    expect(machine.value.focus).toBe(machine.focus);
  });

  it.each<{ events: SearchModeEvent[]; kinds: Array<SearchModeState['kind']> }>([
    { events: ['CloseSearch'], kinds: [] },
    { events: ['OpenSearch'], kinds: ['SearchOpen'] },
    { events: ['OpenSearch', 'OpenSearch'], kinds: ['SearchOpen'] },
    { events: ['OpenSearch', 'CloseSearch', 'CloseSearch'], kinds: ['SearchOpen', 'SearchClosed'] },
    { events: ['OpenSearch', 'CloseSearch', 'OpenSearch'], kinds: ['SearchOpen', 'SearchClosed', 'SearchOpen'] },
  ])('announces only changes: $events', ({ events, kinds }) => {
    const machine = new SearchModeMachine();
    const states = heard(machine);
    for (const event of events) machine.add(event);
    expect(states.map((state) => state.kind)).toEqual(kinds);
  });

  it('focuses the field on opening and drops its focus on every closing, also while closed', () => {
    const machine = new SearchModeMachine();
    const field = document.createElement('input');
    document.body.append(field);
    const blur = vi.spyOn(field, 'blur');
    machine.add('OpenSearch');
    // Asked before the field is drawn: it takes focus once it is.
    machine.focus.attach(field);
    expect(document.activeElement).toBe(field);
    machine.add('CloseSearch');
    expect(document.activeElement).not.toBe(field);
    field.focus();
    machine.add('CloseSearch');
    expect(blur).toHaveBeenCalledTimes(2);
    expect(document.activeElement).not.toBe(field);
    field.remove();
  });
});

describe('SearchResultsHolder', () => {
  it('shows the pages found for a query, nothing for an empty one, and announces only changes', () => {
    const holder = new SearchResultsHolder();
    const states = heard<SearchResultsState>(holder);
    const found = { a: [audio!], none: [], both: [audio!, custom!] };
    const search = (query: string) => found[query as keyof typeof found];
    holder.showQuery('', search);
    holder.showQuery('a', search);
    holder.showQuery('a', search);
    holder.showQuery('none', search);
    holder.showQuery('both', search);
    holder.showQuery('', search);
    expect(states).toEqual([
      { kind: 'QueryResults', pages: [audio], clips: [] },
      { kind: 'QueryResults', pages: [], clips: [] },
      { kind: 'QueryResults', pages: [audio, custom], clips: [] },
      { kind: 'NoQuery', pages: [], clips: [] },
    ]);
  });

  it('carries the clips found beside the pages, and announces a change of clips alone', () => {
    const holder = new SearchResultsHolder();
    const states = heard<SearchResultsState>(holder);
    const clip = { page: audio as AudioPageSpec, index: 1, title: 'High Tom' };
    const clipsFor = (query: string) => (query === 'tom' ? [clip] : []);
    holder.showQuery('to', () => [audio!], clipsFor);
    holder.showQuery('tom', () => [audio!], clipsFor);
    holder.showQuery('tom', () => [audio!], clipsFor);
    expect(states).toEqual([
      { kind: 'QueryResults', pages: [audio], clips: [] },
      { kind: 'QueryResults', pages: [audio], clips: [clip] },
    ]);
  });

  it('does not search for an empty query', () => {
    const search = vi.fn(() => []);
    new SearchResultsHolder().showQuery('', search);
    expect(search).not.toHaveBeenCalled();
  });
});
