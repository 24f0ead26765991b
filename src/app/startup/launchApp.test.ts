import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AdComponent } from '../gate/AdComponent.ts';
import { AdDispatcher } from '../gate/AdDispatcher.ts';
import { AD_STARTUP_WAIT_MS, launchApp, type GateStep } from './launchApp.ts';

const member = (name: string): AdComponent & { name: string } => ({ name, offerNavigation: () => false, navigationDone: () => {} });
const names = (gate: AdDispatcher): string[] => gate.members.map((joined) => (joined as AdComponent & { name: string }).name);
const adds =
  (name: string): GateStep =>
  (gate) =>
    gate.add(member(name));

describe('launchApp runs the sequence it is given', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each<[string, GateStep]>([
    ['rejects', () => Promise.reject(new Error('step failed'))],
    [
      'throws',
      () => {
        throw new Error('step failed');
      },
    ],
  ])('reports a step that %s, once, and goes on with the next steps, the views and what follows them', async (_, failing) => {
    const gate = new AdDispatcher();
    const log: string[] = [];
    const report = vi.fn();
    launchApp(
      gate,
      { fillGate: [adds('first'), failing, adds('last')], afterViews: () => log.push('after views') },
      () => log.push(`views (${names(gate).join(', ')})`),
      report,
    );
    expect(names(gate)).toEqual(['first']);
    await vi.waitFor(() => expect(log).toHaveLength(2));
    expect(log).toEqual(['views (first, last)', 'after views']);
    expect(report).toHaveBeenCalledExactlyOnceWith(new Error('step failed'));
  });

  it('starts the views after the wait while a step hangs; the later steps run once it ends', async () => {
    vi.useFakeTimers();
    const gate = new AdDispatcher();
    const log: string[] = [];
    let end!: () => void;
    const hangs: GateStep = () => new Promise<void>((resolve) => (end = resolve));
    launchApp(
      gate,
      { fillGate: [hangs, adds('last')], afterViews: () => log.push('after views') },
      () => log.push('views'),
      () => {},
    );

    await vi.advanceTimersByTimeAsync(AD_STARTUP_WAIT_MS - 1);
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual(['views', 'after views']);
    expect(names(gate)).toEqual([]);

    end();
    await vi.waitFor(() => expect(names(gate)).toEqual(['last']));
  });
});
