import type { Page } from 'playwright-core';

// Records in the page every address the app hands to fetch, at the moment it does so. The stand-in
// logs a request only once it has arrived; this record holds it as soon as the call is made.
// Given as text: a function would be sent through tsx, whose helpers the page does not have.
export async function recordFetches(page: Page): Promise<void> {
  await page.addInitScript(`(() => {
    const original = window.fetch;
    window.__fetched = [];
    window.fetch = function (input, init) {
      window.__fetched.push(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
      return original.call(this, input, init);
    };
  })();`);
}

// What the page has fetched since it was last loaded.
export async function fetchedUrls(page: Page): Promise<string[]> {
  return (await page.evaluate('window.__fetched ?? []')) as string[];
}
