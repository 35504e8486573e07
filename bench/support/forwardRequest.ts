import { request as httpRequest, type IncomingMessage, type ServerResponse } from 'node:http';

// Sends an incoming request on to `target` as it came (its method, path, headers and body, with the
// target's host) and hands the answer to `onAnswer`; a target that cannot be reached answers 502.
export function forwardRequest(target: URL, incoming: IncomingMessage, outgoing: ServerResponse, onAnswer: (answer: IncomingMessage) => void): void {
  const onward = httpRequest(
    {
      hostname: target.hostname,
      port: target.port,
      method: incoming.method,
      path: incoming.url,
      headers: { ...incoming.headers, host: target.host },
    },
    onAnswer,
  );
  onward.on('error', () => {
    outgoing.writeHead(502);
    outgoing.end();
  });
  incoming.pipe(onward);
}
