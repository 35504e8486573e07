import { fakeSecureStore } from './secureStore';

// The page's address at start-up, null for a phone, which has none; the saved entries are the fake
// secure store's, as on the web, where both are the page's localStorage. `unreadable` stands for a
// storage that throws when touched.
export const fakeWebStartAddress = {
  path: '/' as string | null,
  unreadable: false,
  reset() {
    this.path = '/';
    this.unreadable = false;
  },
};

export const webStartAddress = {
  startPathname(): string | null {
    return fakeWebStartAddress.path;
  },
  readEntryNow(key: string): string | null {
    if (fakeWebStartAddress.unreadable) throw new Error('The storage may not be touched');
    return fakeSecureStore.entries.get(key) ?? null;
  },
  replaceAddress(path: string): void {
    fakeWebStartAddress.path = path;
  },
};
