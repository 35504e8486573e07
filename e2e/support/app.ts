import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { createDevService, type DevService } from '../../dev-service/createDevService';
import { E2E_DIST, exportWeb, ROOT } from '../../scripts/exportWeb.mjs';
import { TEST_PORTS } from '../../scripts/localStack.mjs';
import { allowLocalNetwork, launchChromium } from './chromium';
import { startStaticServer } from './staticServer';

export type RunningApp = {
  appOrigin: string;
  service: DevService;
  browser: Browser;
  // A page in a fresh browser context (its own storage), with the messages the app logged; `options`
  // lay it out otherwise than the usual phone-sized window.
  newPage(options?: BrowserContextOptions): Promise<Page>;
  consoleErrors: string[];
  close(): Promise<void>;
};

// The web export against a fresh stand-in service, on the ports the export was built for. The
// browser comes first, so that a machine where it cannot start has nothing else open; whatever
// started is closed again when a later part fails.
export async function startApp(options: { businessCount?: number } = {}): Promise<RunningApp> {
  const dist = join(ROOT, E2E_DIST);
  const closers: (() => Promise<unknown>)[] = [];
  const closeAll = async () => {
    await Promise.allSettled(
      closers
        .splice(0)
        .reverse()
        .map((close) => close()),
    );
  };
  try {
    const browser = await launchChromium();
    closers.push(() => browser.close());
    if (!existsSync(join(dist, 'index.html')) && !exportWeb()) throw new Error('web export failed');
    const service = await createDevService({ port: TEST_PORTS.service, businessCount: options.businessCount, log: false });
    closers.push(() => service.close());
    const site = await startStaticServer(dist, { spaFallback: true, port: TEST_PORTS.app });
    closers.push(() => site.close());
    const contexts: BrowserContext[] = [];
    const consoleErrors: string[] = [];
    return {
      appOrigin: site.origin,
      service,
      browser,
      consoleErrors,
      async newPage(options = {}) {
        const context = await browser.newContext({ locale: 'fa-IR', viewport: { width: 412, height: 860 }, ...options });
        contexts.push(context);
        await allowLocalNetwork(context);
        const page = await context.newPage();
        page.on('console', (message) => {
          if (message.type() === 'error' && !message.text().includes('favicon')) consoleErrors.push(message.text());
        });
        return page;
      },
      async close() {
        await Promise.allSettled(contexts.map((context) => context.close()));
        await closeAll();
      },
    };
  } catch (error) {
    await closeAll();
    throw error;
  }
}

export type ServiceRequest = { method: string; path: string; headers: Record<string, string> };

export async function serviceRequests(service: DevService): Promise<ServiceRequest[]> {
  const response = await fetch(`${service.origin}/__control/requests`);
  return (await response.json()) as ServiceRequest[];
}

export async function control(service: DevService, path: string, body?: unknown, method = 'POST'): Promise<unknown> {
  const response = await fetch(`${service.origin}/__control/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return text ? (JSON.parse(text) as unknown) : undefined;
}
