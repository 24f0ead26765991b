/** Loopback ports of the browser tests; change them here if another program holds them. */
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4391);
export const INGEST_PORT = Number(process.env.E2E_INGEST_PORT ?? 4392);
export const INGEST_PROJECT = 7;
export const INGEST_DSN = `http://e2epublickey@127.0.0.1:${INGEST_PORT}/${INGEST_PROJECT}`;
