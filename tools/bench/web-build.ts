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
  /** Web files left out of this build, by name without `.web.tsx` (metro.config.js). */
  sharedOnWeb?: readonly string[];
  /** The build's folder name under `folder`. */
  name?: string;
}): Promise<string> {
  const name = options.name ?? 'web';
  const web = join(options.folder, name);
  const envFile = join(options.folder, `${name}.env`);
  const env = [
    `API_KEY=bench-key`,
    `GEMINI_BASE_URL=${options.standInUrl}`,
    // Not read by the app: a reused build must have left out the same files.
    `# shared on the web: ${(options.sharedOnWeb ?? []).join(',')}`,
    '',
  ].join('\n');
  const previous = existsSync(envFile) ? await readFile(envFile, 'utf8') : null;
  // A reused build must name this stand-in's address.
  if (options.reuse && previous === env && existsSync(join(web, 'index.html'))) return web;

  await writeFile(envFile, env);
  await rm(web, { recursive: true, force: true });
  let log = '';
  try {
    await exportWeb({
      envFile,
      outputDir: web,
      log: (chunk) => (log += chunk),
      env: { SAVORIX_SHARED_ON_WEB: (options.sharedOnWeb ?? []).join(',') },
    });
  } catch (error) {
    process.stderr.write(log);
    throw error;
  }
  return web;
}
