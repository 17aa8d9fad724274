import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { start as startStandIn, type StandIn } from '../gemini-stand-in/server';
import { demoEnvironmentFile } from './demo-environment';
import { demoPorts } from './demo-ports';
import { exportWeb } from './export-web';
import { onPreferredPort } from './preferred-port';
import { startStaticServer, type StaticServer } from './static-server';

// npm run demo   — the app on the web against the local AI stand-in; no key, no network.
// DEMO_PORT=<n> picks the web port (default 8080), DEMO_STAND_IN_PORT=<n> the stand-in's
// (default 8787, the port demo.env names); each falls back to a free one when taken.

async function main(): Promise<void> {
  const cleanups: (() => Promise<unknown>)[] = [];
  let stopping = false;
  const stop = async (code: number) => {
    // A second Ctrl+C during the shutdown must not run the cleanups twice.
    if (stopping) return;
    stopping = true;
    for (const cleanup of cleanups.reverse()) await cleanup().catch(() => undefined);
    process.exit(code);
  };
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));

  try {
    const ports = demoPorts(process.env);
    const standIn: StandIn = await onPreferredPort(ports.standIn, (port) => startStandIn({ port }));
    cleanups.push(() => standIn.close());
    console.log(`AI stand-in listening on ${standIn.url}`);

    const workDir = await mkdtemp(join(tmpdir(), 'savorix-demo-'));
    cleanups.push(() => rm(workDir, { recursive: true, force: true }));
    const envFile = await demoEnvironmentFile(standIn.url, workDir);
    const webDir = join(workDir, 'web');

    console.log('Building the web app for the demo (first run: about a minute)…');
    // Held back, and printed only if the export fails.
    let buildLog = '';
    try {
      await exportWeb({ envFile, outputDir: webDir, log: (chunk) => (buildLog += chunk) });
    } catch (error) {
      process.stderr.write(buildLog);
      throw error;
    }

    const web: StaticServer = await onPreferredPort(ports.web, (port) =>
      startStaticServer({ root: webDir, port }),
    );
    cleanups.push(() => web.close());

    console.log('');
    console.log(`Savorix demo ready: open ${web.url} in your browser.`);
    console.log('Questions come from the local stand-in ("Mode démo"); press Ctrl+C to stop.');
  } catch (error) {
    console.error(`The demo could not start: ${error instanceof Error ? error.message : error}`);
    await stop(1);
  }
}

void main();
