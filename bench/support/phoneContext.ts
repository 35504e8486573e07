import { allowLocalNetwork } from '../../e2e/support/chromium';
import type { Browser, BrowserContext } from 'playwright-core';

// A mid-range Android phone as the browser benchmarks show their pages: its screen in CSS pixels, its
// pixel ratio (every frame of the map costs the square of it) and touch.
export const PHONE = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true } as const;

// Its map frame may reach the servers on this machine.
export async function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ locale: 'fa-IR', ...PHONE });
  await allowLocalNetwork(context);
  return context;
}

// A slow mobile link as the DevTools protocol emulates it for one page: 1.6 Mbit/s down, 750 kbit/s up,
// 150 ms added to every request.
export const SLOW_LINK = { offline: false, latency: 150, downloadThroughput: (1.6e6 / 8) | 0, uploadThroughput: (750e3 / 8) | 0 } as const;
