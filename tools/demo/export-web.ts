import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { writeServiceWorker, type ServiceWorkerReport } from '../web-export/service-worker';

export const PROJECT_ROOT = resolve(__dirname, '..', '..');

export type ExportWebOptions = {
  /** Environment file the build packages instead of assets/env/.env. */
  readonly envFile?: string;
  readonly outputDir: string;
  /** Where the export's output goes; defaults to this process's stdout/stderr. */
  readonly log?: (chunk: string) => void;
  /** More environment for the bundler. */
  readonly env?: Readonly<Record<string, string>>;
};

/**
 * Bundles the web app, with another environment file when given one, and writes its service
 * worker beside it. metro.config.js keys the bundler's cache on the environment file, so the
 * build never reuses modules inlined with the user's own configuration.
 */
export async function exportWeb(options: ExportWebOptions): Promise<ServiceWorkerReport> {
  const args = ['expo', 'export', '-p', 'web', '--output-dir', resolve(options.outputDir)];
  const log = options.log ?? ((chunk: string) => process.stdout.write(chunk));
  await new Promise<void>((done, fail) => {
    const child = spawn('npx', args, {
      cwd: PROJECT_ROOT,
      env: {
        ...process.env,
        ...options.env,
        CI: '1',
        ...(options.envFile === undefined ? {} : { SAVORIX_ENV_FILE: resolve(options.envFile) }),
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
  return writeServiceWorker(options.outputDir);
}
