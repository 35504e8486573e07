import { join } from 'node:path';
import { startStaticServer } from '../e2e/support/staticServer';

// `npm start`'s server of the map library and the blank style (PORT). In the browser the map runs in
// a sandboxed frame, whose requests carry the origin "null", which the dev server refuses outright;
// this one serves the app's copy to any origin.
async function main(): Promise<void> {
  const port = Number(process.env.PORT);
  if (!Number.isInteger(port) || port <= 0) throw new Error(`PORT must be a port number, not "${process.env.PORT ?? ''}"`);
  const server = await startStaticServer(join(__dirname, '..', 'public', 'maplibre'), { port });
  console.log(`map files on ${server.origin}`);
  const stop = () => {
    server.close().then(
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
