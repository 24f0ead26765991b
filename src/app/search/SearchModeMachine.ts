import { Store } from '../../lib/store.ts';
import { FocusHandle } from './FocusHandle.ts';

export type SearchModeState =
  { readonly kind: 'SearchClosed'; readonly focus: FocusHandle } | { readonly kind: 'SearchOpen'; readonly focus: FocusHandle };

export type SearchModeEvent = 'OpenSearch' | 'CloseSearch';

/** Whether a page's search strip is open; every state carries the strip's one focus handle. */
export class SearchModeMachine extends Store<SearchModeState> {
  readonly focus: FocusHandle;

  constructor() {
    const focus = new FocusHandle();
    super({ kind: 'SearchClosed', focus }, (a, b) => a.kind === b.kind && a.focus === b.focus);
    this.focus = focus;
  }

  add(event: SearchModeEvent): void {
    if (event === 'OpenSearch') {
      this.set({ kind: 'SearchOpen', focus: this.focus });
      this.focus.requestFocus();
    } else if (event === 'CloseSearch') {
      this.set({ kind: 'SearchClosed', focus: this.focus });
      // Also when it was closed already.
      this.focus.unfocus();
    }
  }
}
