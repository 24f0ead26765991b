/** Every error that nothing else catches, synchronous or not, reaches `handler` once. */
export function installErrorZone(win: Window, handler: (error: unknown) => void): void {
  win.addEventListener('error', (event) => {
    handler(event.error ?? new Error(event.message));
  });
  win.addEventListener('unhandledrejection', (event) => {
    handler(event.reason);
  });
}
