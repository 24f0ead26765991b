#!/usr/bin/env node
// Regenerates Chime Sounds' packaged assets into an app folder's public/ (the first argument,
// apps/chime-sounds by default): clips with their tags, pictures and web pages. Reproducible and
// offline; pictures are rendered by Chromium (found on PATH or in CHROMIUM_PATH).
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Mp3Encoder } from '@breezystack/lamejs';
import { chromium } from 'playwright-core';
import { runnerImport } from 'vite';
import { findChromium } from '../../../tests/e2e/chromium.mjs';
import { id3v1, id3v2, pictureFrame, textFrame } from './id3.mjs';
import { privacyPolicy, yourRights } from './pages.mjs';
import { appIcon, backgroundPicture, cardPicture, coverPicture, maskableIcon, page } from './pictures.mjs';
import { SAMPLE_RATE, clipPlan, renderClip } from './synth.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../../..');
/**
 * A folder given as argument is resolved against the working directory; the default is the folder
 * above this script, wherever it is run from.
 */
const appDir = path.resolve(process.argv[2] ?? path.join(here, '..'));
const publicDir = path.join(appDir, 'public');
const fontsDir = pathToFileURL(path.join(root, 'node_modules/@fontsource/lato/files')).href;
const trackFiles = JSON.parse(readFileSync(path.join(appDir, 'trackFiles.json'), 'utf8'));
// The publisher settings as the build reads them (.env, the app's app.env, .env.local, then the environment).
const { module: appEnv } = await runnerImport(path.join(root, 'build/appEnv.ts'), { configFile: false, logLevel: 'error' });
/**
 * APP_CONFIG names the same folder that receives the assets, so the policy's developer details and
 * the files belong to one app.
 */
const { env } = appEnv.readAppEnv('production', root, { APP_CONFIG: appDir });

const AUDIO_ID = 'audioplayer_1618497930_7223925eef';
const CUSTOM_ID = 'custompage_1618513844_fc5ab21182';
const APP_NAME = 'Chime Sounds';

/**
 * Creates missing folders, overwrites an older file and returns the length for the size report.
 * That length is bytes for a Buffer but UTF-16 units for a string, so the HTML pages' results are
 * not put in `sizes`.
 */
const write = (key, data) => {
  const file = path.join(publicDir, key);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, data);
  return data.length;
};

// Tag layout: most clips carry a v2.4 or v2.3 tag with a front cover; a few exercise the rest.
const TWO_TYPES = 7; // front cover and back cover
/**
 * These are clip numbers counted from 1, like `n` in the loop below: 13 is trackFiles[12].
 */
const TWO_SAME = 13; // two front covers
const V1_ONLY = 19;
const NO_TAG = 25;

/**
 * Pictures and icons come first, then the clips, then the web pages. The browser stays open
 * through the clip loop because the covers inside the tags are rendered there too.
 */
