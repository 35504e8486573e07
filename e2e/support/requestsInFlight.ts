import type { Page, Request } from 'playwright-core';
import { until } from './until';

// Follows the page's requests to one origin from now on, so that a flow can wait until every one
// of them has been answered rather than for the network to stay quiet for some time.
export function trackRequestsTo(page: Page, origin: string): { allAnswered(): Promise<void> } {
  const open = new Set<Request>();
  page.on('request', (request) => {
    if (request.url().startsWith(origin)) open.add(request);
  });
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
  return {
    async allAnswered() {
      await until(() => open.size === 0, { describe: () => `answers to ${[...open].map((request) => request.url()).join(', ')}` });
    },
  };
}
