// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sleepTimerLabel } from './sleepTimerLabel.ts';
import { IDLE_SLEEP_TIMER } from './sleepTimerState.ts';
import { ENGLISH_TEXTS } from '../../app/texts/runtimeTexts.ts';

describe('sleepTimerLabel', () => {
  it.each<[string, [number, number, number], string]>([
    ['no hours part under an hour', [0, 4, 0], '4 min : 0 sec'],
    ['nothing left', [0, 0, 0], '0 min : 0 sec'],
    ['the hours part from one hour, in the plural', [1, 5, 30], '1 hours : 5 min : 30 sec'],
    ['plain decimals, no leading zeros', [23, 9, 7], '23 hours : 9 min : 7 sec'],
  ])('counting: %s', (_, [hours, minutes, seconds], label) => {
    expect(sleepTimerLabel({ running: true, hours, minutes, seconds }, ENGLISH_TEXTS)).toBe(label);
  });

  it('is the name while idle, whatever time is kept', () => {
    expect(sleepTimerLabel(IDLE_SLEEP_TIMER, ENGLISH_TEXTS)).toBe('Sleep timer');
    expect(sleepTimerLabel({ running: false, hours: 1, minutes: 2, seconds: 3 }, ENGLISH_TEXTS)).toBe('Sleep timer');
  });
});
