/// <reference types="vite/client" />

declare module 'virtual:publisher-settings' {
  const settings: import('./platform/PublisherSettings.ts').PublisherSettings;
  export default settings;
}

/** The configuration module of the app being built (chosen by APP or APP_CONFIG). */
declare module '@app-config' {
  export const createAppConfig: import('./app/config/types.ts').CreateAppConfig;
}
