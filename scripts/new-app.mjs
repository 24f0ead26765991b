#!/usr/bin/env node
// Writes a minimal app folder that builds and passes the checks: one dashboard with one link card,
// the About page, a placeholder picture and icons, and settings to replace before release.
//   npm run new-app <name> [parent folder, apps/ by default]
import { randomBytes, randomUUID } from 'node:crypto';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { solidPng } from './assets/placeholders.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const [name, parent = path.join(root, 'apps')] = process.argv.slice(2);

function fail(message) {
  console.error(`new-app: ${message}`);
  process.exit(1);
}

// The same rule as the build's APP setting: a plain folder name.
if (!name || !/^[a-z0-9][a-z0-9._-]*$/i.test(name))
  fail('give the app a folder name of letters, digits, ".", "_" or "-", e.g. npm run new-app my-sounds');
const dir = path.resolve(parent, name);
if (existsSync(dir)) fail(`"${dir}" exists already; nothing was written`);

const title = name
  .split(/[-_.]+/)
  .filter(Boolean)
  .map((word) => word[0].toUpperCase() + word.slice(1))
  .join(' ');
const seconds = Math.floor(Date.now() / 1000);
const itemId = (type, offset) => `${type}_${seconds + offset}_${randomBytes(5).toString('hex')}`;
const dashboardId = itemId('dashboard', 0);
const linkId = itemId('linkcard', 1);
const picture = `downloaded_assets/${dashboardId}/file_${Date.now()}.png`;
const packageId = `com.example.${name.toLowerCase().replace(/[^a-z0-9]/g, '') || 'app'}`;
const signingKey = randomBytes(6).toString('base64url').slice(0, 8);

