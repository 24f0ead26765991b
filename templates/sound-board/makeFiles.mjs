#!/usr/bin/env node
// Writes the template's packaged files (run once; the files are committed). `npm run new-app`
// copies the template without this script.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { solidPng, toneMp3 } from '../../scripts/assets/placeholders.mjs';

const publicDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'public');
const write = (key, data) => {
  const file = path.join(publicDir, key);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, data);
};

const BOARD = 'downloaded_assets/audioplayer_1700001100_5d0a4d0b01';
write(`${BOARD}/file_1700001100001.mp3`, toneMp3(262, 1));
write(`${BOARD}/file_1700001100002.mp3`, toneMp3(330, 1));
write(`${BOARD}/file_1700001100003.mp3`, toneMp3(392, 1));
write(`${BOARD}/file_1700001100010.png`, solidPng(480, 240, 0x42a5f5));
write('downloaded_assets/linkcard_1700001200_5d0a4d0b02/file_1700001200010.png', solidPng(480, 240, 0x26a69a));
write('icons/icon-192.png', solidPng(192, 192, 0x1565c0));
write('icons/icon-512.png', solidPng(512, 512, 0x1565c0));
