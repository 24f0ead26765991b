export { createAppConfig } from './appConfig.ts';
