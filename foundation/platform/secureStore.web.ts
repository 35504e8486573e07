import { browserStorage } from './browserStorage';

// The browser has no keychain; the web export keeps these entries in localStorage, which is
// only ever used for trying the app in a browser, never for a shipped build.
const memory = new Map<string, string>();

export const secureStore = {
  async getItem(key: string): Promise<string | null> {
    const store = browserStorage();
    return store ? store.getItem(key) : (memory.get(key) ?? null);
  },
  async setItem(key: string, value: string): Promise<void> {
    const store = browserStorage();
    if (store) store.setItem(key, value);
    else memory.set(key, value);
  },
  async deleteItem(key: string): Promise<void> {
    const store = browserStorage();
    if (store) store.removeItem(key);
    else memory.delete(key);
  },
};