async function main() {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  // The process id in the name keeps two runs at the same time from overwriting each other's
  // picture.html.
  const scratch = path.join(tmpdir(), `chime-assets-${process.pid}`);
  mkdirSync(scratch, { recursive: true });
  // At scale factor 1 a CSS pixel is an image pixel, so an 800 by 400 card gives an 800 by 400
  // file.
  const tab = await browser.newPage({ deviceScaleFactor: 1 });
  // The session is bound to this tab, so a capture through it sees what `show` has just loaded.
  const devtools = await tab.context().newCDPSession(tab);
  // Loads markup into the one shared tab by way of one shared file, so calls must be awaited in
  // turn; two at once would photograph each other's picture. The page is opened from disk so that
  // its file: fonts can load, and waiting for fonts.ready keeps a fallback font out of the shot.
  const show = async (markup, width, height) => {
    const file = path.join(scratch, 'picture.html');
    writeFileSync(file, page(fontsDir, width, height, markup));
    await tab.setViewportSize({ width, height });
    await tab.goto(pathToFileURL(file).href);
    await tab.evaluate(() => globalThis.document.fonts.ready);
  };
  // Playwright rejects a quality for PNG, so the option is passed for JPEG alone.
  const render = async (markup, width, height, type, quality) => {
    await show(markup, width, height);
    return tab.screenshot({ type, ...(type === 'jpeg' ? { quality } : {}), clip: { x: 0, y: 0, width, height } });
  };
  // Playwright's screenshots know no WebP; the DevTools protocol does.
  const renderWebp = async (markup, width, height, quality) => {
    await show(markup, width, height);
    const { data } = await devtools.send('Page.captureScreenshot', {
      format: 'webp',
      quality,
      clip: { x: 0, y: 0, width, height, scale: 1 },
    });
    return Buffer.from(data, 'base64');
  };

  const sizes = {};
  const pictures = {
    [`downloaded_assets/${AUDIO_ID}/file_1618756057383.jpg`]: [cardPicture('audio'), 800, 400],
    'downloaded_assets/linkcard_1618497946_7975994549/file_1618756069114.jpg': [cardPicture('moreApps'), 800, 400],
    'downloaded_assets/linkcard_1618500321_6aaaf3a390/file_1618756080807.jpg': [cardPicture('rateUs'), 800, 400],
    [`downloaded_assets/${CUSTOM_ID}/file_1618756092456.jpg`]: [cardPicture('privacy'), 800, 400],
    'downloaded_assets/file_1618756012523.jpg': [backgroundPicture('dashboard'), 720, 1280],
    [`downloaded_assets/${AUDIO_ID}/file_1618756037113.jpg`]: [backgroundPicture('audio'), 720, 1280],
  };
  // A key serves both as the path under public/ and as the label in the size report.
  for (const [key, [markup, width, height]] of Object.entries(pictures)) {
    sizes[key] = write(key, await render(markup, width, height, 'jpeg', 72));
    // A smaller twin beside the named file, served in its place (build/pictureTwins.ts).
    const twin = key.replace(/\.jpg$/, '.webp');
    sizes[twin] = write(twin, await renderWebp(markup, width, height, 75));
  }

  for (const size of [192, 512]) {
    write(`icons/icon-${size}.png`, await render(appIcon(size), size, size, 'png'));
    // Its own file: the build lists a name with "maskable" as the launcher's (build/appIcons.ts).
    write(`icons/icon-maskable-${size}.png`, await render(maskableIcon(size), size, size, 'png'));
  }

  for (const [index, file] of trackFiles.entries()) {
    const n = index + 1;
    // The plan depends on the index alone, so a clip keeps its sound when its file is renamed but
    // not when it moves in the list.
    const pcm = renderClip(clipPlan(index));
    // One channel at 96 kbit/s. A fresh encoder is made per clip because it carries state from
    // block to block.
    const encoder = new Mp3Encoder(1, SAMPLE_RATE, 96);
    const chunks = [];
    // An MPEG-1 Layer III frame holds 1152 samples. A one-second clip has 44100, which makes 38
    // full blocks (43776) and a last one of 324; flush() then returns what the encoder still
    // holds, without which the end would be cut off.
    for (let i = 0; i < pcm.length; i += 1152) chunks.push(Buffer.from(encoder.encodeBuffer(pcm.subarray(i, i + 1152))));
    chunks.push(Buffer.from(encoder.flush()));
    const audio = Buffer.concat(chunks);

    const title = `Chime Sound ${n}`;
    let tagged;
    if (n === NO_TAG) tagged = audio;
    else if (n === V1_ONLY) tagged = Buffer.concat([audio, id3v1({ title, artist: APP_NAME, album: APP_NAME, year: '2021', track: n })]);
    else {
      // Parity picks the tag version and divisibility by three the picture format, which mixes the
      // combinations: clip 6 gets v2.3 with PNG, 7 gets v2.4 with JPEG, 9 gets v2.4 with PNG.
      const version = n % 2 === 0 ? 3 : 4;
      const png = n % 3 === 0;
      const cover = async (variant) =>
        png
          ? { mime: 'image/png', data: await render(coverPicture(n, variant), 320, 320, 'png') }
          : { mime: 'image/jpeg', data: await render(coverPicture(n, variant), 320, 320, 'jpeg', 80) };
      const front = await cover(0);
      const frames = [
        textFrame(version, 'TIT2', title),
        textFrame(version, 'TPE1', APP_NAME),
        textFrame(version, 'TALB', APP_NAME),
        textFrame(version, 'TRCK', String(n)),
      ];
      if (n === TWO_TYPES) {
        // The back cover comes first: the picture type seen first wins, so this clip shows its back cover.
        frames.push(pictureFrame(version, { ...(await cover(1)), type: 4, description: 'Back' }));
        frames.push(pictureFrame(version, { ...front, type: 3, description: 'Front' }));
      } else if (n === TWO_SAME) {
        // Both frames have type 3, so the descriptions have to differ: ID3v2 allows one picture
        // frame per description.
        frames.push(pictureFrame(version, { ...front, type: 3, description: 'Front' }));
        frames.push(pictureFrame(version, { ...(await cover(1)), type: 3, description: 'Front (alternate)' }));
      } else {
        frames.push(pictureFrame(version, { ...front, type: 3, description: 'Cover' }));
      }
      // A v2 tag stands before the audio, whereas the v1 tag above is appended, as readers look
      // for it in the last 128 bytes.
      tagged = Buffer.concat([id3v2(version, frames), audio]);
    }
    sizes[file] = write(`downloaded_assets/${AUDIO_ID}/${file}`, tagged);
  }

  // Takes the first mail address found in the about text. The match must end in word characters,
  // so a full stop closing the sentence is left out; with no text or no address the placeholder is
  // used.
  const contactEmail = /[\w.+-]+@[\w.-]+\.\w+/.exec(env.APP_ABOUT_TEXT ?? '')?.[0] ?? 'hello@example.com';
  const facts = {
    appName: APP_NAME,
    developerName: env.APP_DEVELOPER_NAME,
    developerUrl: env.APP_DEVELOPER_URL,
    contactEmail,
    audioItemId: AUDIO_ID,
  };
  write(`downloaded_assets/${CUSTOM_ID}/index.html`, privacyPolicy(facts));
  write(`downloaded_assets/${CUSTOM_ID}/your-rights.html`, yourRights(facts));

  await browser.close();
  rmSync(scratch, { recursive: true, force: true });

  for (const [key, size] of Object.entries(sizes)) console.log(`${(size / 1024).toFixed(1).padStart(7)} KB  ${key}`);
}

await main();
