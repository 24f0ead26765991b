import { describe, expect, it, vi } from 'vitest';
import { appUpdates, type RegisteredWorker } from './appUpdates.ts';

/** A registration the test drives: it registers when idle runs, and finds a new version when told. */
function setUp() {
  let idle: (() => void) | undefined;
  let announce: (() => void) | undefined;
  const worker: RegisteredWorker = { startNewVersion: vi.fn() };
  const reload = vi.fn();
  const updates = appUpdates(
    (onNewVersion) => {
      announce = onNewVersion;
      return Promise.resolve(worker);
    },
    (start) => (idle = start),
    reload,
  );
  return { updates, worker, reload, idle: () => idle!(), newVersion: () => announce!() };
}

describe('app updates', () => {
  it('registers only once the first screen is idle, and tells nothing before a new version is found', () => {
    const { updates, idle, newVersion } = setUp();
    const heard = vi.fn();
    updates.takeNotice(heard);
    idle();
    expect(heard).not.toHaveBeenCalled();
    newVersion();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('tells one listener once, also one that comes after the news, and none after that', () => {
    const { updates, idle, newVersion } = setUp();
    idle();
    newVersion();
    const first = vi.fn();
    const second = vi.fn();
    updates.takeNotice(first);
    updates.takeNotice(second);
    newVersion();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  it('a listener that stopped listening is passed over', () => {
    const { updates, idle, newVersion } = setUp();
    const gone = vi.fn();
    const stop = updates.takeNotice(gone);
    const top = vi.fn();
    updates.takeNotice(top);
    stop();
    idle();
    newVersion();
    expect(gone).not.toHaveBeenCalled();
    expect(top).toHaveBeenCalledTimes(1);
  });

  it('starts the waiting version through the registration, or just reloads before there is one', async () => {
    const early = setUp();
    early.updates.startNewVersion();
    expect(early.reload).toHaveBeenCalledTimes(1);

    const { updates, worker, idle, newVersion } = setUp();
    idle();
    newVersion();
    updates.startNewVersion();
    await vi.waitFor(() => expect(worker.startNewVersion).toHaveBeenCalledTimes(1));
  });

  it('runs without an offline copy when the browser refuses the worker: a warning, no uncaught rejection, and Reload still reloads', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    let idle: (() => void) | undefined;
    const reload = vi.fn();
    const updates = appUpdates(
      () => Promise.reject(new Error('service workers are off')),
      (start) => (idle = start),
      reload,
    );
    idle!();
    await new Promise((resolve) => setTimeout(resolve, 0));
    updates.startNewVersion();
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('The offline copy could not be set up:', expect.any(Error));
    expect(reload).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
