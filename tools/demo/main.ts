import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { start as startStandIn, type StandIn } from '../gemini-stand-in/server';
import { demoEnvironmentFile, preferredStandInPort } from './demo-environment';
import { exportWeb } from './export-web';
import { onPreferredPort } from './preferred-port';
import { startStaticServer, type StaticServer } from './static-server';

// npm run demo   — the app on the web against the local AI stand-in; no key, no network.
// DEMO_PORT=<n> picks the web port (default 8080; a free one when taken).
const DEFAULT_WEB_PORT = 8080;

async function main(): Promise<void> {
  const cleanups: (() => Promise<unknown>)[] = [];
  let stopping = false;
  const stop = async (code: number) => {
    if (stopping) return;
    stopping = true;
    for (const cleanup of cleanups.reverse()) await cleanup().catch(() => undefined);
    process.exit(code);
  };
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));

  try {
    const standIn: StandIn = await onPreferredPort(preferredStandInPort(), (port) =>
      startStandIn({ port }),
    );
    cleanups.push(() => standIn.close());
    console.log(`AI stand-in listening on ${standIn.url}`);

    const workDir = await mkdtemp(join(tmpdir(), 'savorix-demo-'));
    cleanups.push(() => rm(workDir, { recursive: true, force: true }));
    const envFile = await demoEnvironmentFile(standIn.url, workDir);
    const webDir = join(workDir, 'web');

    console.log('Building the web app for the demo (first run: about a minute)…');
    let buildLog = '';
    try {
      // The build output is held back and shown only when the build fails.
      await exportWeb({ envFile, outputDir: webDir, log: (chunk) => (buildLog += chunk) });
    } catch (error) {
      process.stderr.write(buildLog);
      throw error;
    }

    const webPort = Number(process.env.DEMO_PORT ?? DEFAULT_WEB_PORT);
    const web: StaticServer = await onPreferredPort(webPort, (port) =>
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
