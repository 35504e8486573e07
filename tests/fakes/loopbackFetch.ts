import { request } from 'node:http';

// The test environment replaces the global fetch with one that sends nothing. Tests that talk to the
// in-process stand-in service install this small client over node:http instead; it gives the members
// of a Response that the app reads (status, ok, text, json).
export function installLoopbackFetch(): void {
  (globalThis as { fetch: unknown }).fetch = (url: string, init: RequestInit = {}) =>
    new Promise((resolve, reject) => {
      const signal = init.signal ?? undefined;
      if (signal?.aborted) {
        reject(new Error('Aborted'));
        return;
      }
      const outgoing = request(url, { method: init.method ?? 'GET', headers: init.headers as Record<string, string> }, (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () => {
          const body = Buffer.concat(chunks).toString('utf8');
          const status = incoming.statusCode ?? 0;
          resolve({ status, ok: status >= 200 && status <= 299, text: async () => body, json: async () => JSON.parse(body) as unknown } as unknown as Response);
        });
        incoming.on('error', reject);
      });
      signal?.addEventListener('abort', () => outgoing.destroy(new Error('Aborted')));
      outgoing.on('error', reject);
      if (typeof init.body === 'string') outgoing.write(init.body);
      outgoing.end();
    });
}
