import { describe, expect, it, vi } from 'vitest';
import { INSTALL_FAILED_LINE, registerOfflineWorker } from './offlineWorker.ts';

/** A worker version the test moves from state to state, as the browser would. */
class FakeServiceWorker extends EventTarget {
  constructor(public state: ServiceWorkerState) {
    super();
  }
  postMessage = vi.fn();
  become(state: ServiceWorkerState): void {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  installing: FakeServiceWorker | null = null;
  waiting: FakeServiceWorker | null = null;
  active: FakeServiceWorker | null = null;
  update = vi.fn(() => Promise.reject(new TypeError('offline')));
  /** A new version starts installing. */
  found(): FakeServiceWorker {
    this.installing = new FakeServiceWorker('installing');
    this.dispatchEvent(new Event('updatefound'));
    return this.installing;
  }
}

async function setUp({ active = false } = {}) {
  const registration = new FakeRegistration();
  const first = new FakeServiceWorker('installing');
  if (active) registration.active = new FakeServiceWorker('activated');
  else registration.installing = first;
  const container = {
    register: vi.fn(async () => registration),
    controller: active ? registration.active : null,
    addEventListener: vi.fn(),
  };
  const win = { navigator: { serviceWorker: container }, location: { reload: vi.fn() } } as unknown as Window;
  const onNewVersion = vi.fn();
  const tell = vi.fn();
  await registerOfflineWorker(win, '/app/', onNewVersion, tell);
  return { registration, first, onNewVersion, tell };
}

describe('registerOfflineWorker', () => {
  it('says nothing when the first install succeeds', async () => {
    const { first, onNewVersion, tell } = await setUp();
    for (const state of ['installed', 'activating', 'activated'] as const) first.become(state);
    expect(tell).not.toHaveBeenCalled();
    expect(onNewVersion).not.toHaveBeenCalled();
  });

  it('says once in the developer log that the first install failed', async () => {
    const { first, tell } = await setUp();
    first.become('redundant');
    expect(tell.mock.calls).toEqual([[INSTALL_FAILED_LINE]]);
  });

  it('with a version running, looks for a new one at once, tells of one that installs and says once of those that fail', async () => {
    const { registration, onNewVersion, tell } = await setUp({ active: true });
    expect(registration.update).toHaveBeenCalledTimes(1);

    registration.found().become('redundant');
    registration.found().become('redundant');
    expect(tell).toHaveBeenCalledTimes(1);

    const next = registration.found();
    next.become('installed');
    expect(onNewVersion).toHaveBeenCalledTimes(1);
    // A waiting version that a later one replaces did install: nothing to say.
    registration.waiting = next;
    next.become('redundant');
    expect(tell).toHaveBeenCalledTimes(1);
  });
});
