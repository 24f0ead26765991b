import {
  APP_PORT,
  DRAWER_APP_PORT,
  GERMAN_APP_PORT,
  INGEST_DSN,
  NETWORK_APP_PORT,
  RECORD_APP_PORT,
  SECOND_APP_PORT,
  SHIPPED_APP_PORT,
  TEST_BUILD_DIRS,
} from './ports.ts';

/** The runtime's own fixture app, which most browser tests open (never the shipped app). */
export const FIXTURE_APP = 'tests/apps/chimes';

/** One build the browser tests serve: its folder, the settings it is built with, and its port. */
export interface TestBuild {
  readonly name: keyof typeof TEST_BUILD_DIRS;
  readonly outDir: string;
  readonly env: Readonly<Record<string, string>>;
  readonly port: number;
}

export const TEST_BUILDS: readonly TestBuild[] = [
  // The fixture app's production build, with crash reports going to the tests' own ingest server and the ad-policy service asked.
  {
    name: 'app',
    outDir: TEST_BUILD_DIRS.app,
    env: { APP_CONFIG: FIXTURE_APP, APP_SENTRY_DSN: INGEST_DSN, APP_WEB_AD_POLICY: 'on' },
    port: APP_PORT,
  },
  // The fixture app built from another configuration: its sound board streams the clips.
  { name: 'network', outDir: TEST_BUILD_DIRS.network, env: { APP_CONFIG: 'tests/e2e/fixtures/networkTracks' }, port: NETWORK_APP_PORT },
  // The fixture app built from another configuration: pages that offer the side drawer.
  { name: 'drawer', outDir: TEST_BUILD_DIRS.drawer, env: { APP_CONFIG: 'tests/e2e/fixtures/drawerPages' }, port: DRAWER_APP_PORT },
  // Another app from the same runtime: its own folder, title, theme, tracks and routes.
  { name: 'second', outDir: TEST_BUILD_DIRS.second, env: { APP_CONFIG: 'tests/apps/tiny-drums' }, port: SECOND_APP_PORT },
  // An app written to the builder's record alone: every field the runtime adds is left out.
  { name: 'record', outDir: TEST_BUILD_DIRS.record, env: { APP_CONFIG: 'tests/apps/builder-record' }, port: RECORD_APP_PORT },
  // An app in German, with every runtime text in its own words.
  { name: 'german', outDir: TEST_BUILD_DIRS.german, env: { APP_CONFIG: 'tests/apps/glockenspiel' }, port: GERMAN_APP_PORT },
  // The shipped app as it is built for release, for its own smoke test.
  { name: 'shipped', outDir: TEST_BUILD_DIRS.shipped, env: { APP: 'chime-sounds' }, port: SHIPPED_APP_PORT },
];

/** The test server takes every request under this path and never answers it. */
export const STALLED_PATH = '/e2e-stalled/';
