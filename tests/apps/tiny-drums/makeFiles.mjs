#!/usr/bin/env node
// Writes this fixture app's packaged files (run once; the files are committed).
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { solidPng, toneMp3 } from '../../../scripts/assets/placeholders.mjs';

const publicDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'public');
const write = (key, data) => {
  const file = path.join(publicDir, key);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, data);
};

const AUDIO = 'downloaded_assets/audioplayer_1700000100_b0b0b0b0b0';
const RULES = 'downloaded_assets/custompage_1700000200_c0c0c0c0c0';
write(`${AUDIO}/file_1700000100001.mp3`, toneMp3(220, 1.2));
write(`${AUDIO}/file_1700000100002.mp3`, toneMp3(330, 0.8));
write(`${AUDIO}/file_1700000100010.png`, solidPng(320, 160, 0xff8a65));
write(`${RULES}/file_1700000200010.png`, solidPng(320, 160, 0x4db6ac));
write('downloaded_assets/linkcard_1700000300_d0d0d0d0d0/file_1700000300010.png', solidPng(320, 160, 0x9575cd));
write(
  `${RULES}/index.html`,
  `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>House rules</title></head>
<body style="font: 16px/1.5 system-ui, sans-serif; padding: 16px"><h1>House rules</h1><p>Play loud, play kind.</p>
<p><a href="tesseraV3://audioplayer_1700000100_b0b0b0b0b0">Back to the drums</a></p></body></html>
`,
);
write('icons/drum-96.png', solidPng(96, 96, 0x6a1b9a));
write('icons/drum-512.png', solidPng(512, 512, 0x6a1b9a));
write('icons/drum-maskable-512.png', solidPng(512, 512, 0x6a1b9a));
write('screenshots/home.png', solidPng(360, 640, 0xfff8e1));
