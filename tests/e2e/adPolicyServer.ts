import { createServer, type Server } from 'node:https';
import { generate } from 'selfsigned';

export const MOVED_PATH = '/v3/moved/';

export interface AdPolicyServer {
  /** Every request's address, as the service saw it, oldest first. */
  readonly requests: URL[];
  /** What the next pings are answered with. */
  pingAnswer: string;
  /** The status of the next pings' answers. */
  pingStatus: number;
  /** True: the next pings are sent on to MOVED_PATH, which answers `pingAnswer`. */
  redirectPings: boolean;
  close(): Promise<void>;
}

/**
 * A stand-in for the ad-policy service on loopback, over HTTPS with a self-signed certificate
 * for `host`. It allows any origin, as the app's web build fetches it from its own.
 */
export async function startAdPolicyServer(host: string, port: number): Promise<AdPolicyServer> {
  const pems = await generate([{ name: 'commonName', value: host }], {
    keySize: 2048,
    extensions: [{ name: 'subjectAltName', altNames: [{ type: 2, value: host }] }],
  });
  const requests: URL[] = [];
  const state: AdPolicyServer = {
    requests,
    pingAnswer: '{}',
    pingStatus: 200,
    redirectPings: false,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
  const server: Server = createServer({ key: pems.private, cert: pems.cert }, (request, response) => {
    const url = new URL(request.url ?? '/', `https://${host}`);
    requests.push(url);
    response.setHeader('access-control-allow-origin', '*');
    response.setHeader('cache-control', 'no-store');
    if (url.pathname === '/v3/ping/' && state.redirectPings) {
      response.writeHead(302, { location: `${MOVED_PATH}${url.search}` }).end();
    } else if (url.pathname === '/v3/ping/' || url.pathname === MOVED_PATH) {
      response.writeHead(url.pathname === MOVED_PATH ? 200 : state.pingStatus, { 'content-type': 'application/json; charset=utf-8' });
      response.end(state.pingAnswer);
    } else {
      response.end('');
    }
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return state;
}
