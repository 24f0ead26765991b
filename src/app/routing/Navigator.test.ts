import { describe, expect, it } from 'vitest';
import type { RouteId } from '../config/types.ts';
import { LOCAL_STEP, routesOf, type HistoryEntry, type HistoryPort, type StackIds } from './historyPort.ts';
import { Navigator, type RouteObserver } from './Navigator.ts';

const HOME = '/home';
const PAGES = new Set([HOME, '/a', '/b', '/c', '/about']);
const isRoute = (routeId: RouteId) => PAGES.has(routeId);

/**
 * Session history as a browser keeps it: entries with their states and addresses, a cursor, and
 * traversals that land on a later task (`settle`), reported as popstate is.
 */
function fakeHistory(first: HistoryEntry = { stack: null, address: null }) {
  const entries: HistoryEntry[] = [first];
  let cursor = 0;
  let listener: ((entry: HistoryEntry) => void) | undefined;
  const queued: number[] = [];
  const entryFor = (stack: StackIds): HistoryEntry => {
    const routes = routesOf(stack);
    return { stack, address: routes.length > 1 ? routes[routes.length - 1]! : null };
  };
  const port: HistoryPort = {
    current: () => entries[cursor]!,
    push(stack) {
      entries.splice(cursor + 1, Infinity, entryFor(stack));
      cursor += 1;
    },
    replace(stack) {
      entries[cursor] = entryFor(stack);
    },
    go(delta) {
      queued.push(delta);
    },
    onNavigate(next) {
      listener = next;
      return () => (listener = undefined);
    },
  };
  const settle = (): void => {
    while (queued.length > 0) {
      const target = cursor + queued.shift()!;
      // Out of range: the browser does nothing and reports nothing.
      if (target < 0 || target >= entries.length) continue;
      cursor = target;
      listener?.(entries[cursor]!);
    }
  };
  return {
    port,
    settle,
    /** The browser's own Back or Forward; `land` false leaves it on its way. */
    traverse(delta: number, land = true) {
      queued.push(delta);
      if (land) settle();
    },
    /** The user edits the address's fragment: a new entry the app did not write. */
    edit(address: RouteId) {
      settle();
      entries.splice(cursor + 1, Infinity, { stack: null, address });
      cursor += 1;
      listener?.(entries[cursor]!);
    },
    /** A reload: the entries stay, the document and its listener go. */
    reload() {
      settle();
      listener = undefined;
      return port;
    },
    current: () => entries[cursor]!,
    trail: () => entries.map((entry) => entry.stack),
  };
}

type FakeHistory = ReturnType<typeof fakeHistory>;

const ids = (navigator: Navigator) => navigator.routes.map((route) => route.routeId);

/** A navigator as the app starts one: views live, then history taken up. */
function started(history: HistoryPort, observers: RouteObserver[] = []): Navigator {
  const navigator = new Navigator(HOME, history, observers, { isRoute });
  navigator.restore();
  return navigator;
}

function recorder() {
  const log: string[] = [];
  const observer: RouteObserver = {
    didPush: (route, previous) => log.push(`push ${previous?.routeId ?? '-'} -> ${route.routeId}`),
    didPop: (route, previous) => log.push(`pop ${route.routeId} -> ${previous?.routeId ?? '-'}`),
    didReplace: (route, old) => log.push(`replace ${old?.routeId ?? '-'} -> ${route.routeId}`),
  };
  return { log, observer };
}

/**
 * Runs steps against a fresh app. Stack operations run in one task and leave history to land
 * later; the user's moves (back, forward, reload, edit) come on later tasks.
 */
function run(steps: readonly string[], first?: HistoryEntry) {
  const history = fakeHistory(first);
  let navigator = started(history.port);
  for (const step of steps) {
    const [verb, routeId = ''] = step.split(' ');
    if (verb === 'push') navigator.push(routeId);
    else if (verb === 'pop') navigator.pop();
    else if (verb === 'popThenPush') navigator.popThenPush(routeId);
    else if (verb === 'back') history.traverse(-1);
    else if (verb === 'back~') history.traverse(-1, false);
    else if (verb === 'forward') history.traverse(1);
    else if (verb === 'edit') history.edit(routeId);
    else if (verb === 'reload') navigator = started(history.reload());
    else throw new Error(`Unknown step ${step}`);
  }
  history.settle();
  return { navigator, history };
}

/** The stack and the current entry are one thing: the entry records the stack and names its top page. */
function expectInStep(navigator: Navigator, history: FakeHistory): void {
  const stack = ids(navigator);
  expect(history.current().stack).toEqual(stack);
  expect(history.current().address).toBe(stack.length > 1 ? stack[stack.length - 1] : null);
}

