// The packaged web texts: the privacy policy (two local pages) and the web view's error page.

const style = `
  :root { color-scheme: dark; }
  body { margin: 0; padding: 20px 18px 40px; background: #0b141b; color: #e8eef2; font: 16px/1.55 system-ui, Roboto, sans-serif; }
  h1 { font-size: 24px; margin: 0 0 4px; color: #fff; }
  h2 { font-size: 18px; margin: 28px 0 6px; color: #9cb1f4; }
  p, li { max-width: 42em; }
  a { color: #44cb60; }
  .muted { color: #9aa8b2; font-size: 14px; }
  .card { margin: 24px 0; padding: 14px 16px; border-radius: 10px; background: #45443e; }
`;

/**
 * Wraps a title and finished markup in a complete document. The style is inlined so that a page
 * needs no second file and displays offline, and the viewport line keeps phones from laying it out
 * at desktop width and shrinking it.
 */
const shell = (title, body) => `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>${style}</style>
</head>
<body>
${body}
</body>
</html>
`;

/**
 * Returns the policy as one HTML string. `audioItemId` must be the audio page's id, as it forms
 * the tesseraV3 link back into the app. `developerUrl` must be a string: it is used whole as the
 * link's target, while the visible text drops the scheme and one closing slash. The link to
 * your-rights.html is relative, so both pages have to be written to the same folder under those
 * names.
 */
export function privacyPolicy({ appName, developerName, contactEmail, developerUrl, audioItemId }) {
  // packagedAssets.test.ts looks in this text for the app's name, the link to the audio page, an
  // https link, a mailto link and the second page, so rewording must keep them. The "last updated"
  // line is plain text and has to be edited by hand when the policy changes.
  return shell(
    `${appName} — Privacy Policy`,
    `<h1>Privacy Policy</h1>
<p class="muted">${appName} · last updated 19 April 2021</p>

<p>${developerName} ("we") made ${appName}, a free sound board of bells, chimes and tones. This page says what
information the app handles, why, and what choices you have. We wrote it to be read, not skimmed past.</p>

<h2>What the app does not collect</h2>
<p>${appName} has no account and no sign-in. It does not ask for your name, your contacts, your location, your
photos or your files. The sounds are packaged inside the app and play without a network connection.</p>

<h2>Setting a sound as ringtone, notification or alarm</h2>
<p>When you choose "Set as ringtone", "Set as notification" or "Set as alarm", the app copies that one sound into
its own storage and asks your phone to use it. It needs the permission to change system settings for this, and
only for this. Nothing leaves your phone.</p>

<h2>Advertising</h2>
<p>The app is free because it shows ads served by Google AdMob. AdMob may use your device's advertising identifier
and coarse information about your device to choose and measure ads. You can reset that identifier or opt out of
personalised ads in your phone's settings (Settings → Google → Ads). Google's own policy is at
<a href="https://policies.google.com/technologies/ads">policies.google.com/technologies/ads</a>.</p>

<h2>Crash reports and usage statistics</h2>
<p>If the app fails, it sends a crash report so that we can fix the fault: what went wrong, the app version, the
phone model and system version. Crash reports carry no personal information. The app may also count, without
knowing who you are, which screens are opened, so that we know what to improve.</p>

<h2>Children</h2>
<p>The app is meant for a general audience and does not knowingly collect information from children.</p>

<h2>Your rights</h2>
<p>You can ask what we hold about you (as a rule, nothing) and ask us to delete it.
<a href="your-rights.html">How to make a request</a>.</p>

<div class="card">
<p>Just want to listen? <a href="tesseraV3://${audioItemId}">Open the sound board</a>.</p>
<p>Questions about this policy: <a href="mailto:${contactEmail}">${contactEmail}</a><br>
More about us: <a href="${developerUrl}">${developerUrl.replace(/^https?:\/\//, '').replace(/\/$/, '')}</a></p>
</div>
`,
  );
}

/**
 * The second page, reached from the policy. The subject is percent-encoded because it sits in the
 * query of a mailto link, where a space or an ampersand would break it: "Chime Sounds privacy
 * request" becomes "Chime%20Sounds%20privacy%20request". The way back relies on the policy being
 * stored as index.html beside it.
 */
export function yourRights({ appName, contactEmail }) {
  return shell(
    `${appName} — Your rights`,
    `<h1>Your rights</h1>
<p>Write to <a href="mailto:${contactEmail}?subject=${encodeURIComponent(`${appName} privacy request`)}">${contactEmail}</a>
and tell us what you would like: a copy of any information we hold about you, its correction, or its deletion.
We answer within 30 days.</p>
<p>Because the app has no accounts, we cannot link a crash report or an ad to you; your phone's advertising
settings are the quickest way to control advertising.</p>
<p><a href="index.html">Back to the privacy policy</a></p>
`,
  );
}
