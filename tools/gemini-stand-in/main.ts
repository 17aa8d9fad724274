/*
 * Turns the command line into options for `start`, prints the address it listens on, and keeps the
 * server up until a signal closes it. A bad argument throws before `start` is called, so no port
 * is opened.
 */
import { LIVE_PACE, QUICK_PACE, start } from './server';

// npx tsx tools/gemini-stand-in/main.ts [--port 8787] [--quick] [--unknown-model <name>]...
//   (or STAND_IN_PORT=8787). --quick streams at once instead of at the live service's pace;
//   each --unknown-model is answered 404 NOT_FOUND, like a retired model.
function portFromArgs(argv: readonly string[]): number {
  const flag = argv.indexOf('--port');
  // The variable is read only when the flag is absent: a trailing `--port` with no value falls to
  // 8787.
  const value = flag >= 0 ? argv[flag + 1] : process.env.STAND_IN_PORT;
  const port = Number(value ?? 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`Invalid port "${value}": give --port <0-65535>`);
  }
  return port;
}

function unknownModelsFromArgs(argv: readonly string[]): string[] {
  return argv.flatMap((arg, i) => {
    if (arg !== '--unknown-model') return [];
    const model = argv[i + 1];
    if (model === undefined || model.startsWith('--')) {
      throw new Error('Give a model name after --unknown-model');
    }
    return [model];
  });
}

async function main(): Promise<void> {
  const argv = process.argv.slice(2);
  const pace = argv.includes('--quick') ? QUICK_PACE : LIVE_PACE;
  const standIn = await start({
    port: portFromArgs(argv),
    pace,
    unknownModels: unknownModelsFromArgs(argv),
  });
  console.log(`Gemini stand-in listening on ${standIn.url}`);
  // The exit waits for `close` to finish.
  const stop = (): void => {
    void standIn.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Argument errors land here too, since `main` is async.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
