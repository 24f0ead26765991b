// The app kit: what an app folder writes its configuration with (`@runtime/app-kit`). Builders
// fill the fields most pages share, a dashboard files its cards where the route table finds them,
// and colours may be written as "#44cb60" / "#ff44cb60" texts.
export type { AppConfig, PageIcon, PublisherSettings, Track, TrackMeta } from '../app/config/types.ts';
export { appConfig, type AppFields } from './appConfig.ts';
export { linkCardTo, pageCardTo, type CardFields, type CardLook, type CardOnDashboard } from './cards.ts';
export { toColor, type ColorValue } from './colorValue.ts';
export { dashboard, type Dashboard, type DashboardFields } from './dashboard.ts';
export { drawer, drawerDivider, drawerLabel } from './drawer.ts';
export { DEFAULT_ICONS, fontAwesomeIcon } from './icons.ts';
export { aboutPage, audioPage, customPage, type AudioPageFields, type CustomPageFields, type PageFields } from './pages.ts';
export { appRoutes, type KitPage } from './routes.ts';
export { appBarTheme, cardShape, colorScheme, iconTheme, textStyle } from './themes.ts';
export { buildAppTheme, buildPageTheme } from '../app/theme/buildThemes.ts';
export { packagedTracks, soundBoardKeywords } from './tracks.ts';
