/// <reference types="vite/client" />

declare module 'virtual:publisher-settings' {
  const settings: import('./platform/PublisherSettings.ts').PublisherSettings;
  export default settings;
}

/** The faces the app's text, titles and page icons use, written by the build from the configuration (build/fonts/). */
declare module 'virtual:app-fonts.css' {}

/** The addresses of the app's Material Icons fonts, cut by the build to the glyphs the app draws. */
declare module 'virtual:material-icon-fonts' {
  const urls: import('./app/frame/materialIconFonts.ts').MaterialIconFontUrls;
  export default urls;
}

/** The configuration module of the app being built (chosen by APP or APP_CONFIG). */
declare module '@app-config' {
  export const createAppConfig: import('./app/config/types.ts').CreateAppConfig;
}
