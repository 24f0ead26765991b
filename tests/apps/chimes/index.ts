// The runtime's own browser-test fixture: a sound board of 30 clips, four cards, a privacy page.
// It began as a copy of the shipped app and stays as it is, so the runtime's tests count on its
// data, never on what the shipped app ships next.
export { createAppConfig } from './appConfig.ts';
