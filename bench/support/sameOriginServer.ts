import { createServer } from 'node:http';
import { listenOnLoopback } from '../../dev-service/listenOnLoopback';
import { forwardRequest } from './forwardRequest';

// One origin for the app's files and its service, as a web deployment that puts the service under
// the app's own address has it: "/api/…" goes to `serviceOrigin`, everything else to `filesOrigin`.
// A phone app makes no CORS preflight, and on one origin the web export makes none either.
export type SameOriginServer = { origin: string; close(): Promise<void> };

export async function startSameOriginServer(filesOrigin: string, serviceOrigin: string, port: number): Promise<SameOriginServer> {
  const files = new URL(filesOrigin);
  const service = new URL(serviceOrigin);
  const server = createServer((incoming, outgoing) => {
    const target = (incoming.url ?? '/').startsWith('/api/') ? service : files;
    forwardRequest(target, incoming, outgoing, (answer) => {
      outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(outgoing);
    });
  });
  const origin = await listenOnLoopback(server, port);
  return {
    origin,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
