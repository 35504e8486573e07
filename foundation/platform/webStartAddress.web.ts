import { browserStorage } from './browserStorage';

// The page's own address, as the router reads it once when its module is run, and the web export's
// saved entries (localStorage, see secureStore), which the browser reads at once.
export const webStartAddress = {
  // The entry saved under `key`, when the page was opened on "/" and the entry can be read now.
  savedEntryIfOpenedAtRoot(key: string): string | null {
    if (typeof location === 'undefined' || location.pathname !== '/') return null;
    try {
      return browserStorage()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  },
  // In place of the page's address, as the start screen's replacement of itself would have it: the
  // same single history entry, without the address's query.
  beginAt(path: string): void {
    history.replaceState(history.state, '', path);
  },
};
