// The glyph tables of the runtime's own controls (the drawer's About entry draws the About action's);
// a page's title-bar actions and icons come with the configuration.
import * as frameGlyphs from '../../src/app/frame/glyphs.ts';
import * as searchGlyphs from '../../src/app/search/searchGlyphs.ts';
import * as favouriteGlyphs from '../../src/audio/favourites/favouriteGlyphs.ts';
import * as nowPlayingGlyphs from '../../src/audio/nowPlaying/nowPlayingGlyphs.ts';
import * as audioGlyphs from '../../src/audio/page/audioGlyphs.ts';
import * as sleepGlyphs from '../../src/audio/sleep/sleepGlyphs.ts';
import * as ringtoneKinds from '../../src/ringtone/ringtoneKinds.ts';
import * as shareGlyphs from '../../src/ringtone/shareGlyphs.ts';
import * as aboutAction from '../../src/shell/about/aboutAction.ts';
import * as installGlyphs from '../../src/shell/install/installGlyphs.ts';

/** The modules whose exports hold the glyphs the runtime draws whatever the app. */
export const RUNTIME_GLYPH_TABLES = {
  frameGlyphs,
  searchGlyphs,
  audioGlyphs,
  favouriteGlyphs,
  nowPlayingGlyphs,
  sleepGlyphs,
  ringtoneKinds,
  shareGlyphs,
  aboutAction,
  installGlyphs,
};

/** Where those modules are, for the check that no other runtime module makes glyphs of its own. */
export const RUNTIME_GLYPH_FILES = [
  'src/app/frame/glyphs.ts',
  'src/app/search/searchGlyphs.ts',
  'src/audio/favourites/favouriteGlyphs.ts',
  'src/audio/nowPlaying/nowPlayingGlyphs.ts',
  'src/audio/page/audioGlyphs.ts',
  'src/audio/sleep/sleepGlyphs.ts',
  'src/ringtone/ringtoneKinds.ts',
  'src/ringtone/shareGlyphs.ts',
  'src/shell/about/aboutAction.ts',
  'src/shell/install/installGlyphs.ts',
];
