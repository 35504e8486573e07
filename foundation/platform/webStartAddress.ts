// A phone has no browser address for the router to read before its first drawing, so there is
// nothing to move: the start screen decides where the app leads.
export const webStartAddress = {
  startPathname(): string | null {
    return null;
  },
  readEntryNow(_key: string): string | null {
    return null;
  },
  replaceAddress(_path: string): void {},
};
