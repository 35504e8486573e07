import type { BrowserContext } from 'playwright-core';

// What the probes call, once for each kind of figure: `window.__nivraReport(kind, value)`.
export const REPORT_BINDING = '__nivraReport';

// The probes' figures as they come, by kind; a figure that came before it was asked for is kept.
export type PageReports = { next(kind: string, timeoutMs: number): Promise<unknown> };

// Waiting inside the page (Playwright's waitForFunction) first puts Playwright's own script into it,
// some hundreds of kilobytes that the page's thread then runs at whatever moment the wait begins,
// often just before the very frame being measured: several milliseconds (four times that at 4× CPU)
// that belong to neither side and fall on the two sides' start-ups at different points. So the probes
// hand their figures over a binding, set up before any page script, and nothing is run in the page
// until a figure has been taken.
export async function listenForReports(context: BrowserContext): Promise<PageReports> {
  const came = new Map<string, unknown>();
  const waiting = new Map<string, (value: unknown) => void>();
  await context.exposeBinding(REPORT_BINDING, (_source, kind: unknown, value: unknown) => {
    if (typeof kind !== 'string' || came.has(kind)) return;
    came.set(kind, value);
    waiting.get(kind)?.(value);
  });
  return {
    next(kind, timeoutMs) {
      if (came.has(kind)) return Promise.resolve(came.get(kind));
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`no ${kind} within ${timeoutMs / 1000} s`)), timeoutMs);
        waiting.set(kind, (value) => {
          clearTimeout(timer);
          resolve(value);
        });
      });
    },
  };
}
