// A phone app has no address to begin at: its router always begins on "/", whose start screen reads
// the saved display area from the keychain, which only answers asynchronously, and leads on.
export const webStartAddress = {
  savedEntryIfOpenedAtRoot(_key: string): string | null {
    return null;
  },
  beginAt(_path: string): void {},
};
