import type { ReactNode } from 'react';
import styles from './ContentCrossFade.module.css';

export interface ContentCrossFadeProps {
  /** The page's own content, shown while the overlay is not. */
  readonly content: ReactNode;
  /** What fades in over it (the page's search results); absent: the content alone. */
  readonly overlay?: ReactNode;
  readonly showOverlay: boolean;
}

/** Two layers stacked at the top of the content area, cross-faded in 200 ms; the hidden one is inert. */
export function ContentCrossFade({ content, overlay, showOverlay }: ContentCrossFadeProps) {
  const overlayShown = showOverlay && overlay !== undefined;
  return (
    <div className={styles.area}>
      <div className={styles.layer} data-shown={!overlayShown} inert={overlayShown}>
        {content}
      </div>
      {overlay !== undefined && (
        <div className={styles.layer} data-shown={overlayShown} inert={!overlayShown}>
          {overlay}
        </div>
      )}
    </div>
  );
}
