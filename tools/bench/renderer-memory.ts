import { readFile } from 'node:fs/promises';

import type { Browser } from 'playwright-core';

type ProcessInfo = { readonly type: string; readonly id: number };

/** Bytes of memory a process holds of its own (`Private_Clean` + `Private_Dirty`), Linux only. */
async function privateBytes(pid: number): Promise<number> {
  const rollup = await readFile(`/proc/${pid}/smaps_rollup`, 'utf8');
  const kB = (field: string) =>
    Number(new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(rollup)?.[1] ?? 0);
  return (kB('Private_Clean') + kB('Private_Dirty')) * 1_000;
}

/**
 * The private memory of Chromium's renderer processes, which hold the pages and their workers:
 * what the JavaScript heap figures leave out (WebAssembly memory, the browser's own objects).
 * NaN where /proc cannot be read (not Linux).
 */
export async function rendererPrivateBytes(browser: Browser): Promise<number> {
  const session = await browser.newBrowserCDPSession();
  try {
    const { processInfo } = (await session.send('SystemInfo.getProcessInfo')) as unknown as {
      processInfo: ProcessInfo[];
    };
    const renderers = processInfo.filter((process) => process.type === 'renderer');
    const sizes = await Promise.all(renderers.map((process) => privateBytes(process.id)));
    return sizes.reduce((total, size) => total + size, 0);
  } catch {
    return Number.NaN;
  } finally {
    await session.detach().catch(() => undefined);
  }
}
