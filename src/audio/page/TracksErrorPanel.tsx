import { AlertPanel } from '../../app/frame/AlertPanel.tsx';
import { useTexts } from '../../app/texts/textsContext.ts';

export interface TracksErrorPanelProps {
  readonly title: string;
  readonly message: string;
  readonly onRetry: () => void;
}

/** Why the sounds could not be listed, with a way to try again; the rest of the page stays usable. */
export function TracksErrorPanel({ title, message, onRetry }: TracksErrorPanelProps) {
  return <AlertPanel title={title} message={message} actionLabel={useTexts().tryAgain} onAction={onRetry} />;
}
