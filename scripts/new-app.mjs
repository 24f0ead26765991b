#!/usr/bin/env node
// Writes a new app folder from templates/sound-board/: a dashboard with a sound board of three
// clips and a link card, the About page, pictures and icons, and settings to replace before
// release. The copy gets its own title, package id and ad-policy keys.
//   npm run new-app <name> [parent folder, apps/ by default]
import { randomBytes, randomUUID } from 'node:crypto';
import { cpSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const template = path.join(root, 'templates/sound-board');
// The template's own maker of its packaged files is no part of an app.
const NOT_COPIED = new Set(['makeFiles.mjs']);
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
const packageId = `com.example.${name.toLowerCase().replace(/[^a-z0-9]/g, '') || 'app'}`;
const signingKey = randomBytes(6).toString('base64url').slice(0, 8);

cpSync(template, dir, { recursive: true, filter: (source) => !NOT_COPIED.has(path.relative(template, source)) });

/** Rewrites a copied file; a template line that is not found stops the script, so the copy is never half made. */
const edit = (file, changes) => {
  let text = readFileSync(path.join(dir, file), 'utf8');
  for (const [pattern, replacement] of changes) {
    if (!pattern.test(text)) fail(`the template's ${file} has no line ${pattern}; templates/sound-board/ and this script disagree`);
    text = text.replace(pattern, replacement);
  }
  writeFileSync(path.join(dir, file), text);
};
edit('appConfig.ts', [[/^const TITLE = '.*';$/m, `const TITLE = '${title}';`]]);
edit('app.env', [
  [/^APP_ID=.*$/m, `APP_ID=${packageId}`],
  [/^APP_AD_POLICY_APP_ID=.*$/m, `APP_AD_POLICY_APP_ID=${randomUUID()}`],
  [/^APP_AD_POLICY_SIGNING_KEY=.*$/m, `APP_AD_POLICY_SIGNING_KEY=${signingKey}`],
  [/^APP_RATE_US_URL=.*$/m, `APP_RATE_US_URL=https://example.com/apps/${name}`],
  [/^APP_ABOUT_TEXT=.*$/m, `APP_ABOUT_TEXT="${title} is a new app.\\nWrite to hello@example.com"`],
]);
const underApps = path.dirname(dir) === path.join(root, 'apps');
console.log(`Wrote ${dir}. Build it into dist/${name}/ with: ${underApps ? `APP=${name}` : `APP_CONFIG=${dir}`} npm run build`);
