// Pictures as HTML/SVG, rendered by headless Chromium with the app's own bundled fonts.

const fontFace = (fontsDir) => `
@font-face { font-family: Lato; font-weight: 700; src: url('${fontsDir}/lato-latin-700-normal.woff2'); }
@font-face { font-family: Lato; font-weight: 300; src: url('${fontsDir}/lato-latin-300-normal.woff2'); }
html, body { margin: 0; padding: 0; overflow: hidden; }
body { font-family: Lato, sans-serif; }
`;

/**
 * The body gets the exact size of the viewport and the screenshot's clip, and the style hides
 * overflow, so neither margins nor scroll bars get into the picture.
 */
export const page = (fontsDir, width, height, inner) => `<!doctype html><html><head><style>${fontFace(fontsDir)}</style></head>
<body style="width:${width}px;height:${height}px">${inner}</body></html>`;

/**
 * The viewBox repeats the size, so one unit in the drawings is one pixel of the output.
 */
const svg = (width, height, content) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${content}</svg>`;

/**
 * Only the left edge is chosen by the caller. The baselines, 205 and 258, are set for a card 400
 * high, so another height needs other values.
 */
const label = (title, subtitle, x, colour = '#fff') => `
  <text x="${x}" y="205" font-family="Lato" font-weight="700" font-size="64" fill="${colour}">${title}</text>
  <text x="${x}" y="258" font-family="Lato" font-weight="300" font-size="30" fill="${colour}" opacity="0.85">${subtitle}</text>`;

function windChimes() {
  const tubes = [150, 200, 245, 180, 130]
    .map((length, i) => {
      // The five tubes stand at 70, 104, 138, 172 and 206, which puts the third right under the
      // hanger at 138.
      const x = 70 + i * 34;
      // A string ends at the same height where its tube begins, 112 + 4i, so both expressions have
      // to change together.
      return `<line x1="${x}" y1="92" x2="${x}" y2="${112 + i * 4}" stroke="#cfe8ff" stroke-width="2"/>
        <rect x="${x - 9}" y="${112 + i * 4}" width="18" height="${length}" rx="9" fill="url(#tube)"/>`;
    })
    .join('');
  // SVG paints in document order: the round clapper comes last and so lies over the middle tube,
  // which reaches from 120 down to 365.
  return `<defs><linearGradient id="tube" x1="0" x2="1"><stop offset="0" stop-color="#9fd3ff"/><stop offset="0.45" stop-color="#ffffff"/><stop offset="1" stop-color="#5d9fd6"/></linearGradient></defs>
    <rect x="50" y="80" width="176" height="14" rx="7" fill="#e7c27a"/>
    <line x1="138" y1="40" x2="138" y2="80" stroke="#e7c27a" stroke-width="4"/>${tubes}
    <circle cx="138" cy="330" r="16" fill="#e7c27a"/>`;
}

/**
 * Draws one dashboard card, 800 by 400; generate.mjs passes the same size to the renderer. The
 * cases can share the gradient id "bg" because a page holds one picture at a time. An unknown kind
 * throws, so a misspelt name stops the generator instead of leaving a blank card.
 */
export function cardPicture(kind) {
  const W = 800;
  const H = 400;
  switch (kind) {
    case 'audio':
      // The number in the subtitle is plain text, so a change in the count of clips has to be
      // repeated here.
      return svg(
        W,
        H,
        `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#0f3b57"/><stop offset="1" stop-color="#1b7a8c"/></linearGradient></defs>
        <rect width="${W}" height="${H}" fill="url(#bg)"/>
        <circle cx="690" cy="60" r="150" fill="#ffffff" opacity="0.06"/><circle cx="720" cy="360" r="90" fill="#ffffff" opacity="0.05"/>
        ${windChimes()}${label('Chime Sounds', '30 bells, chimes and tones', 300)}`,
      );
    case 'moreApps': {
      const colours = ['#ff8a65', '#4fc3f7', '#aed581', '#ffd54f', '#ba68c8', '#4db6ac'];
      // Three tiles to a row: i = 4 is column 1 of row 1, so x = 60 + 92 = 152 and y = 90 + 112 =
      // 202.
      const tiles = colours
        .map((c, i) => `<rect x="${60 + (i % 3) * 92}" y="${90 + Math.floor(i / 3) * 112}" width="76" height="76" rx="18" fill="${c}"/>`)
        .join('');
      return svg(
        W,
        H,
        `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3a1c71"/><stop offset="1" stop-color="#6d3fb0"/></linearGradient></defs>
        <rect width="${W}" height="${H}" fill="url(#bg)"/>${tiles}${label('More apps', 'From the same developer', 380)}`,
      );
    }
    case 'rateUs': {
      // Ten corners, 36 degrees apart from the top, alternate between the full radius and 0.45 of
      // it. With r = 40 the inner corners lie at 18, and the star centred at 400,120 starts at
      // 400.0,80.0.
      const star = (cx, cy, r) => {
        const points = Array.from({ length: 10 }, (_, i) => {
          const radius = i % 2 === 0 ? r : r * 0.45;
          const angle = -Math.PI / 2 + (i * Math.PI) / 5;
          return `${(cx + radius * Math.cos(angle)).toFixed(1)},${(cy + radius * Math.sin(angle)).toFixed(1)}`;
        }).join(' ');
        return `<polygon points="${points}" fill="#ffe082" stroke="#fff8e1" stroke-width="3"/>`;
      };
      // Centres run from 200 to 600 in steps of 100, symmetrical about 400 like the text below.
      const stars = [0, 1, 2, 3, 4].map((i) => star(400 + (i - 2) * 100, 120, 40)).join('');
      return svg(
        W,
        H,
        `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#b33f1e"/><stop offset="1" stop-color="#f08a24"/></linearGradient></defs>
        <rect width="${W}" height="${H}" fill="url(#bg)"/>${stars}
        <text x="400" y="270" text-anchor="middle" font-family="Lato" font-weight="700" font-size="64" fill="#fff">Rate us</text>
        <text x="400" y="320" text-anchor="middle" font-family="Lato" font-weight="300" font-size="30" fill="#fff" opacity="0.9">Enjoying the sounds? Tell us!</text>`,
      );
    }
    case 'privacy':
      return svg(
        W,
        H,
        `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#123524"/><stop offset="1" stop-color="#2e7d4f"/></linearGradient></defs>
        <rect width="${W}" height="${H}" fill="url(#bg)"/>
        <path d="M160 70 L250 105 L250 190 C250 260 205 305 160 330 C115 305 70 260 70 190 L70 105 Z" fill="#44cb60" stroke="#d8ffe2" stroke-width="6"/>
        <rect x="128" y="185" width="64" height="52" rx="8" fill="#123524"/><path d="M140 185 v-18 a20 20 0 0 1 40 0 v18" fill="none" stroke="#123524" stroke-width="10"/>
        ${label('Privacy Policy', 'How your data is handled', 300)}`,
      );
    default:
      throw new Error(`No card picture ${kind}`);
  }
}

/**
 * Only 'dashboard' is tested for; any other kind gets the audio page's colours and ring position,
 * without an error.
 */
export function backgroundPicture(kind) {
  const W = 720;
  const H = 1280;
  // Radii grow from 80 to 620 while opacity falls from 0.16 to 0.04, so more rings would soon fade
  // to nothing. The centres passed below lie near the lower edge, so the larger rings run off the
  // picture.
  const rings = (cx, cy, colour) =>
    Array.from(
      { length: 7 },
      (_, i) =>
        `<circle cx="${cx}" cy="${cy}" r="${80 + i * 90}" fill="none" stroke="${colour}" stroke-width="2" opacity="${(0.16 - i * 0.02).toFixed(2)}"/>`,
    ).join('');
  const [top, bottom, ring] = kind === 'dashboard' ? ['#0b141b', '#123247', '#5fb6d8'] : ['#0c1a23', '#1d3b2c', '#44cb60'];
  return svg(
    W,
    H,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
    <rect width="${W}" height="${H}" fill="url(#bg)"/>${rings(kind === 'dashboard' ? 600 : 120, kind === 'dashboard' ? 1100 : 980, ring)}`,
  );
}

