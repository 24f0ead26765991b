/** Resolves on a later turn of the event loop, after everything already queued. */
export const yieldToEventLoop = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
