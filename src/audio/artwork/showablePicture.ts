import { fileTypeFromBuffer } from 'file-type';

/** Picture formats a browser draws (the tag reader's own dependency tells them by their bytes). */
const DRAWN = new Set(['image/jpeg', 'image/png', 'image/apng', 'image/gif', 'image/webp', 'image/bmp', 'image/avif', 'image/x-icon']);

/**
 * Whether a tag's picture bytes are a picture the view can draw: no bytes, a link ("-->"), a
 * format no browser draws or bytes of nothing known would frame an empty box.
 */
export async function isShowablePicture(data: Uint8Array): Promise<boolean> {
  if (data.length === 0) return false;
  const type = await fileTypeFromBuffer(data).catch(() => undefined);
  return type !== undefined && DRAWN.has(type.mime);
}
