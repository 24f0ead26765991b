import { readFile, stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import path from 'node:path';

/** A loopback port of its own for the tests that serve one build, then another. */
export const VERSIONS_PORT = Number(process.env.E2E_VERSIONS_PORT ?? 4396);

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.mp3': 'audio/mpeg',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
};

export interface Deployment {
  /** The build folder served; only its files exist. */
  readonly dir: string;
  /** The folder the app is served under, as `/sub/`; `/` unless told. */
  readonly prefix?: string;
  /** Files (relative to the build folder) answered as if they were missing. */
  readonly hidden?: readonly string[];
  /** A missing file is answered with the app's page and 200, as many single-page hosts do. */
  readonly missingAsPage?: boolean;
  /**
   * The type files other than pages, scripts and stylesheets go out with ('' for none), as a plain
   * static host sends files it has no type for; their own type unless told.
   */
  readonly otherFilesAs?: string;
}

/** The files a browser needs with their own type. */
const OWN_TYPE_ONLY = new Set(['.html', '.js', '.css']);

/** A static host whose deployment a test swaps while the browser keeps the old page open. */
export class VersionServer {
  private deployment: Deployment | undefined;
  private readonly server: Server = createServer((request, response) => {
    void this.answer(request.url ?? '/').then(({ status, type, body }) => {
      response.writeHead(status, { ...(type ? { 'Content-Type': type } : {}), 'Cache-Control': 'no-cache' });
      response.end(body);
    });
  });

  readonly origin = `http://127.0.0.1:${VERSIONS_PORT}`;

  deploy(deployment: Deployment): void {
    this.deployment = deployment;
  }

  start(): Promise<void> {
    return new Promise((resolve) => this.server.listen(VERSIONS_PORT, '127.0.0.1', resolve));
  }

  stop(): Promise<void> {
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private async answer(address: string): Promise<{ status: number; type: string; body: Buffer | string }> {
    const { dir, prefix = '/', hidden = [], missingAsPage = false, otherFilesAs } = this.deployment!;
    const notFound = { status: 404, type: 'text/plain', body: 'not found' };
    const pathname = decodeURIComponent(new URL(address, this.origin).pathname);
    if (!pathname.startsWith(prefix)) return notFound;
    let file = pathname.slice(prefix.length);
    if (file === '' || file.endsWith('/')) file += 'index.html';
    const full = path.join(dir, file);
    const exists =
      full.startsWith(dir) &&
      !hidden.includes(file) &&
      (await stat(full).then(
        (s) => s.isFile(),
        () => false,
      ));
    const extension = path.extname(full);
    const type =
      otherFilesAs !== undefined && !OWN_TYPE_ONLY.has(extension) ? otherFilesAs : (TYPES[extension] ?? 'application/octet-stream');
    if (exists) return { status: 200, type, body: await readFile(full) };
    if (!missingAsPage) return notFound;
    return { status: 200, type: TYPES['.html']!, body: await readFile(path.join(dir, 'index.html')) };
  }
}
