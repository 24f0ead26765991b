import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

export interface AppIcon {
  /** Address in the build, e.g. "icons/icon-192.png". */
  readonly src: string;
  readonly size: number;
  /** Drawn for the launcher's mask: full bleed, its artwork inside the centre circle. */
  readonly maskable: boolean;
}

const ICONS = 'icons';
const PNG_SIGNATURE = '89504e470d0a1a0a';
// "icon-maskable-512.png", "maskable.png": the word in the name, not inside another word.
const MASKABLE_NAME = /(^|[^a-z])maskable([^a-z]|$)/i;

/** Width and height of a PNG, from its header; null for any other file. */
export function pngSize(file: string): { width: number; height: number } | null {
  const head = readFileSync(file).subarray(0, 24);
  if (head.length < 24 || head.subarray(0, 8).toString('hex') !== PNG_SIGNATURE) return null;
  return { width: head.readUInt32BE(16), height: head.readUInt32BE(20) };
}

/**
 * The square PNG icons in an app's `public/icons/`, smallest first, whatever their file names;
 * one whose name has the word "maskable" is drawn for a launcher's mask.
 */
export function appIcons(publicDir: string): AppIcon[] {
  const dir = path.join(publicDir, ICONS);
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.toLowerCase().endsWith('.png'))
    .flatMap((name) => {
      const size = pngSize(path.join(dir, name));
      return size && size.width === size.height ? [{ src: `${ICONS}/${name}`, size: size.width, maskable: MASKABLE_NAME.test(name) }] : [];
    })
    .sort((a, b) => a.size - b.size || a.src.localeCompare(b.src));
}
