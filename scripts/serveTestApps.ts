// Serves every browser-test build from one process, as Playwright's one web server: it starts
// its web servers one after another, and four `vite preview` processes took seconds each.
import path from 'node:path';
import { preview, type Plugin } from 'vite';
import { STALLED_PATH, TEST_BUILDS } from '../tests/e2e/testBuilds.ts';

const root = path.resolve(import.meta.dirname, '..');

// A request the browser's own frame makes (a sandboxed frame runs in a process of its own) can slip
// past the tests' request routing while it attaches, so a request that must hang hangs here.
const stalledRequests: Plugin = {
  name: 'stalled-requests',
  configurePreviewServer(server) {
    server.middlewares.use(STALLED_PATH, () => {});
  },
};

await Promise.all(
  TEST_BUILDS.map(({ outDir, port }) =>
    preview({ root, logLevel: 'warn', plugins: [stalledRequests], build: { outDir }, preview: { port, strictPort: true } }),
  ),
);
// Playwright waits for this line.
console.log(`serving the test builds: ${TEST_BUILDS.map(({ name, port }) => `${name} on ${port}`).join(', ')}`);
