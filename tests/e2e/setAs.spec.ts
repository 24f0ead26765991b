import trackFiles from '../apps/chimes/trackFiles.json' with { type: 'json' };
import { screenshotPath, topPage } from './app.ts';
import { android, answering, choose, clipBase64, installSeam, needsAndroidDialog, openBoard, received, snackBar } from './setAsSteps.ts';
import { expect, test } from './test.ts';

test('the "Set as..." menu lists ringtone, notification and alarm with their icons', async ({ page }) => {
  await installSeam(page, { device: android(33, '13') });
  await openBoard(page);
  await topPage(page).getByRole('button', { name: 'Set as...' }).click();
  const entries = page.getByRole('menuitem');
  await expect(entries).toHaveText(['phone_in_talkSet as ringtone', 'announcementSet as notification', 'alarmSet as alarm']);
  for (const entry of await entries.all()) expect((await entry.boundingBox())!.height).toBeGreaterThanOrEqual(48);
  await page.screenshot({ path: screenshotPath('set-as-menu') });
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);
});

test('an Android 9 device (SDK 28) gets the version dialog for "Set as alarm" and nothing is handed over', async ({ page }) => {
  await installSeam(page, { device: android(28, '9'), ringtone: answering({ setAlarm: { result: 'success' } }) });
  await openBoard(page);
  await choose(page, 'Set as alarm');
  const dialog = page.getByRole('dialog', { name: 'Incompatible Android version' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('To set audio as alarm, Android version 10 or newer is required.');
  await expect(dialog).toContainText('This device is running Android 9.');
  await page.screenshot({ path: screenshotPath('set-as-version-dialog') });
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  // A tap beside the dialog closes it too.
  await choose(page, 'Set as ringtone');
  await expect(dialog).toContainText('To set audio as ringtone, Android version 10 or newer is required.');
  await page.mouse.click(12, 400);
  await expect(dialog).toHaveCount(0);
  expect(await received(page)).toEqual([]);
  await expect(snackBar(page)).toHaveText('');
});

test('on Android 13 each kind is set from a copy of the current clip in the temporary directory', async ({ page }) => {
  const success = { result: 'success' };
  await installSeam(page, {
    device: android(33, '13'),
    ringtone: answering({ setRingtone: success, setNotification: success, setAlarm: success }),
  });
  await openBoard(page, 5);
  const bytes = await clipBase64(page, 5);
  const kinds = [
    { entry: 'Set as ringtone', method: 'setRingtone', told: 'Ringtone set' },
    { entry: 'Set as notification', method: 'setNotification', told: 'Notification set' },
    { entry: 'Set as alarm', method: 'setAlarm', told: 'Alarm set' },
  ];
  for (const [at, kind] of kinds.entries()) {
    await choose(page, kind.entry);
    await expect(snackBar(page)).toHaveText(kind.told);
    const calls = await received(page);
    expect(calls).toHaveLength(at + 1);
    expect(calls[at]).toMatchObject({ method: kind.method, path: `/CACHE/${trackFiles[4]!}` });
    expect(calls[at]!.fileBase64 === bytes, 'the file handed over holds the clip').toBe(true);
    // Each snack bar shows for 4 seconds; let it go before the next kind.
    await expect(snackBar(page)).toHaveText('', { timeout: 6000 });
  }
});

test('a refusal from the channel tells the user; a missing settings permission tells nothing', async ({ page }) => {
  await installSeam(page, {
    device: android(30, '11'),
    ringtone: answering({
      setRingtone: { result: 'failure' },
      setAlarm: { error: 'com.lumenfield.chimesounds was not granted  this permission: android.permission.WRITE_SETTINGS.' },
    }),
  });
  await openBoard(page);
  await choose(page, 'Set as alarm');
  await expect.poll(async () => (await received(page)).length).toBe(1);
  await choose(page, 'Set as ringtone');
  await expect(snackBar(page)).toHaveText('Error. Something went wrong');
  expect((await received(page)).map((call) => call.method)).toEqual(['setAlarm', 'setRingtone']);
  // Only the refused ringtone spoke: once its bar has gone, nothing follows.
  await expect(snackBar(page)).toHaveText('', { timeout: 6000 });
});

test('a channel that never answers leaves the page working and says nothing', async ({ page }) => {
  await installSeam(page, { device: android(33, '13'), ringtone: answering({ setRingtone: 'hang', setAlarm: { result: 'success' } }) });
  await openBoard(page);
  await choose(page, 'Set as ringtone');
  await expect.poll(async () => (await received(page)).length).toBe(1);
  const top = topPage(page);
  await top.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(top.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect(snackBar(page)).toHaveText('');
  await choose(page, 'Set as alarm');
  await expect(snackBar(page)).toHaveText('Alarm set');
});

test('a plain browser says a sound needs the Android app and offers the clip as a download', async ({ page }) => {
  await openBoard(page, 5);
  await choose(page, 'Set as notification');
  const dialog = needsAndroidDialog(page);
  await expect(dialog).toContainText('To set audio as notification, the app for Android is required.');
  await page.screenshot({ path: screenshotPath('set-as-needs-android') });
  const [download] = await Promise.all([page.waitForEvent('download'), dialog.getByRole('button', { name: 'Download' }).click()]);
  expect(download.suggestedFilename()).toBe('Chime Sound 5.mp3');
  const { readFile } = await import('node:fs/promises');
  const saved = await readFile((await download.path())!);
  expect(saved.toString('base64') === (await clipBase64(page, 5)), 'the download holds the clip').toBe(true);
  await expect(dialog).toHaveCount(0);
  await expect(snackBar(page)).toHaveText('');
});
