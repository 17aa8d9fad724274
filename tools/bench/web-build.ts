import { existsSync } from 'node:fs';
import { readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { exportWeb } from '../demo/export-web';

/**
 * Exports the web app into `folder`/web, talking to the stand-in at `standInUrl` with a dummy
 * key and without the demo mode: the build a user would get. Returns the build's folder.
 */
export async function buildWebApp(options: {
  folder: string;
  standInUrl: string;
  reuse: boolean;
}): Promise<string> {
  const web = join(options.folder, 'web');
  const envFile = join(options.folder, 'bench.env');
  const env = [`API_KEY=bench-key`, `GEMINI_BASE_URL=${options.standInUrl}`, ''].join('\n');
  const previous = existsSync(envFile) ? await readFile(envFile, 'utf8') : null;
  // A reused build must name this stand-in's address.
  if (options.reuse && previous === env && existsSync(join(web, 'index.html'))) return web;

  await writeFile(envFile, env);
  await rm(web, { recursive: true, force: true });
  let log = '';
  try {
    await exportWeb({ envFile, outputDir: web, log: (chunk) => (log += chunk) });
  } catch (error) {
    process.stderr.write(log);
    throw error;
  }
  return web;
}
