import { createServer } from 'node:http';
import { listenOnLoopback } from '../../dev-service/listenOnLoopback';
import { forwardRequest } from './forwardRequest';

// One origin for the app's files and its service, as a web deployment that puts the service under
// the app's own address has it: "/api/…" goes to `serviceOrigin`, everything else to `filesOrigin`.
// A phone app makes no CORS preflight, and on one origin the web export makes none either.
// `holdFrameLibrary` sets what a sandboxed map frame's request for the map library waits for (see
// prepareEveryThread), or lets it through at once again (null).
export type SameOriginServer = { origin: string; holdFrameLibrary(until: (() => Promise<void>) | null): void; close(): Promise<void> };

// The library as a map page asks for it; a sandboxed frame's request carries the origin "null".
const MAP_LIBRARY_PATH = /\/maplibre-gl\.js$/;

export async function startSameOriginServer(filesOrigin: string, serviceOrigin: string, port: number): Promise<SameOriginServer> {
  const files = new URL(filesOrigin);
  const service = new URL(serviceOrigin);
  let hold: (() => Promise<void>) | null = null;
  const server = createServer((incoming, outgoing) => {
    const path = incoming.url ?? '/';
    const target = path.startsWith('/api/') ? service : files;
    const forward = () =>
      forwardRequest(target, incoming, outgoing, (answer) => {
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(outgoing);
      });
    const waitFor = hold;
    if (waitFor && incoming.headers.origin === 'null' && MAP_LIBRARY_PATH.test(path.split('?')[0])) void waitFor().then(forward);
    else forward();
  });
  const origin = await listenOnLoopback(server, port);
  return {
    origin,
    holdFrameLibrary(until) {
      hold = until;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