/** A cover for track n; `variant` makes a second, different picture of the same track. */
export function coverPicture(n, variant = 0) {
  const S = 320;
  // Track 7 gets hue 329, and its variant 1 gets (329 + 160) % 360 = 129. As 47 shares no factor
  // with 360, the hue does not repeat within the first 360 tracks.
  const hue = (n * 47 + variant * 160) % 360;
  const rings = Array.from(
    { length: 5 },
    (_, i) =>
      `<circle cx="${S / 2}" cy="${S / 2 - 20}" r="${30 + i * 24}" fill="none" stroke="hsl(${(hue + 40) % 360} 90% 80%)" stroke-width="${6 - i}" opacity="${(0.9 - i * 0.15).toFixed(2)}"/>`,
  ).join('');
  // A variant is also darker and names the app instead of the track, so the two pictures of one
  // clip are easy to tell apart.
  return svg(
    S,
    S,
    `<rect width="${S}" height="${S}" fill="hsl(${hue} 55% ${variant ? 22 : 30}%)"/>${rings}
    <text x="${S / 2}" y="${S / 2 - 2}" text-anchor="middle" font-family="Lato" font-weight="700" font-size="64" fill="#fff">${n}</text>
    <text x="${S / 2}" y="${S - 34}" text-anchor="middle" font-family="Lato" font-weight="700" font-size="30" fill="#fff">${variant ? 'Chime Sounds' : `Chime Sound ${n}`}</text>`,
  );
}

