import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PageSearchValue, type PageSearch } from './pageSearch.ts';
import { SearchModeMachine } from './SearchModeMachine.ts';
import { SearchResultsHolder } from './SearchResultsHolder.ts';
import { SearchField } from './SearchField.tsx';

afterEach(cleanup);

function renderField() {
  const search: PageSearch = { mode: new SearchModeMachine(), results: new SearchResultsHolder() };
  const reported: string[] = [];
  render(
    <PageSearchValue.Provider value={search}>
      <SearchField onQueryChanged={(text) => reported.push(text)} />
    </PageSearchValue.Provider>,
  );
  act(() => search.mode.add('OpenSearch'));
  const field = screen.getByRole('textbox', { name: 'Search pages' }) as HTMLInputElement;
  fireEvent.change(field, { target: { value: 'chi' } });
  return { search, reported, field };
}

describe('SearchField', () => {
  it('is focused on opening and reports the whole text on every edit', () => {
    const { reported, field } = renderField();
    expect(document.activeElement).toBe(field);
    fireEvent.change(field, { target: { value: 'chime' } });
    expect(reported).toEqual(['chi', 'chime']);
  });

  it.each<[string, (search: PageSearch) => void, string[]]>([
    ['its leading button', () => fireEvent.click(screen.getByRole('button', { name: 'Clear and close search' })), ['chi', '', '']],
    ['its trailing button', () => fireEvent.click(screen.getByRole('button', { name: 'Finish search' })), ['chi', 'chi', '']],
    ['a closing from elsewhere (Back)', (search) => act(() => search.mode.add('CloseSearch')), ['chi', '']],
    ['the Escape key', () => fireEvent.keyDown(screen.getByRole('textbox'), { key: 'Escape' }), ['chi', '']],
  ])('closed by %s, ends with an empty query and an empty field', (_, close, expected) => {
    const { search, reported, field } = renderField();
    close(search);
    expect(search.mode.value.kind).toBe('SearchClosed');
    expect(reported).toEqual(expected);
    expect(field.value).toBe('');
    expect(document.activeElement).not.toBe(field);
  });

  it('a closing while closed clears nothing again', () => {
    const { search, reported } = renderField();
    act(() => search.mode.add('CloseSearch'));
    act(() => search.mode.add('CloseSearch'));
    expect(reported).toEqual(['chi', '']);
  });
});
