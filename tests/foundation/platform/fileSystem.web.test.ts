// The browser's stand-in file system, over a stand-in of localStorage.
const saved = new Map<string, string>();
const localStorageStub = {
  get length() {
    return saved.size;
  },
  key: (index: number) => [...saved.keys()][index] ?? null,
  getItem: (key: string) => saved.get(key) ?? null,
  setItem: (key: string, value: string) => void saved.set(key, value),
  removeItem: (key: string) => void saved.delete(key),
};

type WebFileSystem = (typeof import('../../../foundation/platform/fileSystem.web'))['fileSystem'];

// A page load: the in-memory files are gone, localStorage stays.
function loadPage(): WebFileSystem {
  jest.resetModules();
  return (require('../../../foundation/platform/fileSystem.web') as typeof import('../../../foundation/platform/fileSystem.web')).fileSystem;
}

beforeAll(() => {
  (globalThis as { localStorage?: unknown }).localStorage = localStorageStub;
});
afterAll(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
});
beforeEach(() => saved.clear());

describe('web file system', () => {
  it('keeps the text files of the document directory across a reload, and not those of the cache', async () => {
    let files = loadPage();
    const folder = `${files.documentDirectory()}nivra-directory-cache`;
    const documentFile = `${folder}/h-regions.json`;
    const cacheFile = `${files.cacheDirectory()}nivra-profile-u1.jpg`;
    await files.makeDirectory(folder);
    await files.writeText(documentFile, '{"savedAt":1,"data":[]}');
    await files.writeText(cacheFile, 'picture');

    files = loadPage();
    await expect(files.exists(documentFile)).resolves.toBe(true);
    await expect(files.exists(folder)).resolves.toBe(true);
    await expect(files.readText(documentFile)).resolves.toBe('{"savedAt":1,"data":[]}');
    await expect(files.exists(cacheFile)).resolves.toBe(false);
    await expect(files.readText(cacheFile)).rejects.toThrow();
  });

  it('moves and removes persisted files for good', async () => {
    let files = loadPage();
    const from = `${files.documentDirectory()}a.json`;
    const to = `${files.documentDirectory()}b.json`;
    await files.writeText(from, 'one');
    await files.writeText(to, 'old');
    await files.move(from, to);
    await files.remove(`${files.documentDirectory()}missing.json`);

    files = loadPage();
    await expect(files.exists(from)).resolves.toBe(false);
    await expect(files.readText(to)).resolves.toBe('one');
    await files.remove(to);
    files = loadPage();
    await expect(files.exists(to)).resolves.toBe(false);
  });

  it('downloads through fetch with the headers, keeps any status and fails with an AbortError when aborted', async () => {
    const files = loadPage();
    const fetchMock = jest.fn(async (_url: string, init: RequestInit) => {
      if (init.signal?.aborted) throw new Error('aborted');
      return { status: 401, blob: async () => new Blob(['denied']) } as unknown as Response;
    });
    (globalThis as { fetch: unknown }).fetch = fetchMock;
    const to = `${files.cacheDirectory()}a.tmp`;
    await expect(files.download('https://dir.example/a.jpg', to, { headers: { Authorization: 'Bearer t' } })).resolves.toEqual({
      status: 401,
    });
    expect(fetchMock.mock.calls[0][1].headers).toEqual({ Authorization: 'Bearer t' });
    await expect(files.exists(to)).resolves.toBe(true);

    const controller = new AbortController();
    controller.abort();
    await expect(files.download('https://dir.example/a.jpg', to, { signal: controller.signal })).rejects.toMatchObject({
      name: 'AbortError',
    });
  });

  it('shows a downloaded file through a blob: address, a new one once replaced, revoked only when removed', async () => {
    const files = loadPage();
    (globalThis as { fetch: unknown }).fetch = jest.fn(async () => ({ status: 200, blob: async () => new Blob(['jpeg']) }) as unknown as Response);
    // The test host's URL is Expo's native polyfill; a browser makes the addresses itself.
    let made = 0;
    const create = jest.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:nivra-${(made += 1)}`);
    const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const partial = `${files.cacheDirectory()}nivra-profile-u1.jpg.1.part`;
    const picture = `${files.cacheDirectory()}nivra-profile-u1.jpg`;
    await files.download('https://dir.example/avatar', partial);
    await files.move(partial, picture);
    const shown = files.displayUri(picture);
    expect(shown).toMatch(/^blob:/);
    expect(files.displayUri(picture)).toBe(shown);

    await files.download('https://dir.example/avatar', partial);
    await files.move(partial, picture);
    // A screen still showing the old address keeps it working.
    expect(revoke).not.toHaveBeenCalled();
    const replaced = files.displayUri(picture);
    expect(replaced).not.toBe(shown);
    await files.remove(picture);
    expect(revoke).toHaveBeenCalledWith(replaced);

    await files.writeText(`${files.cacheDirectory()}note.txt`, 'text');
    expect(files.displayUri(`${files.cacheDirectory()}note.txt`)).toBe(`${files.cacheDirectory()}note.txt`);
    create.mockRestore();
    revoke.mockRestore();
  });
});