describe('Navigator', () => {
  it('pushes with a history entry each, and pops through history back', () => {
    const history = fakeHistory();
    const { log, observer } = recorder();
    const navigator = started(history.port, [observer]);
    navigator.push('/a');
    navigator.push('/b');
    expect(ids(navigator)).toEqual([HOME, '/a', '/b']);
    expect(history.trail()).toEqual([[HOME], [HOME, '/a'], [HOME, '/a', '/b']]);

    expect(navigator.pop()).toBe(true);
    // The stack changes at once; history follows on a later task.
    expect(ids(navigator)).toEqual([HOME, '/a']);
    history.settle();
    expectInStep(navigator, history);
    expect(log).toEqual(['push - -> /home', 'push /home -> /a', 'push /a -> /b', 'pop /b -> /a']);
  });

  it('never pops the bottom page', () => {
    const navigator = started(fakeHistory().port);
    expect(navigator.canPop).toBe(false);
    expect(navigator.pop()).toBe(false);
    expect(ids(navigator)).toEqual([HOME]);
  });

  it('pops several pages when the browser goes back several entries at once', () => {
    const history = fakeHistory();
    const { log, observer } = recorder();
    const navigator = started(history.port, [observer]);
    navigator.push('/a');
    navigator.push('/b');
    navigator.push('/c');
    // A long press on the browser's back button jumps several entries in one popstate.
    history.traverse(-3);
    expect(ids(navigator)).toEqual([HOME]);
    expect(log.slice(4)).toEqual(['pop /c -> /b', 'pop /b -> /a', 'pop /a -> /home']);
  });

  it('gives two openings of one route their own keys', () => {
    const navigator = started(fakeHistory().port);
    navigator.push('/about');
    navigator.push('/about');
    const [, first, second] = navigator.routes;
    expect(first!.key).not.toBe(second!.key);
  });

  it('pop-then-push replaces the top page and keeps the history depth', () => {
    const history = fakeHistory();
    const { log, observer } = recorder();
    const navigator = started(history.port, [observer]);
    navigator.push('/a');
    navigator.popThenPush('/b');
    expect(ids(navigator)).toEqual([HOME, '/b']);
    expect(log.slice(2)).toEqual(['pop /a -> /home', 'push /home -> /b']);
    history.settle();
    expect(history.trail()).toEqual([[HOME], [HOME, '/b']]);
    // Back from the new page lands on the page below, not on a stale entry.
    navigator.pop();
    history.settle();
    expect(ids(navigator)).toEqual([HOME]);
    expectInStep(navigator, history);
  });

  it('replaces the bottom page when pop-then-push finds nothing to pop', () => {
    const { log, observer } = recorder();
    const history = fakeHistory();
    const navigator = started(history.port, [observer]);
    navigator.popThenPush('/a');
    expect(ids(navigator)).toEqual(['/a']);
    expect(log).toEqual(['push - -> /home', 'replace /home -> /a']);
    expect(history.trail()).toEqual([['/a']]);
  });

  // Each sequence ends on the stack it names, in step with its history entry, and from there the
  // browser's Back and the title bar's back lead to the same page.
  it.each<[string, string[], StackIds]>([
    ['Back then Forward re-opens the page', ['push /a', 'back', 'forward'], [HOME, '/a']],
    ['Forward twice after going back twice', ['push /a', 'push /b', 'back', 'back', 'forward', 'forward'], [HOME, '/a', '/b']],
    ['pop then push in one task', ['push /a', 'pop', 'push /b'], [HOME, '/b']],
    ['two pops in one task', ['push /a', 'push /b', 'push /c', 'pop', 'pop'], [HOME, '/a']],
    ['pop, push, pop in one task', ['push /a', 'pop', 'push /b', 'pop'], [HOME]],
    ['push then pop in one task', ['push /a', 'push /b', 'pop'], [HOME, '/a']],
    ['a pop while a Back of the browser is on its way', ['push /a', 'push /b', 'back~', 'pop'], [HOME]],
    ['reload two pages deep', ['push /a', 'push /b', 'reload'], [HOME, '/a', '/b']],
    ['reload, then Back', ['push /a', 'push /b', 'reload', 'back'], [HOME, '/a']],
    ['Back, reload, then Forward', ['push /a', 'push /b', 'back', 'reload', 'forward'], [HOME, '/a', '/b']],
    ['Back, Forward, Back, reload, Back', ['push /a', 'push /b', 'back', 'forward', 'back', 'reload', 'back'], [HOME]],
    ['pop-then-push, then Back and Forward', ['push /a', 'popThenPush /b', 'back', 'forward'], [HOME, '/b']],
    ['a push after Back drops the entries ahead', ['push /a', 'push /b', 'back', 'push /c', 'forward'], [HOME, '/a', '/c']],
    ['an address naming a page, opened on top', ['edit /about'], [HOME, '/about']],
  ])('%s', (_name, steps, shown) => {
    const { navigator, history } = run(steps);
    expect(ids(navigator)).toEqual(shown);
    expectInStep(navigator, history);
    if (shown.length === 1) return;
    const below = shown.slice(0, -1);
    for (const back of ['back', 'pop']) {
      const after = run([...steps, back]);
      expect(ids(after.navigator), back).toEqual(below);
      expectInStep(after.navigator, after.history);
    }
  });

  it.each<[string, HistoryEntry, StackIds]>([
    ['a shared link to a page: home below it', { stack: null, address: '/about' }, [HOME, '/about']],
    ['the address of home: home alone', { stack: null, address: HOME }, [HOME]],
    ['an address naming no page: home', { stack: null, address: '/gone' }, [HOME]],
    ['an entry left by a build with other pages: home', { stack: [HOME, '/gone'], address: '/gone' }, [HOME]],
  ])('starts on %s', (_name, first, shown) => {
    const { navigator, history } = run([], first);
    expect(ids(navigator)).toEqual(shown);
    expectInStep(navigator, history);
    // Back from a linked page leads home, on an entry of the app's.
    const after = run(['pop'], first);
    expect(ids(after.navigator)).toEqual([HOME]);
    expectInStep(after.navigator, after.history);
  });

  it('draws home first, and takes up the stack of the entry once restored', () => {
    const history = fakeHistory({ stack: [HOME, '/a', '/about'], address: '/about' });
    const { log, observer } = recorder();
    const navigator = new Navigator(HOME, history.port, [observer], { isRoute });
    // The pre-rendered first screen is home's, so the views take over home alone.
    expect(ids(navigator)).toEqual([HOME]);
    navigator.restore();
    expect(ids(navigator)).toEqual([HOME, '/a', '/about']);
    expect(log).toEqual(['push - -> /home', 'push /home -> /a', 'push /a -> /about']);
  });

  it('rebuilds the stack on reload and tells observers of each page', () => {
    const history = fakeHistory();
    const first = started(history.port);
    first.push('/a');
    first.push('/about');
    const { log, observer } = recorder();
    const reloaded = started(history.reload(), [observer]);
    expect(ids(reloaded)).toEqual([HOME, '/a', '/about']);
    expect(log).toEqual(['push - -> /home', 'push /home -> /a', 'push /a -> /about']);
    // Nothing new is written: the entries below are still the ones of the earlier document.
    expect(history.trail()).toEqual([[HOME], [HOME, '/a'], [HOME, '/a', '/about']]);
  });

  it("tells observers of the user's Back and Forward as they land", () => {
    const history = fakeHistory();
    const { log, observer } = recorder();
    const navigator = started(history.port, [observer]);
    navigator.push('/a');
    history.traverse(-1);
    history.traverse(1);
    expect(log).toEqual(['push - -> /home', 'push /home -> /a', 'pop /a -> /home', 'push /home -> /a']);
  });

  it.each<[string, HistoryEntry, StackIds]>([
    ['a fresh start', { stack: null, address: null }, [HOME]],
    ['a shared link', { stack: null, address: '/a' }, [HOME, '/a']],
    ['a link to home', { stack: null, address: HOME }, [HOME]],
    ['a link to no page', { stack: null, address: '/gone' }, [HOME]],
    ['a reload with steps inside pages', { stack: [HOME, '/a', LOCAL_STEP, '/b'], address: '/b' }, [HOME, '/a', '/b']],
    ['a reload of a stack that names a page no more', { stack: [HOME, '/gone'], address: '/a' }, [HOME, '/a']],
  ])('names before %s the pages it then restores', (_name, first, restored) => {
    const history = fakeHistory(first);
    const navigator = new Navigator(HOME, history.port, [], { isRoute });
    expect(navigator.routesToRestore()).toEqual(restored);
    navigator.restore();
    expect(ids(navigator)).toEqual(restored);
  });

  describe('an entry the app did not write (a hand-edited address)', () => {
    it.each<[string, string, StackIds]>([
      ['naming no page', 'edit /gone', [HOME, '/a']],
      ['naming the page already shown', 'edit /a', [HOME, '/a']],
      ['naming another page', 'edit /about', [HOME, '/a', '/about']],
    ])('%s never pops the stack and becomes the app’s', (_name, edit, shown) => {
      const { navigator, history } = run(['push /a', edit]);
      expect(ids(navigator)).toEqual(shown);
      expectInStep(navigator, history);
    });

    it('leaves the title bar’s back working after it', () => {
      const { navigator, history } = run(['push /a', 'edit /gone', 'pop']);
      expect(ids(navigator)).toEqual([HOME]);
      expectInStep(navigator, history);
      // Back over the edited entry shows the same page, as that entry stood for it.
      const back = run(['push /a', 'edit /gone', 'back']);
      expect(ids(back.navigator)).toEqual([HOME, '/a']);
    });
  });
});

