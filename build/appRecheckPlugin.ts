import path from 'node:path';
import type { ErrorPayload, Plugin, ViteDevServer } from 'vite';
import type { AppCheck } from './appCheck.ts';
import type { AppFolder } from './appFolder.ts';

const inside = (dir: string, file: string): boolean => {
  const relative = path.relative(dir, file);
  return relative !== '' && !relative.startsWith('..') && !path.isAbsolute(relative);
};

/** Runs `run` for every request, but one at a time: requests made while it runs share the next run. */
function oneAtATime<T>(run: () => Promise<T>): () => Promise<T> {
  let running: Promise<T> | null = null;
  let next: Promise<T> | null = null;
  const request = (): Promise<T> => {
    if (!running) {
      running = run().finally(() => (running = null));
      return running;
    }
    next ??= running.then(
      () => ((next = null), request()),
      () => ((next = null), request()),
    );
    return next;
  };
  return request;
}

const overlay = (report: string): ErrorPayload => ({ type: 'error', err: { message: report, stack: '', plugin: 'app-check' } });

/**
 * In `vite` dev, checks the app again on every change in its folder, as the build does at its
 * start: while a fault stands, it is printed, shown in the page's error overlay (also to a page
 * opened later) and the change is not handed to the page, which would only draw the broken
 * configuration (a card whose reference is broken would just be missing). Once mended, the page
 * reloads; a change of the app's settings restarts the server, whose plug-ins read them at start.
 */
export function appRecheckPlugin(folder: AppFolder, check: () => Promise<AppCheck>): Plugin {
  const recheck = oneAtATime(check);
  let report: string | null = null;
  return {
    name: 'app-recheck',
    apply: 'serve',
    configureServer(server: ViteDevServer) {
      // An app folder outside the checkout (APP_CONFIG) is not watched by itself.
      server.watcher.add(folder.dir);
      server.ws.on('vite:client:connect', (_data, client) => {
        if (report !== null) client.send(overlay(report));
      });
    },
    async hotUpdate({ file, server }) {
      if (this.environment.name !== 'client' || !inside(folder.dir, file)) return;
      const checked = await recheck();
      const wasFaulty = report !== null;
      report = checked.ok ? null : checked.report;
      if (report !== null) {
        server.config.logger.error(report, { timestamp: true });
        server.ws.send(overlay(report));
        return [];
      }
      if (path.resolve(file) === path.resolve(folder.envFile)) {
        await server.restart();
        return [];
      }
      if (wasFaulty) {
        server.config.logger.info('The app configuration is mended; reloading the page', { timestamp: true });
        server.ws.send({ type: 'full-reload' });
        return [];
      }
      return undefined;
    },
  };
}
