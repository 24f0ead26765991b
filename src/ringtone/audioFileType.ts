// The clip's own type, by its file's extension: the receiving app picks its handler by it.
const TYPES: Readonly<Record<string, string>> = {
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  ogg: 'audio/ogg',
  oga: 'audio/ogg',
  opus: 'audio/ogg',
  wav: 'audio/wav',
  flac: 'audio/flac',
  webm: 'audio/webm',
};

/** "audio/mpeg" for "…/Chime 5.mp3"; a clip without a known extension is taken for MP3, the boards' format. */
export function audioFileType(path: string): string {
  const extension = /\.([A-Za-z0-9]{1,5})(?:[?#].*)?$/.exec(path)?.[1]?.toLowerCase();
  return (extension && TYPES[extension]) ?? 'audio/mpeg';
}
