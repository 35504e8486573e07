import { createServer } from 'node:http';
import { listenOnLoopback } from '../../dev-service/listenOnLoopback';
import { forwardRequest } from './forwardRequest';

// Stands between the app and the stand-in service and holds every answer, preflights included, for
// a fixed time before it is sent: the round trip of a phone network, which loopback does not have.
export type DelayingProxy = { origin: string; delayMs: number; setDelay(ms: number): void; close(): Promise<void> };

export async function startDelayingProxy(target: string, port: number, delayMs = 0): Promise<DelayingProxy> {
  const upstream = new URL(target);
  let delay = delayMs;
  const timers = new Set<NodeJS.Timeout>();
  const server = createServer((incoming, outgoing) => {
    forwardRequest(upstream, incoming, outgoing, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () => {
        const timer = setTimeout(() => {
          timers.delete(timer);
          outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
          outgoing.end(Buffer.concat(chunks));
        }, delay);
        timers.add(timer);
      });
    });
  });
  const origin = await listenOnLoopback(server, port);
  return {
    origin,
    get delayMs() {
      return delay;
    },
    setDelay(ms: number) {
      delay = ms;
    },
    close: () =>
      new Promise<void>((resolve) => {
        timers.forEach((timer) => clearTimeout(timer));
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
