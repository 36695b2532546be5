/*
 * Starts the service with settings from the environment and closes it on SIGINT or SIGTERM.
 */
import { optionsFromEnv } from './core/options';
import { buildStandIn } from './server';

async function main(): Promise<void> {
  const { host, port, ...options } = optionsFromEnv(process.env);
  const app = buildStandIn(options);
  await app.listen({ host, port });
  const address = app.server.address();
  // Port 0 lets the system choose a free port, so the bound one is read back.
  const actualPort = typeof address === 'object' && address ? address.port : port;
  // An IPv6 host needs brackets before a port: `::1` becomes `[::1]`.
  const shownHost = host.includes(':') ? `[${host}]` : host;
  console.log(`stand-in listening on http://${shownHost}:${actualPort}`);

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
