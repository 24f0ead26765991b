import { describe, expect, it, vi } from 'vitest';
import { PageSearchHandle, type PageSearch } from './pageSearch.ts';
import { SearchModeMachine } from './SearchModeMachine.ts';
import { SearchResultsHolder } from './SearchResultsHolder.ts';

const machines = (): PageSearch => ({ mode: new SearchModeMachine(), results: new SearchResultsHolder() });

/** A load the test settles by hand. */
function manualLoad() {
  const pending: { resolve: (search: PageSearch) => void; reject: (error: Error) => void }[] = [];
  const load = vi.fn(() => new Promise<PageSearch>((resolve, reject) => pending.push({ resolve, reject })));
  return { load, pending };
}

describe('PageSearchHandle', () => {
  it('opens the strip once the machines arrive when the action is pressed before them', async () => {
    const { load, pending } = manualLoad();
    const handle = new PageSearchHandle(load);
    const heard = vi.fn();
    handle.onChange(heard);
    handle.open();
    expect(handle.started).toBeNull();
    const search = machines();
    pending[0]!.resolve(search);
    await vi.waitFor(() => expect(search.mode.value.kind).toBe('SearchOpen'));
    expect(handle.started).toBe(search);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('makes its machines once, however often it is started or pressed', async () => {
    const { load, pending } = manualLoad();
    const handle = new PageSearchHandle(load);
    const first = handle.start();
    handle.open();
    void handle.start();
    pending[0]!.resolve(machines());
    expect(await handle.start()).toBe(await first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches again at the next press after a failed fetch', async () => {
    const { load, pending } = manualLoad();
    const handle = new PageSearchHandle(load);
    const failed = handle.start();
    pending[0]!.reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    const retried = handle.start();
    const search = machines();
    pending[1]!.resolve(search);
    expect(await retried).toBe(search);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
