import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';

const CLIPS = path.resolve('tests/apps/chimes/public/downloaded_assets/audioplayer_1618497930_7223925eef');

/** A packaged clip's bytes, as the server sends them. */
export const clipBytes = (name: string): Buffer => readFileSync(path.join(CLIPS, name));

/** One request the server answered. */
export interface ClipRequest {
  /** The address's path, e.g. `/3/file.mp3`. */
  readonly path: string;
  /** The clip's file name (the last segment of the path). */
  readonly name: string;
  /** The Range header, or '' without one. */
  readonly range: string;
}

/** A loopback server that streams the packaged clips as a web host would, byte ranges included; any folder leads to the clip of the same name. */
export class ClipServer {
  readonly requests: ClipRequest[] = [];
  /** File names answered with this status instead. */
  readonly failing = new Map<string, number>();
  /** Every answer waits this long first, as over a slow link. */
  delayMs = 0;
  /**
   * How a request for a whole file (no Range header: a download, never a media element's stream)
   * is answered instead: with this status, or never (held open until stop).
   */
  wholeFileAnswer: number | 'never' | undefined;
  /** Body bytes sent so far. */
  bytesSent = 0;
  private server: Server | undefined;

  /** The file names asked for, in order. */
  get names(): string[] {
    return this.requests.map((request) => request.name);
  }

  /** The distinct paths asked for, in order of first request. */
  get paths(): string[] {
    return [...new Set(this.requests.map((request) => request.path))];
  }

  reset(): void {
    this.requests.length = 0;
    this.failing.clear();
    this.delayMs = 0;
    this.wholeFileAnswer = undefined;
    this.bytesSent = 0;
  }

  async start(port: number): Promise<void> {
    this.server = createServer((request, response) => {
      const pathname = new URL(request.url ?? '/', 'http://x').pathname;
      const name = path.basename(pathname);
      this.requests.push({ path: pathname, name, range: request.headers.range ?? '' });
      if (this.wholeFileAnswer !== undefined && request.headers.range === undefined) {
        if (this.wholeFileAnswer !== 'never') response.writeHead(this.wholeFileAnswer, { 'Access-Control-Allow-Origin': '*' }).end();
        return;
      }
      const answer = (): void => {
        const status = this.failing.get(name);
        if (status) return void response.writeHead(status, { 'Access-Control-Allow-Origin': '*' }).end();
        let body: Buffer;
        try {
          body = clipBytes(name);
        } catch {
          return void response.writeHead(404).end();
        }
        const headers = { 'Content-Type': 'audio/mpeg', 'Accept-Ranges': 'bytes', 'Access-Control-Allow-Origin': '*' };
        const range = /^bytes=(\d+)-(\d*)$/.exec(request.headers.range ?? '');
        const send = (part: Buffer): void => {
          this.bytesSent += part.length;
          response.end(part);
        };
        if (!range) {
          response.writeHead(200, { ...headers, 'Content-Length': body.length });
          return send(body);
        }
        const start = Number(range[1]);
        const end = Math.min(range[2] ? Number(range[2]) : body.length - 1, body.length - 1);
        if (start > end) return void response.writeHead(416, { 'Content-Range': `bytes */${body.length}` }).end();
        response.writeHead(206, { ...headers, 'Content-Range': `bytes ${start}-${end}/${body.length}`, 'Content-Length': end - start + 1 });
        send(body.subarray(start, end + 1));
      };
      if (this.delayMs > 0) setTimeout(answer, this.delayMs);
      else answer();
    });
    await new Promise<void>((resolve) => this.server!.listen(port, '127.0.0.1', resolve));
  }

  stop(): Promise<void> {
    if (!this.server) return Promise.resolve();
    const server = this.server;
    // Media elements keep their connections open; they would hold the close back.
    server.closeAllConnections();
    return new Promise((resolve) => server.close(() => resolve()));
  }
}

/** The clip file of a path the server answered. */
export const clipFileOf = (address: string): string => address.split('/').pop()!;
