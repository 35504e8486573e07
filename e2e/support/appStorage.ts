import type { Page } from 'playwright-core';

// Puts entries into the app's storage before its scripts run, on every load of the page, in the top
// page only: the map frames are sandboxed and have no storage to reach. With `keep`, an entry already
// there (one the app wrote since) stays as it is.
export async function storeBeforeStart(page: Page, entries: Record<string, string>, { keep = false } = {}): Promise<void> {
  await page.addInitScript(
    ([values, keepWritten]) => {
      if (window.top !== window) return;
      for (const [key, value] of Object.entries(values)) if (!keepWritten || localStorage.getItem(key) === null) localStorage.setItem(key, value);
    },
    [entries, keep] as const,
  );
}
