import { describe, expect, it, vi } from 'vitest';
import { fixtureConfig } from '../../../tests/unit/fixtureConfig.ts';
import { Navigator } from '../routing/Navigator.ts';
import { staticHistory } from '../routing/staticHistory.ts';
import type { AdComponent } from './AdComponent.ts';
import { AdDispatcher } from './AdDispatcher.ts';

const target = fixtureConfig().routes[0]!.page;

function member(name: string, log: string[], takes = false) {
  let held: (() => void) | undefined;
  const component: AdComponent = {
    offerNavigation(page, proceed) {
      log.push(`${name} offered ${page.routeId}`);
      if (takes) held = proceed;
      return takes;
    },
    navigationDone: (page) => log.push(`${name} done ${page.routeId}`),
  };
  return { component, release: () => held?.() };
}

describe('AdDispatcher', () => {
  it('navigates on a later turn of the event loop, never inside the call', async () => {
    const gate = new AdDispatcher();
    const navigate = vi.fn();
    const done = gate.navigateThroughAds(target, navigate);
    await Promise.resolve();
    expect(navigate).not.toHaveBeenCalled();
    await done;
    expect(navigate).toHaveBeenCalledOnce();
  });

  it('asks every member in order, and tells each before navigating', async () => {
    const log: string[] = [];
    const gate = new AdDispatcher();
    gate.add(member('first', log).component);
    gate.add(member('second', log).component);
    await gate.navigateThroughAds(target, () => log.push('navigate'));
    const id = target.routeId;
    expect(log).toEqual([`first offered ${id}`, `second offered ${id}`, `first done ${id}`, `second done ${id}`, 'navigate']);
  });

  it('holds a taken navigation until its taker proceeds, still asking the later members', async () => {
    const log: string[] = [];
    const gate = new AdDispatcher();
    const taker = member('taker', log, true);
    gate.add(taker.component);
    gate.add(member('other', log).component);
    await gate.navigateThroughAds(target, () => log.push('navigate'));
    expect(log).toEqual([`taker offered ${target.routeId}`, `other offered ${target.routeId}`]);

    taker.release();
    expect(log.slice(2)).toEqual([`taker done ${target.routeId}`, `other done ${target.routeId}`, 'navigate']);
    taker.release();
    expect(log.filter((line) => line === 'navigate')).toHaveLength(2);
    expect(log.filter((line) => line.startsWith('taker done'))).toHaveLength(2);
  });

  describe('a second opening while the first is on its way', () => {
    it('opens one page for a double tap, and the next tap opens again', async () => {
      const gate = new AdDispatcher();
      const navigator = { push: vi.fn(), popThenPush: vi.fn() };
      const context = { navigator } as never;
      await Promise.all([gate.openPage(context, target), gate.openPage(context, target), gate.replaceWithPage(context, target)]);
      expect(navigator.push).toHaveBeenCalledOnce();
      expect(navigator.popThenPush).not.toHaveBeenCalled();
      await gate.openPage(context, target);
      expect(navigator.push).toHaveBeenCalledTimes(2);
    });

    it('is not held back by a member keeping the first one, nor by a member that failed', async () => {
      const log: string[] = [];
      const gate = new AdDispatcher();
      gate.add(member('taker', log, true).component);
      await gate.navigateThroughAds(target, () => log.push('navigate'));
      await gate.navigateThroughAds(target, () => log.push('navigate'));
      expect(log).toEqual([`taker offered ${target.routeId}`, `taker offered ${target.routeId}`]);

      const failing = new AdDispatcher();
      const throws = (): boolean => {
        throw new Error('offer failed');
      };
      failing.add({ offerNavigation: throws, navigationDone: () => {} });
      await expect(failing.navigateThroughAds(target, () => {})).rejects.toThrow('offer failed');
      await expect(failing.navigateThroughAds(target, () => {})).rejects.toThrow('offer failed');
    });
  });

  it("waits for the page's code before offering and pushing it, and a tap meanwhile opens nothing more", async () => {
    const log: string[] = [];
    const gate = new AdDispatcher();
    gate.add(member('member', log).component);
    let codeArrives!: () => void;
    gate.prepareWith((page) => {
      log.push(`prepare ${page.routeId}`);
      return new Promise<void>((resolve) => (codeArrives = resolve));
    });
    const navigator = { push: vi.fn(() => log.push('push')), popThenPush: vi.fn() };
    const context = { navigator } as never;
    const opening = gate.openPage(context, target);
    await vi.waitFor(() => expect(log).toEqual([`prepare ${target.routeId}`]));
    await gate.openPage(context, target);
    expect(log).toEqual([`prepare ${target.routeId}`]);

    codeArrives();
    await opening;
    expect(log).toEqual([`prepare ${target.routeId}`, `member offered ${target.routeId}`, `member done ${target.routeId}`, 'push']);
  });

  it('opens with a push and replaces with a pop-then-push', async () => {
    const gate = new AdDispatcher();
    const navigator = { push: vi.fn(), popThenPush: vi.fn() };
    const context = { navigator } as never;
    await gate.openPage(context, target);
    await gate.replaceWithPage(context, target);
    expect(navigator.push).toHaveBeenCalledWith(target.routeId);
    expect(navigator.popThenPush).toHaveBeenCalledWith(target.routeId);
  });

  describe('going back while a member holds an opening', () => {
    /** A navigator two pages deep, and a member that holds every opening until its ad closes. */
    function held() {
      const navigator = new Navigator('/home', staticHistory);
      navigator.push('/list');
      const gate = new AdDispatcher();
      const member = { proceed: (): void => {}, closes: 0 };
      gate.add({
        offerNavigation: (_, proceed) => ((member.proceed = proceed), true),
        navigationDone: () => {},
        closeHeld: () => (member.closes++, member.proceed()),
      });
      const stack = () => navigator.routes.map((route) => route.routeId);
      return { navigator, gate, member, stack, open: () => gate.openPage({ navigator } as never, target) };
    }

    it('closes what the member shows, after the step back, and the held page opens over the page it was opened from', async () => {
      const { navigator, member, stack, open } = held();
      await open();
      expect(navigator.pop()).toBe(true);
      expect(member.closes).toBe(0);
      await Promise.resolve();
      expect(member.closes).toBe(1);
      expect(stack()).toEqual(['/home', '/list', target.routeId]);
    });

    it('lets the next Back leave the opened page once the member proceeds by itself', async () => {
      const { navigator, member, stack, open } = held();
      await open();
      member.proceed();
      expect(stack()).toEqual(['/home', '/list', target.routeId]);
      navigator.pop();
      expect(stack()).toEqual(['/home', '/list']);
      await Promise.resolve();
      expect(member.closes).toBe(0);
    });
  });
});
