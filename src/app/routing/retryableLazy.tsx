import { use, useContext, type ComponentType } from 'react';
import { LoadAttemptValue } from './loadAttempt.ts';

/**
 * A promise that carries its outcome the way `use` reads it (React marks it "pending" when it
 * first waits on it): once settled, every render, the one React replays after the wait
 * included, reads the view at once and without waiting.
 */
type SettlingPromise<T> = Promise<T> & { status?: 'pending' | 'fulfilled' | 'rejected'; value?: T; reason?: unknown };

interface Attempt<P> {
  readonly for: object;
  readonly view: SettlingPromise<ComponentType<P>>;
}

/** A lazily loaded view whose code can also be fetched ahead of its first render. */
export type PreloadableView<P> = ComponentType<P> & {
  /**
   * Fetches the view's code unless it is there or on its way (again after a failed fetch);
   * resolves true once it is there, false if the fetch failed: the page's own render then
   * fetches it again, and shows the failure if it fails once more.
   */
  preload(): Promise<boolean>;
};

/**
 * A view whose code loads on first render, like `React.lazy`, but a failed load is not kept
 * for good: a later attempt (see `LoadAttemptValue`) loads it again. Within one attempt the
 * failure stands, so the error boundary sees it once instead of a loop of fetches. `preload`
 * fetches it earlier, so that a page opened later never waits for its code while drawn.
 */
export function retryableLazy<P extends object>(load: () => Promise<ComponentType<P>>): PreloadableView<P> {
  let current: Attempt<P> | undefined;

  const viewFor = (attempt: object): Promise<ComponentType<P>> => {
    if (!current || (current.view.status === 'rejected' && current.for !== attempt)) {
      const view: SettlingPromise<ComponentType<P>> = load().then(
        (arrived) => {
          view.status = 'fulfilled';
          view.value = arrived;
          return arrived;
        },
        (error: unknown) => {
          view.status = 'rejected';
          view.reason = error;
          throw error;
        },
      );
      current = { for: attempt, view };
    }
    return current.view;
  };

  function RetryableLazy(props: P) {
    // Always through `use`: a render React replays after the wait must make the same calls.
    const View = use(viewFor(useContext(LoadAttemptValue)));
    return <View {...props} />;
  }
  RetryableLazy.preload = (): Promise<boolean> =>
    current?.view.status === 'fulfilled'
      ? Promise.resolve(true)
      : // An attempt of its own: a fetch that failed before is made again.
        viewFor({}).then(
          () => true,
          () => false,
        );
  return RetryableLazy;
}
