// An app written to the builder's record as it is, with none of the fields the runtime adds:
// no web-app description or language, no texts, no carried builder flags, no card subtitles.
// The browser tests' build script builds it, so a field the runtime makes required breaks it.
export { createAppConfig } from './appConfig.ts';
