// Minimal ID3 tag writer: v2.3 and v2.4 text and picture frames, and v1.

const ascii = (text) => Buffer.from(text, 'latin1');

function syncsafe(n) {
  return Buffer.from([(n >>> 21) & 0x7f, (n >>> 14) & 0x7f, (n >>> 7) & 0x7f, n & 0x7f]);
}

function frame(version, id, body) {
  const size =
    version === 4
      ? syncsafe(body.length)
      : Buffer.from([(body.length >>> 24) & 0xff, (body.length >>> 16) & 0xff, (body.length >>> 8) & 0xff, body.length & 0xff]);
  return Buffer.concat([ascii(id), size, Buffer.from([0, 0]), body]);
}

// v2.4 texts in UTF-8 (encoding 3); v2.3 texts in ISO-8859-1 (encoding 0).
const encodingOf = (version) => (version === 4 ? 3 : 0);
const encodeText = (version, text) => (version === 4 ? Buffer.from(text, 'utf8') : ascii(text));

export function textFrame(version, id, text) {
  return frame(version, id, Buffer.concat([Buffer.from([encodingOf(version)]), encodeText(version, text)]));
}

/** Picture types: 0 other, 3 front cover, 4 back cover, 8 artist. */
export function pictureFrame(version, { mime, type, description, data }) {
  return frame(
    version,
    'APIC',
    Buffer.concat([
      Buffer.from([encodingOf(version)]),
      ascii(mime),
      Buffer.from([0, type]),
      encodeText(version, description),
      Buffer.from([0]),
      data,
    ]),
  );
}

export function id3v2(version, frames) {
  const body = Buffer.concat(frames);
  return Buffer.concat([ascii('ID3'), Buffer.from([version, 0, 0]), syncsafe(body.length), body]);
}

function fixed(text, length) {
  const out = Buffer.alloc(length);
  ascii(text).copy(out, 0, 0, length);
  return out;
}

/** ID3v1.1: 128 bytes at the end of the file. */
export function id3v1({ title, artist, album, year, track, genre = 12 }) {
  return Buffer.concat([
    ascii('TAG'),
    fixed(title, 30),
    fixed(artist, 30),
    fixed(album, 30),
    fixed(year, 4),
    fixed('', 28),
    Buffer.from([0, track, genre]),
  ]);
}
