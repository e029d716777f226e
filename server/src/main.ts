import { buildServer } from './app';
import { readConfig } from './config';
import { printable } from './security/printable';

async function main(): Promise<void> {
  const config = readConfig(process.argv.slice(2), process.env);
  const app = await buildServer(config.options);
  app.addHook('onResponse', async (req, reply) => {
    // The path only: query strings can hold tokens.
    req.log.info(printable(`${req.method} ${req.url.split('?')[0]} ${reply.statusCode}`));
  });
  await app.listen({ host: config.host, port: config.port });
  const stop = () => {
    app.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
