import { browserStorage } from './browserStorage';

// The page's address, and the web export's saved entries (localStorage, see secureStore), which the
// browser reads at once; the start-up moves a returning user's page before the router's first
// drawing reads that address.
export const webStartAddress = {
  startPathname(): string | null {
    return typeof location === 'undefined' ? null : location.pathname;
  },
  // May throw, as a storage that may not be touched does.
  readEntryNow(key: string): string | null {
    return browserStorage()?.getItem(key) ?? null;
  },
  // In place of the page's address: the same single history entry.
  replaceAddress(path: string): void {
    history.replaceState(history.state, '', path);
  },
};
