// @vitest-environment node
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import type { HotPayload, Plugin } from 'vite';
import type { AppCheck } from './appCheck.ts';
import { appFolderAt } from './appFolder.ts';
import { appRecheckPlugin } from './appRecheckPlugin.ts';

/**
 * Calls the plug-in's hooks directly, with a fake server and a scripted check in place of Vite and
 * the real configuration check. `setUp` joins the three and returns `change`, which plays a file
 * change, and `connect`, which plays a page opening. What the plug-in sends to everyone lands in
 * `sent`, what it sends to one new page in the array `connect` returns. The folder need not exist,
 * since its paths are just joined and compared.
 */
const folder = appFolderAt(path.resolve('apps/some-app'));
const REPORT = 'The app configuration in apps/some-app has 1 fault:\n  routes[0].page (/x).children[0]: route "/y" has no card "z"';
const FAULTY: AppCheck = { ok: false, report: REPORT };
/**
 * The cast allows an empty `app`: the plug-in reads `ok`, and `report` when that is false, but not
 * the app itself.
 */
const CLEAN = { ok: true, app: {} } as AppCheck;

/** A dev server as far as the plug-in uses it, recording what it sends. */
function fakeServer() {
  const sent: HotPayload[] = [];
  // Listeners are kept whatever event they were registered for, so `connect` calls them all; the
  // plug-in registers one.
  const connectListeners: ((data: unknown, client: { send: (payload: HotPayload) => void }) => void)[] = [];
  const server = {
    watcher: { add: vi.fn() },
    ws: {
      send: (payload: HotPayload) => sent.push(payload),
      on: (_event: string, listener: (typeof connectListeners)[number]) => connectListeners.push(listener),
    },
    config: { logger: { error: vi.fn(), info: vi.fn() } },
    restart: vi.fn(() => Promise.resolve()),
  };
  /** A page that connects now: what it is sent. */
  const connect = () => {
    const received: HotPayload[] = [];
    for (const listener of connectListeners) listener(undefined, { send: (payload) => received.push(payload) });
    return received;
  };
  return { server, sent, connect };
}

function setUp(answers: AppCheck[]) {
  // Answers are used up in order and the last one repeats: with [FAULTY, CLEAN] the first check is
  // faulty, the second and any later one sound.
  const check = vi.fn(() => Promise.resolve(answers.length > 1 ? answers.shift()! : answers[0]!));
  const plugin = appRecheckPlugin(folder, check) as Plugin & {
    configureServer: (server: unknown) => void;
    hotUpdate: (this: unknown, options: unknown) => Promise<unknown>;
  };
  const { server, sent, connect } = fakeServer();
  plugin.configureServer(server);
  // `hotUpdate` reads `this.environment.name`, so it has to be called with a `this` that carries
  // one.
  const change = (file: string, environment = 'client') =>
    plugin.hotUpdate.call({ environment: { name: environment } }, { file: path.join(folder.dir, file), server });
  return { check, server, sent, connect, change };
}

const overlayOf = (report: string) => ({ type: 'error', err: { message: report, stack: '', plugin: 'app-check' } });

describe('the dev server checking the app again', () => {
  it('watches the app folder, wherever it lies', () => {
    const { server } = setUp([CLEAN]);
    expect(server.watcher.add).toHaveBeenCalledWith(folder.dir);
  });

  it('shows a fault in the overlay, prints it once, keeps the broken change from the page and shows it to a page opened later', async () => {
    const { sent, server, connect, change } = setUp([FAULTY]);
    expect(await change('appConfig.ts')).toEqual([]);
    expect(sent).toEqual([overlayOf(REPORT)]);
    expect(server.config.logger.error).toHaveBeenCalledTimes(1);
    expect(connect()).toEqual([overlayOf(REPORT)]);
  });

  it('reloads the page once the fault is mended, and hands later changes on as they are', async () => {
    const { sent, connect, change } = setUp([FAULTY, CLEAN]);
    await change('appConfig.ts');
    // The mending change itself returns an empty list, because the full reload already brings it
    // to the page. The next sound change finds no earlier fault and returns undefined, which
    // leaves the update to Vite; `sent` thus stays at two, the overlay and the reload.
    expect(await change('appConfig.ts')).toEqual([]);
    expect(sent.at(-1)).toEqual({ type: 'full-reload' });
    expect(connect()).toEqual([]);
    expect(await change('theme.ts')).toBeUndefined();
    expect(sent).toHaveLength(2);
  });

  it("restarts the server after a sound change of the app's settings, which its plug-ins read at start", async () => {
    const { server, change } = setUp([CLEAN]);
    expect(await change('app.env')).toEqual([]);
    expect(server.restart).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a file outside the app folder', '../../src/main.tsx', 'client'],
    ['the pre-render environment', 'appConfig.ts', 'ssr'],
  ])('leaves %s alone', async (_, file, environment) => {
    // The check would answer with a fault, so an ignored change shows both in the undefined result
    // and in the check not being called.
    const { check, change } = setUp([FAULTY]);
    expect(await change(file, environment)).toBeUndefined();
    expect(check).not.toHaveBeenCalled();
  });

  it('checks once more for any number of changes made while a check runs', async () => {
    // Each run of the check replaces `finish` with the function that ends that run, so it has to
    // be fetched anew for the second one.
    let finish = () => {};
    const check = vi.fn(() => new Promise<AppCheck>((resolve) => (finish = () => resolve(CLEAN))));
    const plugin = appRecheckPlugin(folder, check) as Plugin & { hotUpdate: (this: unknown, options: unknown) => Promise<unknown> };
    const { server } = fakeServer();
    const change = () =>
      plugin.hotUpdate.call({ environment: { name: 'client' } }, { file: path.join(folder.dir, 'public/a.mp3'), server });
    const first = change();
    // The first change has started its check before `change()` returns, so these three find it
    // running and share one follow-up: four changes, two checks.
    const later = [change(), change(), change()];
    finish();
    await first;
    // The second check starts some promise steps after the first ends. Calling `finish` before
    // that would resolve the first run again and leave the three later changes waiting.
    await vi.waitFor(() => expect(check).toHaveBeenCalledTimes(2));
    finish();
    await Promise.all(later);
    expect(check).toHaveBeenCalledTimes(2);
  });
});
