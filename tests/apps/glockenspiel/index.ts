// An app in German: its titles, its language and every text of the runtime in its own words.
// A browser walk builds it and checks the German names are the ones shown.
export { createAppConfig } from './appConfig.ts';
