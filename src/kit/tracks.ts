import type { Track, TrackMeta } from '../app/config/types.ts';

/** Packaged clips of an audio page: `files` in its asset folder (downloaded_assets/<page id>/), with their titles. */
export const packagedTracks = (pageId: string, files: readonly string[], info: (file: string, index: number) => TrackMeta): Track[] =>
  files.map((file, index) => ({ sourceType: 'assets', path: `downloaded_assets/${pageId}/${file}`, info: info(file, index) }));

const stem = (path: string): string => (path.split('/').pop() ?? path).replace(/\.[^.]*$/, '');

/** The builder's keywords of a sound board: "audio", "player", then each clip's file stem, title and artist. */
export const soundBoardKeywords = (tracks: readonly Track[]): string[] => [
  'audio',
  'player',
  ...tracks.flatMap((track) => [stem(track.path), track.info.title, track.info.artist]),
];