describe('Navigator local steps (an open drawer or search strip)', () => {
  const L = LOCAL_STEP;

  function withStep(route: 'top' | 'home' = 'top') {
    const history = fakeHistory();
    const navigator = started(history.port);
    navigator.push('/a');
    const undone: string[] = [];
    const key = route === 'top' ? navigator.top.key : navigator.routes[0]!.key;
    const remove = navigator.addLocalStep(key, () => undone.push('undo'));
    history.settle();
    return { history, navigator, undone, remove };
  }

  it('gets an entry of its own; a pop undoes it and keeps the page', () => {
    const { history, navigator, undone } = withStep();
    expect(history.current().stack).toEqual([HOME, '/a', L]);
    expect(history.current().address).toBe('/a');
    expect(navigator.pop()).toBe(true);
    expect(undone).toEqual(['undo']);
    expect(ids(navigator)).toEqual([HOME, '/a']);
    history.settle();
    expectInStep(navigator, history);
    navigator.pop();
    expect(ids(navigator)).toEqual([HOME]);
  });

  it('is undone by Back, which keeps the page', () => {
    const { history, navigator, undone } = withStep();
    history.traverse(-1);
    expect(undone).toEqual(['undo']);
    expect(ids(navigator)).toEqual([HOME, '/a']);
    expectInStep(navigator, history);
  });

  it('removed by its page, takes its entry away without being undone', () => {
    const { history, navigator, undone, remove } = withStep();
    remove();
    history.settle();
    expect(undone).toEqual([]);
    expectInStep(navigator, history);
    remove();
    navigator.pop();
    expect(undone).toEqual([]);
    expect(ids(navigator)).toEqual([HOME]);
  });

  it('is undone by pop-then-push, whose page goes on top of the page that took the step', () => {
    const { history, navigator, undone } = withStep();
    navigator.popThenPush('/b');
    expect(undone).toEqual(['undo']);
    expect(ids(navigator)).toEqual([HOME, '/a', '/b']);
    history.settle();
    expectInStep(navigator, history);
    history.traverse(-1);
    expect(ids(navigator)).toEqual([HOME, '/a']);
    expect(undone).toEqual(['undo']);
    expectInStep(navigator, history);
  });

  it('stays with its page under a page pushed above it, and is undone once that page is left', () => {
    const { history, navigator, undone } = withStep();
    navigator.push('/b');
    history.settle();
    expect(history.current().stack).toEqual([HOME, '/a', L, '/b']);
    history.traverse(-1);
    expect(ids(navigator)).toEqual([HOME, '/a']);
    expect(undone).toEqual([]);
    history.traverse(-1);
    expect(undone).toEqual(['undo']);
    expect(ids(navigator)).toEqual([HOME, '/a']);
    expectInStep(navigator, history);
  });

  it('on the bottom page: a pop undoes it although the page itself never pops', () => {
    const history = fakeHistory();
    const navigator = started(history.port);
    const undone: string[] = [];
    navigator.addLocalStep(navigator.top.key, () => undone.push('undo'));
    expect(navigator.pop()).toBe(true);
    expect(navigator.pop()).toBe(false);
    expect(undone).toEqual(['undo']);
    history.settle();
    expectInStep(navigator, history);
  });

  it('is not rebuilt by Forward or a reload: history steps back past it', () => {
    const { history, navigator } = withStep();
    history.traverse(-1);
    history.traverse(1);
    history.settle();
    expect(ids(navigator)).toEqual([HOME, '/a']);
    expectInStep(navigator, history);

    const again = withStep();
    const reloaded = started(again.history.reload());
    again.history.settle();
    expect(ids(reloaded)).toEqual([HOME, '/a']);
    expectInStep(reloaded, again.history);
  });

  it('dies with its page', () => {
    const { history, navigator, undone } = withStep();
    history.traverse(-2);
    expect(ids(navigator)).toEqual([HOME]);
    expect(undone).toEqual(['undo']);
    navigator.push('/a');
    navigator.pop();
    expect(undone).toEqual(['undo']);
    expect(ids(navigator)).toEqual([HOME]);
  });
});
