// The configuration module: the runtime builds the app from createAppConfig.
export { createAppConfig } from './appConfig.ts';
