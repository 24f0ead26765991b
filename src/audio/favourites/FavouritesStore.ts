import { Store, type ReadonlyStore } from '../../lib/store.ts';
import type { PreferencesStore } from '../../platform/Platform.ts';
import { favouritesKey, NO_FAVOURITES_STATE, type FavouritesState } from './favouritesState.ts';

/**
 * One sound board's starred clips, kept in the app's preferences by path. Paths the board no
 * longer has are dropped as they are read, so a clip that left the configuration leaves no trace.
 */
export class FavouritesStore {
  private readonly current = new Store<FavouritesState>(NO_FAVOURITES_STATE);
  private readonly key: string;
  /** Stars changed before the stored ones were read: applied over them once they are. */
  private early: string[] | null = [];
  readonly ready: Promise<void>;

  constructor(
    private readonly preferences: PreferencesStore,
    routeId: string,
    /** The board's clips, in playlist order. */
    private readonly paths: readonly string[],
  ) {
    this.key = favouritesKey(routeId);
    this.ready = this.load();
  }

  get state(): ReadonlyStore<FavouritesState> {
    return this.current;
  }

  isStarred(path: string): boolean {
    return this.current.value.starred.includes(path);
  }

  /** Stars a clip, or takes its star away, and keeps that. Bound, so a row can be handed it. */
  readonly toggle = (path: string): void => {
    if (!this.paths.includes(path)) return;
    this.early?.push(path);
    this.setStarred(flip(this.current.value.starred, path));
  };

  showOnlyFavourites(only: boolean): void {
    this.current.set({ ...this.current.value, onlyFavourites: only });
  }

  private async load(): Promise<void> {
    const stored = parsePaths(await this.preferences.get(this.key));
    const kept = stored.filter((path) => this.paths.includes(path));
    let starred = this.inOrder(kept);
    for (const path of this.early ?? []) starred = flip(starred, path);
    const toggledEarly = (this.early?.length ?? 0) > 0;
    this.early = null;
    this.current.set({ ...this.current.value, starred });
    if (toggledEarly || kept.length !== stored.length) this.save(starred);
  }

  private setStarred(paths: readonly string[]): void {
    const starred = this.inOrder(paths);
    this.current.set({ ...this.current.value, starred });
    // Before the stored ones are read, a write would lose them: the read saves the outcome.
    if (this.early === null) this.save(starred);
  }

  private inOrder(paths: readonly string[]): readonly string[] {
    return this.paths.filter((path) => paths.includes(path));
  }

  private save(starred: readonly string[]): void {
    void this.preferences.set(this.key, JSON.stringify(starred));
  }
}

const flip = (paths: readonly string[], path: string): readonly string[] =>
  paths.includes(path) ? paths.filter((other) => other !== path) : [...paths, path];

/** Stored text that is not a list of paths counts as none: nothing was starred that can be read back. */
function parsePaths(text: string | null): readonly string[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
  } catch {
    return [];
  }
}
