// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ENGLISH_TEXTS, runtimeTextsFor } from './runtimeTexts.ts';

describe('runtimeTextsFor', () => {
  it('is the English texts when the app words none of its own', () => {
    expect(runtimeTextsFor(undefined)).toEqual(ENGLISH_TEXTS);
    expect(runtimeTextsFor({})).toEqual(ENGLISH_TEXTS);
  });

  it("takes the app's wording for the keys it gives, texts with slots too, and keeps the rest", () => {
    const texts = runtimeTextsFor({ back: 'Zurück', settingSound: ({ sound }) => `${sound} wird festgelegt` });
    expect(texts.back).toBe('Zurück');
    expect(texts.settingSound({ sound: 'Weckton' })).toBe('Weckton wird festgelegt');
    expect(texts.next).toBe('Next');
    expect(texts.sleepTimerRemaining({ hours: 1, minutes: 5, seconds: 30 })).toBe('1 hours : 5 min : 30 sec');
  });

  it('keeps the default of a key given as undefined', () => {
    expect(runtimeTextsFor({ about: undefined }).about).toBe('About');
  });

  it.each([
    ['the About page version line', ENGLISH_TEXTS.aboutVersion({ builderVersion: '2.0.3', versionName: '1.4' }), 'VERSION 2.0.3 / 1.4'],
    ['the countdown under an hour', ENGLISH_TEXTS.sleepTimerRemaining({ hours: 0, minutes: 4, seconds: 0 }), '4 min : 0 sec'],
    ['the hours unit at one', ENGLISH_TEXTS.hoursUnit({ hours: 1 }), 'hour'],
    ['the hours unit otherwise', ENGLISH_TEXTS.hoursUnit({ hours: 2 }), 'hours'],
    [
      'the incompatible-version line',
      ENGLISH_TEXTS.androidVersionRequired({ sound: 'alarm' }),
      'To set audio as alarm, Android version 10 or newer is required.',
    ],
  ])('fills the slots of %s', (_, text, expected) => {
    expect(text).toBe(expected);
  });
});
