import type { IncomingMessage, ServerResponse } from 'node:http';
import { ServiceError, type RouteAnswer } from './routeTable';

// Large enough for the pictures that later uploads carry.
const MAX_BODY_BYTES = 16 * 1024 * 1024;

export function readRequestBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new ServiceError(413, 'حجم درخواست بیش از حد مجاز است.'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export function writeAnswer(res: ServerResponse, answer: RouteAnswer, extraHeaders: Record<string, string>): void {
  // The client may have gone away during a delay.
  if (res.destroyed || res.writableEnded || !res.socket || res.socket.destroyed) return;
  if (answer.dropConnection) {
    // A few bytes of an answer first: a client may repeat a request whose connection closed before
    // anything arrived, and the loss must reach the app once, as it was asked for.
    res.socket.end('HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 64\r\n\r\n{"');
    res.socket.destroy();
    return;
  }
  const body = answer.status === 204 || answer.body === undefined ? '' : answer.body;
  const headers: Record<string, string | number> = {
    ...extraHeaders,
    'Cache-Control': 'no-store',
    'Content-Length': Buffer.byteLength(body),
  };
  if (answer.contentType && answer.status !== 204) headers['Content-Type'] = answer.contentType;
  res.writeHead(answer.status, headers);
  res.end(body);
}
