/*
 * Starts the server with settings read from the environment and closes it in order on SIGINT or
 * SIGTERM.
 */
import { buildServer } from './app';
import { readSettings } from './settings';

async function main(): Promise<void> {
  const { port, host, options } = readSettings(process.env);
  const app = await buildServer(options);
  await app.listen({ port, host });
  const flags = [
    options.devPush && 'push de développement',
    options.devEndpoints && 'outils de développement',
  ].filter(Boolean);
  // On the console as well: the request log goes to its file.
  const started = `Zelvo : serveur local sur http://${host}:${port}${flags.length ? ` (${flags.join(', ')})` : ''}`;
  console.log(started);
  app.log.info(started);
  // The process exits once `close` has settled: 0 if it succeeded, 1 if it failed.
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failed start, such as a port already in use, ends here with code 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
