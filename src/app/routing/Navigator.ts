import { BehaviorSubject, type Observable } from 'rxjs';
import type { RouteId } from '../config/types.ts';

/** One page on the stack; the key tells apart two openings of the same route. */
export interface RouteRecord {
  readonly key: string;
  readonly routeId: RouteId;
}

export interface RouteObserver {
  didPush?(route: RouteRecord, previous: RouteRecord | undefined): void;
  didPop?(route: RouteRecord, previous: RouteRecord | undefined): void;
  didReplace?(route: RouteRecord, old: RouteRecord | undefined): void;
}

/** The browser's session history as the navigator uses it: each stack depth has one entry. */
export interface HistoryPort {
  push(depth: number): void;
  replace(depth: number): void;
  back(): void;
  /** Called with the depth of the entry the user went back (or forward) to. */
  onNavigate(listener: (depth: number | null) => void): () => void;
}

/**
 * The route stack. Every push adds a history entry, so the browser's back button and the
 * title bar's back button take the same road: history back, then the stack pops.
 */
export class Navigator {
  private readonly stack$: BehaviorSubject<readonly RouteRecord[]>;
  private serial = 0;

  constructor(
    home: RouteId,
    private readonly history: HistoryPort,
    private readonly observers: readonly RouteObserver[] = [],
  ) {
    this.stack$ = new BehaviorSubject<readonly RouteRecord[]>([this.record(home)]);
    history.replace(0);
    // The navigator lives as long as the app, so it never stops listening.
    history.onNavigate((depth) => this.settleTo(depth));
    for (const observer of observers) observer.didPush?.(this.top, undefined);
  }

  /** Replays the current stack, then every change. */
  changes(): Observable<readonly RouteRecord[]> {
    return this.stack$;
  }

  get routes(): readonly RouteRecord[] {
    return this.stack$.value;
  }

  get top(): RouteRecord {
    const routes = this.routes;
    return routes[routes.length - 1]!;
  }

  get canPop(): boolean {
    return this.routes.length > 1;
  }

  push(routeId: RouteId): void {
    this.pushRecord(routeId);
    this.history.push(this.routes.length - 1);
  }

  /** Asks to leave the top page; the bottom page never pops. */
  pop(): boolean {
    if (!this.canPop) return false;
    this.history.back();
    return true;
  }

  /** Pops the top page and pushes another in its place, keeping the history depth. */
  popThenPush(routeId: RouteId): void {
    if (this.canPop) {
      this.popOne();
      this.pushRecord(routeId);
      // The new page takes over the popped page's history entry.
      this.history.replace(this.routes.length - 1);
      return;
    }
    const old = this.top;
    const route = this.record(routeId);
    this.stack$.next([route]);
    this.history.replace(0);
    for (const observer of this.observers) observer.didReplace?.(route, old);
  }

  private settleTo(depth: number | null): void {
    const target = depth ?? 0;
    while (this.routes.length - 1 > target && this.canPop) this.popOne();
  }

  private pushRecord(routeId: RouteId): void {
    const previous = this.top;
    const route = this.record(routeId);
    this.stack$.next([...this.routes, route]);
    for (const observer of this.observers) observer.didPush?.(route, previous);
  }

  private popOne(): void {
    const routes = this.routes;
    const route = routes[routes.length - 1]!;
    this.stack$.next(routes.slice(0, -1));
    for (const observer of this.observers) observer.didPop?.(route, this.top);
  }

  private record(routeId: RouteId): RouteRecord {
    return { key: `route-${++this.serial}`, routeId };
  }
}
