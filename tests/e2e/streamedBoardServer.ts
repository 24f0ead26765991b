import playwrightConfig from '../../playwright.config.ts';
import { ClipServer } from './clipServer.ts';
import { clipHostRule } from './fixtures/streamedClips.ts';
import { NETWORK_APP_PORT } from './ports.ts';
import { test } from './test.ts';

/**
 * Points a spec file at the streamed board's build, with the board's clip host leading to a
 * loopback clip server of the file's own on `port`. One server: the file's tests run one at a
 * time, and each starts with the server's records and faults cleared.
 */
export function streamedBoardServer(port: number): ClipServer {
  test.describe.configure({ mode: 'serial' });
  const launch = playwrightConfig.use!.launchOptions!;
  test.use({
    baseURL: `http://127.0.0.1:${NETWORK_APP_PORT}/`,
    launchOptions: { ...launch, args: [...(launch.args ?? []), clipHostRule(port)] },
  });
  const server = new ClipServer();
  test.beforeAll(() => server.start(port));
  test.afterAll(() => server.stop());
  test.beforeEach(() => server.reset());
  return server;
}
