import { describe, expect, it } from 'vitest';
import { installErrorZone } from './errorZone.ts';

describe('error zone', () => {
  it('hands every uncaught error and unhandled rejection to its handler once', () => {
    const seen: unknown[] = [];
    const target = new EventTarget() as unknown as Window;
    installErrorZone(target, (error) => seen.push(error));
    const error = new Error('thrown');
    target.dispatchEvent(Object.assign(new Event('error'), { error, message: 'thrown' }));
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'rejected' }));
    target.dispatchEvent(Object.assign(new Event('error'), { error: null, message: 'Script error.' }));
    expect(seen).toHaveLength(3);
    expect(seen[0]).toBe(error);
    expect(seen[1]).toBe('rejected');
    expect((seen[2] as Error).message).toBe('Script error.');
  });
});
