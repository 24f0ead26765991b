import { describe, expect, it, vi } from 'vitest';
import { browserPersistentStorage } from './persistentStorage.ts';

const windowWith = (storage: unknown): Window => ({ navigator: { storage } }) as unknown as Window;
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('persistent storage', () => {
  it('asks the browser once, however often it is told to', async () => {
    const persist = vi.fn(() => Promise.resolve(true));
    const storage = browserPersistentStorage(windowWith({ persist }));
    storage.keep();
    storage.keep();
    await settle();
    expect(persist).toHaveBeenCalledTimes(1);
  });

  it.each<[string, unknown]>([
    ['a browser without a storage manager', undefined],
    ['a storage manager that cannot be asked', {}],
    ['a refusal', { persist: () => Promise.reject(new Error('denied')) }],
    [
      'a throw',
      {
        persist: () => {
          throw new Error('no');
        },
      },
    ],
  ])('takes %s quietly', async (_, manager) => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      expect(() => browserPersistentStorage(windowWith(manager)).keep()).not.toThrow();
      await settle();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
