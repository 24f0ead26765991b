/*
 * Compares the browser's own timings to show that the first paint does not wait for the entry
 * script, and lists what was requested before that script. It then checks the title's font and the
 * format of the first picture.
 */
import { expect, test } from './test.ts';
import { openApp, topPage } from './app.ts';

test.describe('the first screen', () => {
  // A first visit: everything comes from the network.
  test.use({ serviceWorkers: 'block' });

  test('is drawn before its script is fetched, asks for no stylesheet or title font, and shows the WebP twins of its pictures', async ({
    page,
  }) => {
    await openApp(page);
    const { firstContentfulPaint, requests } = await page.evaluate(() => ({
      firstContentfulPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      requests: performance.getEntriesByType('resource').map((entry) => ({ path: new URL(entry.name).pathname, start: entry.startTime })),
    }));
    const entry = requests.find((request) => /\/assets\/index-[^/]+\.js$/.test(request.path));
    expect(firstContentfulPaint).toBeDefined();
    // Both times count in milliseconds from the start of the navigation, so they can be compared
    // directly.
    expect(entry!.start).toBeGreaterThan(firstContentfulPaint!);
    // The first screen's own requests: those made before the entry module's.
    const firstScreen = requests.filter((request) => request.start < entry!.start);
    expect(firstScreen.map((request) => request.path).filter((path) => /\.css$|lato-latin-700/.test(path))).toEqual([]);
    await expect(topPage(page).getByRole('heading', { name: 'Chime Sounds' })).toHaveCSS('font-family', /Lato/);
    const pictures = topPage(page).getByRole('main').locator('img');
    // currentSrc names the source the browser chose. Until the image is complete the value is
    // false and the poll tries again.
    await expect.poll(() => pictures.first().evaluate((image: HTMLImageElement) => image.complete && image.currentSrc)).toMatch(/\.webp$/);
  });
});
