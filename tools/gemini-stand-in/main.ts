import { start } from './server';

// npx tsx tools/gemini-stand-in/main.ts [--port 8787]   (or STAND_IN_PORT=8787)
function portFromArgs(argv: readonly string[]): number {
  const flag = argv.indexOf('--port');
  // The flag wins over STAND_IN_PORT, and 8787 applies when neither gives a value.
  const value = flag >= 0 ? argv[flag + 1] : process.env.STAND_IN_PORT;
  const port = Number(value ?? 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`Invalid port "${value}": give --port <0-65535>`);
  }
  return port;
}

async function main(): Promise<void> {
  const standIn = await start({ port: portFromArgs(process.argv.slice(2)) });
  console.log(`Gemini stand-in listening on ${standIn.url}`);
  const stop = (): void => {
    void standIn.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
