// Serves every browser-test build from one process, as Playwright's one web server: it starts
// its web servers one after another, and four `vite preview` processes took seconds each.
import path from 'node:path';
import { preview } from 'vite';
import { TEST_BUILDS } from '../tests/e2e/testBuilds.ts';

const root = path.resolve(import.meta.dirname, '..');
await Promise.all(TEST_BUILDS.map(({ outDir, port }) => preview({ root, logLevel: 'warn', build: { outDir }, preview: { port, strictPort: true } })));
// Playwright waits for this line.
console.log(`serving the test builds: ${TEST_BUILDS.map(({ name, port }) => `${name} on ${port}`).join(', ')}`);
