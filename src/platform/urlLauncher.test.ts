import { describe, expect, it } from 'vitest';
import type { UrlLauncher } from './Platform.ts';
import { browserUrlLauncher, nativeUrlLauncher } from './urlLauncher.ts';

/** The native bridge's two calls, recorded; it claims to open whatever it is handed, as the Android plug-in tries to. */
function recordingBridge(answer: { canOpen: boolean; completed: boolean } = { canOpen: true, completed: true }) {
  const calls: string[] = [];
  const bridge = {
    canOpenUrl: ({ url }: { url: string }) => (calls.push(`can ${url}`), Promise.resolve({ value: answer.canOpen })),
    openUrl: ({ url }: { url: string }) => (calls.push(`open ${url}`), Promise.resolve({ completed: answer.completed })),
  };
  return { bridge, calls };
}

function recordingWindow() {
  const opened: string[] = [];
  const win = { open: (url: string) => (opened.push(url), null) } as unknown as Window;
  return { win, opened };
}

const allowed = [
  'https://play.google.com/store/apps/details?id=com.lumenfield.chimesounds',
  'http://lumenfield.dev/',
  'mailto:hello@lumenfield.dev',
  'tel:+441234567890',
  'sms:+441234567890',
  'market://details?id=com.lumenfield.chimesounds',
];

const refused = [
  'javascript:alert(1)',
  ' JavaScript:alert(1)',
  'file:///data/data/com.lumenfield.chimesounds/shared_prefs/prefs.xml',
  'content://com.android.contacts/contacts',
  'intent://scan/#Intent;component=com.android.settings/.Settings;end',
  'intent:#Intent;action=android.settings.SETTINGS;end',
  'android.settings.SETTINGS',
  'com.android.settings',
  'data:text/html,<script>alert(1)</script>',
  '',
];

describe.each<[string, () => { launcher: UrlLauncher; reached: () => string[] }]>([
  [
    'browser',
    () => {
      const { win, opened } = recordingWindow();
      return { launcher: browserUrlLauncher(win), reached: () => opened };
    },
  ],
  [
    'native',
    () => {
      const { bridge, calls } = recordingBridge();
      return { launcher: nativeUrlLauncher(bridge), reached: () => calls };
    },
  ],
])('the %s launcher', (_, make) => {
  it.each(allowed)('opens %s', async (url) => {
    const { launcher, reached } = make();
    expect(await launcher.canOpen(url)).toBe(true);
    await launcher.open(url);
    expect(reached().at(-1)?.endsWith(url)).toBe(true);
  });

  it.each(refused)('refuses %j without handing it on', async (url) => {
    const { launcher, reached } = make();
    expect(await launcher.canOpen(url)).toBe(false);
    await expect(launcher.open(url)).rejects.toThrow(`Could not launch ${url}`);
    expect(reached()).toEqual([]);
  });
});

describe('the native launcher', () => {
  it('fails with "Could not launch …" when the plug-in answers that it did not open the address', async () => {
    const { bridge, calls } = recordingBridge({ canOpen: true, completed: false });
    const url = 'market://details?id=com.example.gone';
    await expect(nativeUrlLauncher(bridge).open(url)).rejects.toThrow(`Could not launch ${url}`);
    expect(calls).toEqual([`open ${url}`]);
  });

  it('takes the device\'s "no" for an allowed address', async () => {
    const { bridge } = recordingBridge({ canOpen: false, completed: false });
    expect(await nativeUrlLauncher(bridge).canOpen('tel:+441234567890')).toBe(false);
  });
});
