import { createServer, type ServerResponse } from 'node:http';
import { listenOnLoopback } from '../../dev-service/listenOnLoopback';
import { forwardRequest } from './forwardRequest';

// One origin for the app's files and its service, as a web deployment that puts the service under
// the app's own address has it: "/api/…" goes to `serviceOrigin`, everything else to `filesOrigin`.
// A phone app makes no CORS preflight, and on one origin the web export makes none either.
// For one load of a benchmark at a time, set before it and cleared (null) after it; the server does
// these itself, as a route of the browser's would pause every request of the page on its way:
// - `holdFrameLibrary`: what a sandboxed map frame's request for the map library waits for (see
//   prepareEveryThread), and the link its answer then comes over (`pace`): the browser's emulation
//   of a link does not reach a request that was under way before the frame's was set;
// - `servePage`: a page of the benchmark's own at a path, in place of the app's files;
// - `refuse`: files refused at once, as if never asked for; `refused()` counts them.
export type SameOriginServer = {
  origin: string;
  holdFrameLibrary(until: (() => Promise<void>) | null, pace?: Pace): void;
  servePage(path: string | null, html?: string): void;
  refuse(files: RegExp | null): void;
  refused(): number;
  close(): Promise<void>;
};

// A slow link as the DevTools protocol emulates one: bytes per second down, and a wait per request.
export type Pace = { downloadThroughput: number; latency: number };

// Writes `body` as it would come over `pace`: after its wait, in slices at its rate.
function writePaced(outgoing: ServerResponse, body: Buffer, { downloadThroughput, latency }: Pace): void {
  const slice = 16 * 1024;
  let at = 0;
  const next = () => {
    if (outgoing.destroyed) return;
    if (at >= body.length) {
      outgoing.end();
      return;
    }
    const part = body.subarray(at, at + slice);
    at += part.length;
    outgoing.write(part);
    setTimeout(next, (part.length / downloadThroughput) * 1000);
  };
  setTimeout(next, latency);
}

// The library as a map page asks for it, with crossorigin="anonymous": from a sandboxed frame, the
// request carries the origin "null".
const MAP_LIBRARY_PATH = /\/maplibre-gl\.js$/;

export async function startSameOriginServer(filesOrigin: string, serviceOrigin: string, port: number): Promise<SameOriginServer> {
  const files = new URL(filesOrigin);
  const service = new URL(serviceOrigin);
  let hold: { until: () => Promise<void>; pace?: Pace } | null = null;
  let page: { path: string; html: string } | null = null;
  let refusing: RegExp | null = null;
  let refusals = 0;
  const server = createServer((incoming, outgoing) => {
    const path = incoming.url ?? '/';
    const pathname = path.split('?')[0];
    if (page && pathname === page.path) {
      outgoing.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
      outgoing.end(page.html);
      return;
    }
    if (refusing?.test(pathname)) {
      refusals += 1;
      outgoing.destroy();
      return;
    }
    const target = path.startsWith('/api/') ? service : files;
    const forward = (pace?: Pace) =>
      forwardRequest(target, incoming, outgoing, (answer) => {
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
        if (!pace) {
          answer.pipe(outgoing);
          return;
        }
        const parts: Buffer[] = [];
        answer.on('data', (part: Buffer) => parts.push(part));
        answer.on('end', () => writePaced(outgoing, Buffer.concat(parts), pace));
      });
    const held = hold;
    if (held && incoming.headers.origin === 'null' && MAP_LIBRARY_PATH.test(pathname))
      void held.until().then(
        () => (incoming.destroyed ? outgoing.destroy() : forward(held.pace)),
        () => outgoing.destroy(),
      );
    else forward();
  });
  const origin = await listenOnLoopback(server, port);
  return {
    origin,
    holdFrameLibrary(until, pace) {
      hold = until ? { until, pace } : null;
    },
    servePage(path, html = '') {
      page = path === null ? null : { path, html };
    },
    refuse(files) {
      refusing = files;
      refusals = 0;
    },
    refused: () => refusals,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
