import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const PROJECT_ROOT = resolve(__dirname, '..', '..');

export type ExportWebOptions = {
  /** Environment file the build packages instead of assets/env/.env. */
  readonly envFile: string;
  readonly outputDir: string;
  /** Where the export's output goes; defaults to this process's stdout/stderr. */
  readonly log?: (chunk: string) => void;
};

/**
 * Bundles the web app with another environment file.
 *
 * Metro's transform cache does not notice a change of app config, and the config (with the
 * key and base URL) is inlined into the bundle. A build for another environment therefore
 * gets its own Metro cache, keyed by that file and the app config, so it never picks up the
 * user's real configuration and never leaves its own behind for the user's builds.
 */
export async function exportWeb(options: ExportWebOptions): Promise<void> {
  const envFile = resolve(options.envFile);
  const cacheKey = createHash('sha256')
    .update(await readFile(envFile))
    .update(await readFile(join(PROJECT_ROOT, 'app.config.ts')))
    .digest('hex')
    .slice(0, 16);
  const privateTmp = join(tmpdir(), 'savorix-export-cache', cacheKey);
  await mkdir(privateTmp, { recursive: true });

  const args = ['expo', 'export', '-p', 'web', '--output-dir', resolve(options.outputDir)];
  const log = options.log ?? ((chunk: string) => process.stdout.write(chunk));
  await new Promise<void>((done, fail) => {
    const child = spawn('npx', args, {
      cwd: PROJECT_ROOT,
      env: {
        ...process.env,
        CI: '1',
        SAVORIX_ENV_FILE: envFile,
        TMPDIR: privateTmp,
        EXPO_NO_TELEMETRY: '1',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.setEncoding('utf8').on('data', log);
    child.stderr.setEncoding('utf8').on('data', log);
    child.once('error', fail);
    child.once('exit', (code, signal) => {
      if (code === 0) done();
      else fail(new Error(`expo export failed (${signal ?? `exit code ${code}`})`));
    });
  });
  if (!existsSync(join(options.outputDir, 'index.html'))) {
    throw new Error(`expo export wrote no index.html into ${options.outputDir}`);
  }
}
