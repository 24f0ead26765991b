import type { CustomPageSpec } from '../app/config/types.ts';
import { PageFrame } from '../app/frame/PageFrame.tsx';

/** A custom HTML page; its web view joins the frame with the web content. */
export function CustomHtmlPage({ page }: { page: CustomPageSpec }) {
  return <PageFrame page={page} />;
}
