/*
 * Starts the relay from the environment and runs it until SIGINT or SIGTERM; a failure to
 * configure or start prints its message and exits with 1.
 */
import { withoutUserInfo } from './env-reader';
import { RelayConfigError, readRelayConfig } from './relay-config';
import { startRelay } from './start';

// npm start   (configured by RELAY_* environment variables; see README.md)
async function main(): Promise<void> {
  const config = readRelayConfig(process.env);
  const relay = await startRelay(config);
  console.log(
    `Relay for models/${config.model} listening on ${relay.url}, forwarding to ${withoutUserInfo(config.upstreamUrl)}`,
  );
  let stopping = false;
  const stop = (): void => {
    // A second signal means now.
    if (stopping) process.exit(1);
    stopping = true;
    // The first signal exits with 0, but not before stop() has resolved.
    void relay.stop().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(
    error instanceof RelayConfigError || error instanceof Error ? error.message : error,
  );
  process.exit(1);
});
