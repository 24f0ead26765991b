import { describe, expect, it } from 'vitest';
import type { RouteRecord } from './Navigator.ts';
import { PagesAhead } from './pagesAhead.ts';

const home: RouteRecord = { key: 'route-1', routeId: '/home' };
const board = (n: number): RouteRecord => ({ key: `route-${n}`, routeId: '/board' });
const about: RouteRecord = { key: 'route-9', routeId: '/about' };

const keys = (pages: PagesAhead, routes: RouteRecord[], ahead: string[]) =>
  pages.slots(routes, ahead).map((slot) => `${slot.ahead ? 'ahead ' : ''}${slot.route.routeId} ${slot.elementKey}`);

describe('pages built ahead', () => {
  it('draws an opened page with the copy built for it, and builds a fresh copy once it is closed', () => {
    const pages = new PagesAhead();
    const [copy] = pages.slots([home], ['/board']).filter((slot) => slot.ahead);
    expect(copy!.route).toEqual({ key: copy!.elementKey, routeId: '/board' });
    // Asked again, as a render may be, the answer stands.
    expect(keys(pages, [home], ['/board'])).toEqual(['/home route-1', `ahead /board ${copy!.elementKey}`]);

    const opened = pages.slots([home, board(2)], ['/board']);
    expect(opened.map((slot) => [slot.elementKey, slot.ahead])).toEqual([
      ['route-1', false],
      [copy!.elementKey, false],
    ]);
    expect(opened[1]!.route).toEqual(board(2));
    expect(pages.slots([home, board(2)], [])[1]!.elementKey).toBe(copy!.elementKey);

    const back = pages.slots([home], ['/board']);
    expect(back[1]!.ahead).toBe(true);
    expect(back[1]!.elementKey).not.toBe(copy!.elementKey);
    // The next opening is drawn by the new copy, not by a page of its own.
    expect(pages.slots([home, board(3)], ['/board'])[1]!.elementKey).toBe(back[1]!.elementKey);
  });

  it.each([
    ['a page already on the stack', [home, board(2), about], ['/board'], ['/home route-1', '/board route-2', '/about route-9']],
    ['a page no longer likely next', [home, about], [], ['/home route-1', '/about route-9']],
  ])('builds no copy of %s', (_case, routes, ahead, expected) => {
    const pages = new PagesAhead();
    expect(keys(pages, routes, ahead)).toEqual(expected);
  });

  it('drops a copy no longer wanted, so a page of that id opened later is built new', () => {
    const pages = new PagesAhead();
    const copy = pages.slots([home], ['/board'])[1]!.elementKey;
    pages.slots([home, about], []);
    expect(pages.slots([home, about, board(10)], [])[2]!.elementKey).toBe('route-10');
    expect(pages.slots([home], ['/board'])[1]!.elementKey).not.toBe(copy);
  });

  it('keeps a copy while pages that do not take it come and go above', () => {
    const pages = new PagesAhead();
    const copy = pages.slots([home], ['/board'])[1]!.elementKey;
    expect(keys(pages, [home, about], ['/board'])).toEqual(['/home route-1', '/about route-9', `ahead /board ${copy}`]);
    expect(pages.slots([home], ['/board'])[1]!.elementKey).toBe(copy);
  });
});
