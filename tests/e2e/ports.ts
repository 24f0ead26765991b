/** Loopback ports of the browser tests; change them here if another program holds them. */
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4391);
export const INGEST_PORT = Number(process.env.E2E_INGEST_PORT ?? 4392);
export const INGEST_PROJECT = 7;
export const INGEST_DSN = `http://e2epublickey@127.0.0.1:${INGEST_PORT}/${INGEST_PROJECT}`;
/** Where the tests' own production build goes; a second run beside the first needs its own. */
export const OUT_DIR = process.env.E2E_OUT_DIR ?? 'dist-e2e';
/** The tests' builds, each in its own folder under OUT_DIR (built by scripts/buildTestApps.ts, reused while their inputs are unchanged). */
export const TEST_BUILD_DIRS = {
  app: `${OUT_DIR}/app`,
  network: `${OUT_DIR}/network`,
  drawer: `${OUT_DIR}/drawer`,
  second: `${OUT_DIR}/second`,
  record: `${OUT_DIR}/record`,
  german: `${OUT_DIR}/german`,
  shipped: `${OUT_DIR}/shipped`,
} as const;
/** The build whose sound board streams its clips (a configuration of its own), and the loopback server that streams them. */
export const NETWORK_APP_PORT = Number(process.env.E2E_NETWORK_APP_PORT ?? 4393);
export const STREAM_PORT = Number(process.env.E2E_STREAM_PORT ?? 4394);
/** The clip server of the streamed set-as and download tests, beside the streaming tests' own. */
export const SET_AS_STREAM_PORT = Number(process.env.E2E_SET_AS_STREAM_PORT ?? 4389);
/** The build whose home screen and custom page offer the side drawer (a configuration of its own). */
export const DRAWER_APP_PORT = Number(process.env.E2E_DRAWER_APP_PORT ?? 4395);
/** The first port of the tests' HTTPS stand-ins for the ad-policy service (one per worker, on the ports after it); the browser reaches them by the configured host name. */
export const AD_POLICY_PORT = Number(process.env.E2E_AD_POLICY_PORT ?? 4397);
/** The build of the second, small fixture app (tests/apps/tiny-drums). */
export const SECOND_APP_PORT = Number(process.env.E2E_SECOND_APP_PORT ?? 4388);
/** The build of the app written to the builder's record alone (tests/apps/builder-record). */
export const RECORD_APP_PORT = Number(process.env.E2E_RECORD_APP_PORT ?? 4386);
/** The build of the app in German (tests/apps/glockenspiel). */
export const GERMAN_APP_PORT = Number(process.env.E2E_GERMAN_APP_PORT ?? 4387);
/** The build of the shipped app (apps/chime-sounds), which only its own smoke test opens. */
export const SHIPPED_APP_PORT = Number(process.env.E2E_SHIPPED_APP_PORT ?? 4385);
