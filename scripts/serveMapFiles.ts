import { join } from 'node:path';
import { runUntilStopped } from '../dev-service/runUntilStopped';
import { startStaticServer } from '../e2e/support/staticServer';

// `npm start`'s server of the map library and the blank style (PORT). In the browser the map runs in
// a sandboxed frame, whose requests carry the origin "null", which the dev server refuses outright;
// this one serves the app's copy to any origin.
runUntilStopped(async () => {
  const port = Number(process.env.PORT);
  if (!Number.isInteger(port) || port <= 0) throw new Error(`PORT must be a port number, not "${process.env.PORT ?? ''}"`);
  const server = await startStaticServer(join(__dirname, '..', 'public', 'maplibre'), { port });
  console.log(`map files on ${server.origin}`);
  return server;
});
