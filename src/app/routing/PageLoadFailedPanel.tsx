import { AlertPanel } from '../frame/AlertPanel.tsx';
import { useTexts } from '../texts/textsContext.ts';

/** Shown in a page's frame when its view could not be shown; the title bar stays usable. */
export function PageLoadFailedPanel({ onRetry }: { onRetry: () => void }) {
  const texts = useTexts();
  return (
    <AlertPanel title={texts.pageLoadFailedTitle} message={texts.pageLoadFailedMessage} actionLabel={texts.tryAgain} onAction={onRetry} />
  );
}
