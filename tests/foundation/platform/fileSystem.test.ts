import { gate } from '../../fakes/gate';

// The thin module itself, over a stand-in of Expo's legacy file system.
type Result = { status: number; uri: string } | undefined;
const mockLegacy = {
  documentDirectory: 'file:///data/files/' as string | null,
  cacheDirectory: 'file:///data/cache',
  started: [] as { url: string; to: string; options: unknown }[],
  answer: gate<Result>(),
  cancelAsync: jest.fn(async () => undefined),
  deleteAsync: jest.fn(async (_uri: string, _options?: unknown) => undefined),
  moveAsync: jest.fn(async (_options: unknown) => undefined),
};

jest.mock('expo-file-system/legacy', () => ({
  get documentDirectory() {
    return mockLegacy.documentDirectory;
  },
  get cacheDirectory() {
    return mockLegacy.cacheDirectory;
  },
  createDownloadResumable: (url: string, to: string, options: unknown) => {
    mockLegacy.started.push({ url, to, options });
    return { downloadAsync: () => mockLegacy.answer.promise, cancelAsync: mockLegacy.cancelAsync };
  },
  deleteAsync: (uri: string, options: unknown) => mockLegacy.deleteAsync(uri, options),
  moveAsync: (options: unknown) => mockLegacy.moveAsync(options),
}));

const { fileSystem } = jest.requireActual<typeof import('../../../foundation/platform/fileSystem')>('../../../foundation/platform/fileSystem');

beforeEach(() => {
  mockLegacy.documentDirectory = 'file:///data/files/';
  mockLegacy.started = [];
  mockLegacy.answer = gate<Result>();
  jest.clearAllMocks();
});

describe('native file system', () => {
  it('gives the directories with one trailing slash, and fails without one', () => {
    expect(fileSystem.documentDirectory()).toBe('file:///data/files/');
    expect(fileSystem.cacheDirectory()).toBe('file:///data/cache/');
    mockLegacy.documentDirectory = null;
    expect(() => fileSystem.documentDirectory()).toThrow();
  });

  it('downloads with the given headers and reports the status, an error status included', async () => {
    const download = fileSystem.download('https://dir.example/a.jpg', 'file:///data/cache/a.tmp', {
      headers: { Authorization: 'Bearer t' },
    });
    mockLegacy.answer.release({ status: 404, uri: 'file:///data/cache/a.tmp' });
    await expect(download).resolves.toEqual({ status: 404 });
    expect(mockLegacy.started).toEqual([
      { url: 'https://dir.example/a.jpg', to: 'file:///data/cache/a.tmp', options: { headers: { Authorization: 'Bearer t' } } },
    ]);
  });

  it('cancels the transfer when the signal aborts and fails with an AbortError', async () => {
    const controller = new AbortController();
    const download = fileSystem.download('https://dir.example/a.jpg', 'file:///data/cache/a.tmp', { signal: controller.signal });
    controller.abort();
    expect(mockLegacy.cancelAsync).toHaveBeenCalledTimes(1);
    mockLegacy.answer.release(undefined);
    await expect(download).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('starts nothing for a signal aborted already', async () => {
    const controller = new AbortController();
    controller.abort();
    await expect(fileSystem.download('https://dir.example/a.jpg', 'file:///x', { signal: controller.signal })).rejects.toMatchObject({
      name: 'AbortError',
    });
    expect(mockLegacy.started).toEqual([]);
  });

  it('moves a file into place by renaming, removing the old file only when the rename refuses', async () => {
    const move = { from: 'file:///data/cache/a.tmp', to: 'file:///data/cache/a.jpg' };
    await fileSystem.move(move.from, move.to);
    expect(mockLegacy.moveAsync).toHaveBeenCalledWith(move);
    expect(mockLegacy.deleteAsync).not.toHaveBeenCalled();

    mockLegacy.moveAsync.mockRejectedValueOnce(new Error('target exists'));
    await fileSystem.move(move.from, move.to);
    expect(mockLegacy.deleteAsync).toHaveBeenCalledWith(move.to, { idempotent: true });
    expect(mockLegacy.moveAsync).toHaveBeenCalledTimes(3);
    expect(mockLegacy.deleteAsync.mock.invocationCallOrder[0]).toBeLessThan(mockLegacy.moveAsync.mock.invocationCallOrder[2]);
  });
});