const files = {
  'index.ts': `// The configuration module of ${title}: the runtime builds the app from createAppConfig.
export { createAppConfig } from './appConfig.ts';
`,
  'theme.ts': `import type { ColorScheme } from '@runtime/app/theme/themeTypes.ts';
import { buildAppTheme, buildPageTheme } from '@runtime/app/theme/buildThemes.ts';

export const colorScheme: ColorScheme = {
  primary: 0xff1565c0,
  primaryVariant: 0xff0d47a1,
  secondary: 0xff26a69a,
  secondaryVariant: 0xff00796b,
  surface: 0xffffffff,
  background: 0xfffafafa,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xff000000,
  onBackground: 0xff000000,
  onError: 0xffffffff,
  brightness: 'light',
};

// The body text's family and weight: Roboto or Lato, in any weight (one without a face is drawn in the nearest).
export const appTheme = buildAppTheme(colorScheme, { radius: 8, borderColor: 0xff1565c0, borderWidth: 1 }, { family: 'Roboto', weight: 300 });
export const dashboardTheme = buildPageTheme(appTheme, colorScheme, {});
`,
  'appConfig.ts': `import { ABOUT_ROUTE } from '@runtime/app/config/ids.ts';
import { linkCard, routeEntry } from '@runtime/app/config/records.ts';
import type { AboutPageSpec, CreateAppConfig, DashboardSpec, PageIcon } from '@runtime/app/config/types.ts';
import { fontTextStyle } from '@runtime/app/theme/fonts.ts';
import { aboutAction } from '@runtime/shell/index.ts';
import { appTheme, dashboardTheme } from './theme.ts';

const TITLE = ${JSON.stringify(title)};
const DASHBOARD_ID = '${dashboardId}';
const WEBSITE_ID = '${linkId}';
const PICTURE = '${picture}';

const icon = (codePoint: number): PageIcon => ({ codePoint, fontFamily: 'FontAwesome5_Solid', fontPackage: 'fontawesome-free', matchTextDirection: false });

export const createAppConfig: CreateAppConfig = (settings) => {
  const dashboard: DashboardSpec = {
    kind: 'dashboard',
    routeId: \`/\${DASHBOARD_ID}\`,
    icon: icon(0xf00a),
    title: TITLE,
    searchKeywords: [],
    leading: 'none',
    actions: [aboutAction],
    theme: dashboardTheme,
    showBanner: true,
    bannerPlacements: ['adMobBanner'],
    interstitialPlacements: [],
    toolbarHeight: 56,
    columns: 2,
    children: [{ routeId: \`/\${DASHBOARD_ID}\`, cardKey: WEBSITE_ID }],
  };
  const about: AboutPageSpec = {
    kind: 'about',
    routeId: ABOUT_ROUTE,
    icon: icon(0xf129),
    title: 'About',
    searchKeywords: [],
    leading: 'null',
    actions: [aboutAction],
    showBanner: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    developerName: settings.developerName,
    developerUrl: settings.developerUrl,
    aboutText: settings.aboutText,
  };
  const website = linkCard({
    url: settings.developerUrl,
    title: 'Our website',
    subtitle: '',
    image: PICTURE,
    span: { columns: 2, rows: 1 },
    margin: { left: 10, top: 10, right: 10, bottom: 10 },
    shape: { borderColor: 0xff1565c0, borderWidth: 1, radius: 8 },
    titleStyle: fontTextStyle('Lato', { color: 0xffffffff, size: 20, weight: 700 }),
    subtitleStyle: fontTextStyle('Lato', { color: 0xffffffff, size: 14, weight: 700 }),
    labelColor: 0xcc1565c0,
    iconStyle: { color: 0xff000000, opacity: 1, size: 20 },
  });
  return {
    title: TITLE,
    versionName: '0.1',
    versionCode: 1,
    appId: settings.appId,
    builderVersion: '2.0.3',
    routes: [routeEntry(dashboard, [[WEBSITE_ID, website]]), routeEntry(about)],
    theme: appTheme,
    drawer: { items: [{ kind: 'page', page: dashboard }], headerTitle: TITLE, headerSubtitle: '' },
    interstitialProviders: [{ kind: 'adMobInterstitial', adUnitId: settings.admobInterstitialUnit }],
    bannerProviders: [{ kind: 'adMobBanner', adUnitId: settings.admobBannerUnit }],
    otherAdProviders: [],
    minimumInterstitialGap: 180_000,
    homeRoute: dashboard.routeId,
    adPolicy: { baseUrl: settings.adPolicyBaseUrl, appId: settings.adPolicyAppId, signingKey: settings.adPolicySigningKey, enabled: true },
    crashReport: { userId: settings.crashUserId, dsn: settings.sentryDsn },
    webApp: { description: \`\${TITLE}, made with the app runtime.\`, lang: 'en-US', orientation: 'portrait' },
  };
};
`,
  'app.env': `# ${title}'s settings: placeholders of no real account. Replace them before a release.
APP_ID=${packageId}
APP_AD_POLICY_BASE_URL=https://policy.example.com
APP_AD_POLICY_APP_ID=${randomUUID()}
APP_AD_POLICY_SIGNING_KEY=${signingKey}
APP_CRASH_USER_ID=1
APP_MORE_APPS_URL=https://example.com/apps
APP_RATE_US_URL=https://example.com/apps/${name}
APP_DEVELOPER_NAME=Example Developer
APP_DEVELOPER_URL=https://example.com/
APP_ABOUT_TEXT="${title} is a new app.\\nWrite to hello@example.com"
`,
};

for (const [file, text] of Object.entries(files)) {
  mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
  writeFileSync(path.join(dir, file), text);
}
const write = (key, bytes) => {
  const file = path.join(dir, 'public', key);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, bytes);
};
write(picture, solidPng(480, 240, 0x90caf9));
write('icons/icon-192.png', solidPng(192, 192, 0x1565c0));
write('icons/icon-512.png', solidPng(512, 512, 0x1565c0));
const underApps = path.dirname(dir) === path.join(root, 'apps');
console.log(`Wrote ${dir}. Build it into dist/${name}/ with: ${underApps ? `APP=${name}` : `APP_CONFIG=${dir}`} npm run build`);
