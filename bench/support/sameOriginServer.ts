import { createServer, request as httpRequest, type IncomingMessage, type ServerResponse } from 'node:http';
import { listenOnLoopback } from '../../dev-service/listenOnLoopback';

// One origin for the app's files and its service, as a web deployment that puts the service under
// the app's own address has it: "/api/…" goes to `serviceOrigin`, everything else to `filesOrigin`.
// A phone app makes no CORS preflight, and on one origin the web export makes none either.
export type SameOriginServer = { origin: string; close(): Promise<void> };

function forward(target: URL, incoming: IncomingMessage, outgoing: ServerResponse): void {
  const onward = httpRequest(
    {
      hostname: target.hostname,
      port: target.port,
      method: incoming.method,
      path: incoming.url,
      headers: { ...incoming.headers, host: target.host },
    },
    (answer) => {
      outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(outgoing);
    },
  );
  onward.on('error', () => {
    outgoing.writeHead(502);
    outgoing.end();
  });
  incoming.pipe(onward);
}

export async function startSameOriginServer(filesOrigin: string, serviceOrigin: string, port: number): Promise<SameOriginServer> {
  const files = new URL(filesOrigin);
  const service = new URL(serviceOrigin);
  const server = createServer((incoming, outgoing) => {
    forward((incoming.url ?? '/').startsWith('/api/') ? service : files, incoming, outgoing);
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