/** The launcher icon: a chime on the app's dark green. */
export const ICON_BACKGROUND = '#0c1a23';
/** The share of a maskable icon's width its artwork's disc spans: well inside the 80 % safe circle. */
export const MASKABLE_ARTWORK_SHARE = 0.7;

// The chimes on their disc, on a 512 grid; the disc (r 200) holds everything else.
const ICON_ARTWORK_RADIUS = 200;
/**
 * Bars start at 166, 222, 278 and 334 with heights 155, 205, 205 and 155, symmetrical about 256.
 * Additions must stay on the disc, since maskableIcon measures its shrinking by the disc's radius.
 */
const iconArtwork = `<circle cx="256" cy="256" r="${ICON_ARTWORK_RADIUS}" fill="#123524"/>
    <rect x="136" y="120" width="240" height="22" rx="11" fill="#e7c27a"/>
    ${[0, 1, 2, 3].map((i) => `<rect x="${166 + i * 56}" y="150" width="28" height="${230 - Math.abs(i - 1.5) * 50}" rx="14" fill="#44cb60"/>`).join('')}
    <circle cx="256" cy="410" r="20" fill="#e7c27a"/>`;

/**
 * Draws on the 512 grid and scales the group, so at 192 the factor is 0.375 and the corner radius
 * of 96 becomes 36 pixels.
 */
export function appIcon(size) {
  const k = size / 512;
  return svg(
    size,
    size,
    `<g transform="scale(${k})"><rect width="512" height="512" rx="96" fill="${ICON_BACKGROUND}"/>
    ${iconArtwork}</g>`,
  );
}

/** The same artwork for a launcher's mask: background to every edge, the disc shrunk into the safe circle. */
export function maskableIcon(size) {
  const k = size / 512;
  // 0.7 * 256 / 200 = 0.896, which takes the disc's radius from 200 to 179.2, or 70 % of the width
  // across.
  const shrink = (MASKABLE_ARTWORK_SHARE * 256) / ICON_ARTWORK_RADIUS;
  // Transforms apply from right to left: the centre moves to the origin, the artwork is scaled,
  // then it moves back. Scaling alone would pull it towards the top left corner.
  return svg(
    size,
    size,
    `<g transform="scale(${k})"><rect width="512" height="512" fill="${ICON_BACKGROUND}"/>
    <g transform="translate(256 256) scale(${shrink}) translate(-256 -256)">${iconArtwork}</g></g>`,
  );
}
