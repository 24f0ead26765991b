import { describe, expect, it } from 'vitest';
import { Navigator, type HistoryPort, type RouteObserver } from './Navigator.ts';

/** Session history as a browser keeps it: entries, a cursor, and popstate on back. */
function fakeHistory() {
  const entries: number[] = [];
  let cursor = -1;
  let listener: ((depth: number | null) => void) | undefined;
  const jump = (steps: number): void => {
    if (cursor - steps < 0) return;
    cursor -= steps;
    listener?.(entries[cursor] ?? null);
  };
  const port: HistoryPort = {
    push(depth) {
      entries.splice(cursor + 1, Infinity, depth);
      cursor = entries.length - 1;
    },
    replace(depth) {
      if (cursor < 0) cursor = 0;
      entries[cursor] = depth;
    },
    back() {
      jump(1);
    },
    onNavigate(next) {
      listener = next;
      return () => (listener = undefined);
    },
  };
  return { port, jump, entries: () => entries.slice(0, cursor + 1) };
}

const ids = (navigator: Navigator) => navigator.routes.map((route) => route.routeId);

function recorder() {
  const log: string[] = [];
  const observer: RouteObserver = {
    didPush: (route, previous) => log.push(`push ${previous?.routeId ?? '-'} -> ${route.routeId}`),
    didPop: (route, previous) => log.push(`pop ${route.routeId} -> ${previous?.routeId ?? '-'}`),
    didReplace: (route, old) => log.push(`replace ${old?.routeId ?? '-'} -> ${route.routeId}`),
  };
  return { log, observer };
}

describe('Navigator', () => {
  it('pushes with a history entry each, and pops through history back', () => {
    const history = fakeHistory();
    const { log, observer } = recorder();
    const navigator = new Navigator('/home', history.port, [observer]);
    navigator.push('/a');
    navigator.push('/b');
    expect(ids(navigator)).toEqual(['/home', '/a', '/b']);
    expect(history.entries()).toEqual([0, 1, 2]);

    expect(navigator.pop()).toBe(true);
    expect(ids(navigator)).toEqual(['/home', '/a']);
    expect(log).toEqual(['push - -> /home', 'push /home -> /a', 'push /a -> /b', 'pop /b -> /a']);
  });

  it('never pops the bottom page', () => {
    const navigator = new Navigator('/home', fakeHistory().port);
    expect(navigator.canPop).toBe(false);
    expect(navigator.pop()).toBe(false);
    expect(ids(navigator)).toEqual(['/home']);
  });

  it('pops several pages when the browser goes back several entries at once', () => {
    const history = fakeHistory();
    const navigator = new Navigator('/home', history.port);
    navigator.push('/a');
    navigator.push('/b');
    navigator.push('/c');
    // A long press on the browser's back button jumps several entries in one popstate.
    history.jump(3);
    expect(ids(navigator)).toEqual(['/home']);
  });

  it('gives two openings of one route their own keys', () => {
    const navigator = new Navigator('/home', fakeHistory().port);
    navigator.push('/about');
    navigator.push('/about');
    const [, first, second] = navigator.routes;
    expect(first!.key).not.toBe(second!.key);
  });

  it('pop-then-push replaces the top page and keeps the history depth', () => {
    const history = fakeHistory();
    const { log, observer } = recorder();
    const navigator = new Navigator('/home', history.port, [observer]);
    navigator.push('/a');
    navigator.popThenPush('/b');
    expect(ids(navigator)).toEqual(['/home', '/b']);
    expect(history.entries()).toEqual([0, 1]);
    expect(log.slice(2)).toEqual(['pop /a -> /home', 'push /home -> /b']);
    // Back from the new page lands on the page below, not on a stale entry.
    navigator.pop();
    expect(ids(navigator)).toEqual(['/home']);
  });
});
