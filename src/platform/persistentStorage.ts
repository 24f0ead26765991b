/** Asking the browser to keep the app's stored files when space runs short. */
export interface PersistentStorage {
  /** Asks once, where the browser can be asked; a refusal or a failure changes nothing. */
  keep(): void;
}

export function browserPersistentStorage(win: Window): PersistentStorage {
  let asked = false;
  return {
    keep: () => {
      if (asked) return;
      asked = true;
      const storage = win.navigator.storage as StorageManager | undefined;
      if (typeof storage?.persist !== 'function') return;
      // Without it the clips kept for offline use may be evicted; nothing to tell the user.
      void Promise.resolve()
        .then(() => storage.persist())
        .catch(() => undefined);
    },
  };
}
