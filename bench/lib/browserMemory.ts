// The memory the whole browser holds: the proportional set size of each of its processes, as
// Linux counts it (shared pages split between the processes that share them). Elsewhere NaN.
import { readFileSync } from 'node:fs';
import type { Browser } from 'playwright-core';

/** Bytes by process type ("browser", "renderer", "GPU", "utility", …), and their sum. */
export interface BrowserMemory {
  readonly byType: Readonly<Record<string, number>>;
  readonly total: number;
}

function pssBytes(pid: number): number {
  try {
    const rollup = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
    const kb = /^Pss:\s+(\d+) kB/m.exec(rollup)?.[1];
    return kb === undefined ? NaN : Number(kb) * 1024;
  } catch {
    return NaN;
  }
}

export async function browserMemory(browser: Browser): Promise<BrowserMemory> {
  const session = await browser.newBrowserCDPSession();
  try {
    const { processInfo } = await session.send('SystemInfo.getProcessInfo');
    const byType: Record<string, number> = {};
    let total = 0;
    for (const { type, id } of processInfo) {
      const bytes = pssBytes(id);
      byType[type] = (byType[type] ?? 0) + bytes;
      total += bytes;
    }
    return { byType, total };
  } finally {
    await session.detach();
  }
}
