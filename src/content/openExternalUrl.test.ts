// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { UrlLauncher } from '../platform/Platform.ts';
import { openExternalUrl } from './openExternalUrl.ts';

function launcher(canOpen: boolean) {
  const opened: string[] = [];
  const asked: string[] = [];
  const port: UrlLauncher = {
    canOpen: (url) => (asked.push(url), Promise.resolve(canOpen)),
    open: (url) => (opened.push(url), Promise.resolve()),
  };
  return { port, opened, asked };
}

describe('openExternalUrl', () => {
  it('opens the address exactly as given', async () => {
    const { port, opened, asked } = launcher(true);
    const url = 'https://play.google.com/store/apps/details?id=Com.Example.App&hl=en ';
    await openExternalUrl(port, url);
    expect(asked).toEqual([url]);
    expect(opened).toEqual([url]);
  });

  it('fails with "Could not launch <address>" when the device cannot open it, opening nothing', async () => {
    const { port, opened } = launcher(false);
    await expect(openExternalUrl(port, 'weird:thing')).rejects.toThrow(/^Could not launch weird:thing$/);
    expect(opened).toEqual([]);
  });
});
