import { fakeSecureStore } from './secureStore';

// The page's address at start-up; the saved entries are the fake secure store's, as on the web,
// where both are the page's localStorage. `synchronous` false stands for a phone, whose keychain
// cannot be read at once.
export const fakeWebStartAddress = {
  path: '/',
  synchronous: true,
  reset() {
    this.path = '/';
    this.synchronous = true;
  },
};

export const webStartAddress = {
  savedEntryIfOpenedAtRoot(key: string): string | null {
    if (!fakeWebStartAddress.synchronous || fakeWebStartAddress.path !== '/') return null;
    return fakeSecureStore.entries.get(key) ?? null;
  },
  beginAt(path: string): void {
    fakeWebStartAddress.path = path;
  },
};
