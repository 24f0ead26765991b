import { Store, type ReadonlyStore } from '../../lib/store.ts';
import type { RouteId } from '../config/ids.ts';
import { LOCAL_STEP, routesOf, sharedDepth, type HistoryEntry, type HistoryPort, type StackIds } from './historyPort.ts';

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

export interface NavigatorOptions {
  /** Whether a route id names a page: addresses and entries naming anything else open nothing. */
  readonly isRoute?: (routeId: RouteId) => boolean;
}

/**
 * The route stack, kept in step with session history: one history entry per depth, each
 * recording the stack it stands for. Inside the app the stack is the truth and changes at once;
 * history follows it. Going back in history lands later, so history writes wait until a step
 * back the navigator asked for has landed, then carry on toward the stack as it is by then. The
 * user's own moves (Back, Forward, an edited address) lead the other way: the stack follows the
 * entry.
 */
export class Navigator {
  private readonly stack: Store<readonly RouteRecord[]>;
  private readonly isRoute: (routeId: RouteId) => boolean;
  private serial = 0;
  /** History is read and written only from `restore` on. */
  private restored = false;
  /** What the current history entry stands for, as last written or read. */
  private entry: StackIds = [];
  /** A step back the navigator asked for has not landed yet. */
  private stepping = false;
  /** Steps taken inside pages (by route key), each undone by the next pop while its page is on top. */
  private readonly localSteps = new Map<string, Array<() => void>>();

  constructor(
    private readonly home: RouteId,
    private readonly history: HistoryPort,
    private readonly observers: readonly RouteObserver[] = [],
    { isRoute = () => true }: NavigatorOptions = {},
  ) {
    this.isRoute = isRoute;
    this.stack = new Store<readonly RouteRecord[]>([this.record(home)]);
    // The navigator lives as long as the app, so it never stops listening.
    history.onNavigate((entry) => this.arrive(entry));
    for (const observer of observers) observer.didPush?.(this.top, undefined);
  }

  /**
   * Takes up the pages the current history entry stands for, and from then on keeps history in
   * step. Called once, when the views are live: the first screen drawn is always home's.
   */
  restore(): void {
    if (this.restored) return;
    this.restored = true;
    const current = this.history.current();
    const saved = this.known(current.stack);
    if (saved) {
      // A reload keeps the entries below this one, so their stack is rebuilt as it was; steps
      // inside pages are not, so history steps back past them.
      this.entry = saved;
      this.settleTo(saved);
      this.follow();
      return;
    }
    // Any other start is on home, with the page an address names (a shared link) above it on an
    // entry of its own, so that Back leads home.
    this.history.replace([this.home]);
    this.entry = [this.home];
    const linked = this.linkedRoute(current);
    if (linked !== null) this.pushRecord(linked);
    this.follow();
  }

  /** The pages `restore` will put on the stack, home first: a start fetches their code before it draws. */
  routesToRestore(): readonly RouteId[] {
    const current = this.history.current();
    const saved = this.known(current.stack);
    if (saved) return routesOf(saved);
    const linked = this.linkedRoute(current);
    return linked === null ? [this.home] : [this.home, linked];
  }

  /** The page a start's address names, if it is one to open over home. */
  private linkedRoute({ address }: HistoryEntry): RouteId | null {
    return address !== null && address !== this.home && this.isRoute(address) ? address : null;
  }

  /** The route stack, home first. */
  changes(): ReadonlyStore<readonly RouteRecord[]> {
    return this.stack;
  }

  get routes(): readonly RouteRecord[] {
    return this.stack.value;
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
    this.follow();
  }

  /** Undoes the top page's last local step, else leaves the top page; the bottom page never pops. */
  pop(): boolean {
    if (this.undoLocalStep()) {
      this.follow();
      return true;
    }
    if (!this.canPop) return false;
    this.popRecord();
    this.follow();
    return true;
  }

  /**
   * Records a step taken inside the page of `routeKey` (an open drawer): until it is removed, the
   * next pop while that page is on top calls `undo` instead of leaving the page, and it has a
   * history entry of its own, so Back does the same. Returns the removal, for when the page undoes
   * the step itself; it does nothing once the step was undone or its page left.
   */
  addLocalStep(routeKey: string, undo: () => void): () => void {
    if (!this.routes.some((route) => route.key === routeKey)) return () => {};
    const step = (): void => undo();
    const steps = this.localSteps.get(routeKey) ?? [];
    this.localSteps.set(routeKey, [...steps, step]);
    this.follow();
    return () => {
      const now = this.localSteps.get(routeKey);
      if (!now?.includes(step)) return;
      this.localSteps.set(
        routeKey,
        now.filter((other) => other !== step),
      );
      this.follow();
    };
  }

