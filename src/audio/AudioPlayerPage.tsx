import type { AudioPageSpec } from '../app/config/types.ts';
import { PageFrame } from '../app/frame/PageFrame.tsx';

/** The audio player page; its player body joins the frame with the player itself. */
export function AudioPlayerPage({ page }: { page: AudioPageSpec }) {
  return <PageFrame page={page} />;
}
