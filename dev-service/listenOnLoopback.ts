import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

// Starts `server` on 127.0.0.1 only (port 0 takes any free one) and gives its origin. The local
// servers of development and tests hold sign-in codes and sessions and must never be reachable
// from outside this machine.
export function listenOnLoopback(server: Server, port: number): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
    });
  });
}