  /** Pops the top page and pushes another in its place; the bottom page is replaced instead. A local step of the top page is undone instead of the pop. */
  popThenPush(routeId: RouteId): void {
    if (this.undoLocalStep()) {
      this.pushRecord(routeId);
    } else if (this.canPop) {
      this.popRecord();
      this.pushRecord(routeId);
    } else {
      this.replaceBottom(routeId);
    }
    this.follow();
  }

  private arrive(entry: HistoryEntry): void {
    // Before the views are live the entry is read by `restore`.
    if (!this.restored) return;
    const ownStep = this.stepping;
    this.stepping = false;
    const saved = this.known(entry.stack);
    if (saved) {
      this.entry = saved;
      // The user's Back or Forward shows what the entry names; the navigator's own step carries on below.
      if (!ownStep) this.settleTo(saved);
    } else if (ownStep) {
      // An entry the app never wrote, reached on the way back: it is rewritten below.
      this.entry = [];
    } else {
      // A hand-edited address never takes a page away: the page it names opens on top, and the
      // entry becomes the app's.
      const address = entry.address;
      if (address !== null && address !== this.top.routeId && this.isRoute(address)) this.pushRecord(address);
      this.entry = this.ids();
      this.history.replace(this.entry);
    }
    this.follow();
  }

  /** Brings history in line with the stack, unless a step back is still on its way. */
  private follow(): void {
    if (!this.restored || this.stepping) return;
    const want = this.ids();
    const shared = sharedDepth(this.entry, want);
    // Entries stand for stacks of one page at least; the bottom one is rewritten in place.
    const keep = Math.max(shared, 1);
    if (this.entry.length > keep) {
      // Each entry's predecessor stands for a stack no deeper than its own, so stepping back
      // this far stays on the app's entries and reaches the shared part or further up.
      this.stepping = true;
      this.history.go(keep - this.entry.length);
      return;
    }
    if (shared === 0) this.history.replace(want.slice(0, 1));
    for (let depth = keep + 1; depth <= want.length; depth++) this.history.push(want.slice(0, depth));
    this.entry = want;
  }

  private settleTo(want: StackIds): void {
    const shared = sharedDepth(this.ids(), want);
    while (this.ids().length > Math.max(shared, 1)) {
      if (!this.undoLocalStep()) this.popRecord();
    }
    if (shared === 0) this.replaceBottom(want[0]!);
    // A local step cannot be taken again from history (Forward onto an open drawer): it is left
    // out, and history follows the stack back.
    for (const routeId of want.slice(Math.max(shared, 1))) if (routeId !== LOCAL_STEP) this.pushRecord(routeId);
  }

  private known(stack: StackIds | null): StackIds | null {
    const valid = stack && stack.length > 0 && stack[0] !== LOCAL_STEP && stack.every((id) => id === LOCAL_STEP || this.isRoute(id));
    return valid ? stack : null;
  }

  private ids(): StackIds {
    return this.routes.flatMap((route) => [route.routeId, ...(this.localSteps.get(route.key) ?? []).map(() => LOCAL_STEP)]);
  }

  /** Undoes the top page's last local step, if it has one. */
  private undoLocalStep(): boolean {
    const key = this.top.key;
    const steps = this.localSteps.get(key);
    const last = steps?.[steps.length - 1];
    if (!steps || !last) return false;
    this.localSteps.set(key, steps.slice(0, -1));
    last();
    return true;
  }

  private pushRecord(routeId: RouteId): void {
    const previous = this.top;
    const route = this.record(routeId);
    this.stack.set([...this.routes, route]);
    for (const observer of this.observers) observer.didPush?.(route, previous);
  }

  private popRecord(): void {
    const routes = this.routes;
    const route = routes[routes.length - 1]!;
    this.localSteps.delete(route.key);
    this.stack.set(routes.slice(0, -1));
    for (const observer of this.observers) observer.didPop?.(route, this.top);
  }

  private replaceBottom(routeId: RouteId): void {
    const old = this.top;
    this.localSteps.delete(old.key);
    const route = this.record(routeId);
    this.stack.set([route]);
    for (const observer of this.observers) observer.didReplace?.(route, old);
  }

  private record(routeId: RouteId): RouteRecord {
    return { key: `route-${++this.serial}`, routeId };
  }
}
