import { buildRelay } from './relay';
import { RelayConfigError, readRelayConfig } from './relay-config';

// npm run relay   (configured by RELAY_* environment variables; see README.md)
async function main(): Promise<void> {
  const config = readRelayConfig(process.env);
  const relay = await buildRelay(config);
  const address = await relay.listen({ host: config.host, port: config.port });
  console.log(
    `Relay for models/${config.model} listening on ${address}, forwarding to ${config.upstreamUrl}`,
  );
  const stop = (): void => {
    void relay.close().then(() => process.exit(0));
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
