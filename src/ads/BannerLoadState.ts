export type BannerState = 'BannerNotLoaded' | 'BannerLoaded' | 'BannerFailed';

/** How long a loaded banner waits before its strip counts it as loaded. */
export const BANNER_SHOW_DELAY_MS = 100;

/** Whether one strip's banner has loaded, or failed to; silent once its strip is gone. */
export class BannerLoadState {
  private current: BannerState = 'BannerNotLoaded';
  private closed = false;

  /** `onChange`: the strip's redraw, once per new state. */
  constructor(private readonly onChange: (state: BannerState) => void = () => {}) {}

  get state(): BannerState {
    return this.current;
  }

  async markLoaded(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, BANNER_SHOW_DELAY_MS));
    this.become('BannerLoaded');
  }

  /** A failed load is not retried; a banner that loads later (a refresh) still counts as loaded. */
  markFailed(): void {
    if (this.current === 'BannerNotLoaded') this.become('BannerFailed');
  }

  close(): void {
    this.closed = true;
  }

  private become(state: BannerState): void {
    if (this.closed || this.current === state || this.current === 'BannerLoaded') return;
    this.current = state;
    this.onChange(state);
  }
}
