import { lazy } from 'react';
import type { PageViews } from './app/routing/routeTable.ts';
import { DashboardPage } from './shell/dashboard/DashboardPage.tsx';

/** Page kinds and their views: the dashboard (the usual home) is in the first bundle, the rest load when opened. */
export const pageViews: PageViews = {
  dashboard: DashboardPage,
  audioplayer: lazy(() => import('./audio/AudioPlayerPage.tsx').then((m) => ({ default: m.AudioPlayerPage }))),
  custompage: lazy(() => import('./content/CustomHtmlPage.tsx').then((m) => ({ default: m.CustomHtmlPage }))),
  about: lazy(() => import('./shell/about/AboutPage.tsx').then((m) => ({ default: m.AboutPage }))),
};
