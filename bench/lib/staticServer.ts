// A static file server with gzip, as the app would be hosted: the benchmark measures what users get.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type OutgoingHttpHeaders, type Server } from 'node:http';
import path from 'node:path';
import { createGzip } from 'node:zlib';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.map': 'application/json',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.map']);

/** URL prefixes served from other folders or files than the root (benchmark pages beside the app). */
export type Mounts = Readonly<Record<string, string>>;

/** The file a path names: under the first mount whose prefix it starts with (a folder or one file), else under root. */
function resolveFile(root: string, mounts: Mounts, pathname: string): string | undefined {
  for (const [prefix, target] of Object.entries(mounts)) {
    if (pathname.startsWith(prefix)) {
      const file = path.join(target, pathname.slice(prefix.length));
      return file.startsWith(target) ? file : undefined;
    }
  }
  const file = path.join(root, pathname);
  return file.startsWith(root) ? file : undefined;
}

/** Serves root on loopback. */
export function serveStatic(root: string, port: number, mounts: Mounts = {}): Promise<Server> {
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    let file = resolveFile(root, mounts, decodeURIComponent(url.pathname));
    if (!file) return void response.writeHead(403).end();
    if (existsSync(file) && statSync(file).isDirectory()) file = path.join(file, 'index.html');
    if (!existsSync(file)) return void response.writeHead(404).end();
    const ext = path.extname(file);
    const headers: OutgoingHttpHeaders = { 'Content-Type': TYPES[ext] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' };
    const gzip = COMPRESSIBLE.has(ext) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    if (gzip) headers['Content-Encoding'] = 'gzip';
    response.writeHead(200, headers);
    const stream = createReadStream(file);
    (gzip ? stream.pipe(createGzip()) : stream).pipe(response);
  });
  // A port another program holds is named, instead of an unhandled 'error' event.
  return new Promise((resolve, reject) => {
    server.once('error', (error) =>
      reject(new Error(`Cannot serve ${root} on port ${port}: ${error.message} (choose another with --port=)`)),
    );
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}
