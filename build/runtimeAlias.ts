import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The checkout's root, where the runtime's `src/` lives. */
export const RUNTIME_ROOT = fileURLToPath(new URL('..', import.meta.url));

/** The app kit's entry module, which app folders import as `@runtime/app-kit`. */
export const APP_KIT_ENTRY = path.join(RUNTIME_ROOT, 'src/kit/index.ts');

/** An app's configuration reaches the runtime only as `@runtime/…`, so its folder can live anywhere. */
export const runtimeAlias = () => [
  { find: /^@runtime\/app-kit$/, replacement: APP_KIT_ENTRY },
  { find: /^@runtime\//, replacement: `${path.join(RUNTIME_ROOT, 'src')}/` },
];
