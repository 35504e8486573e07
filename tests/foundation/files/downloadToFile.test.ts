import { abortError } from '../../../foundation/files/abortError';
import { DownloadStatusError, DownloadTimeoutError, downloadToFile } from '../../../foundation/files/downloadToFile';
import { fileSystem } from '../../../foundation/platform/fileSystem';
import { fakeFileSystem } from '../../fakes/fileSystem';

const TARGET = `${fakeFileSystem.cacheDirectory}nivra-picture.jpg`;

function partFiles(): string[] {
  return [...fakeFileSystem.files.keys()].filter((uri) => uri.endsWith('.part'));
}

// A platform transfer that never ends and does not stop when told to: the worst a stalled
// connection can do.
function stallIgnoringAbort(): void {
  jest.spyOn(fileSystem, 'download').mockImplementation(
    (_url, to) =>
      new Promise(() => {
        fakeFileSystem.files.set(to, 'part of a picture');
      }),
  );
}

beforeEach(() => {
  fakeFileSystem.reset();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the time limit of a download', () => {
  it.each([
    ['a transfer that stops when told', () => fakeFileSystem.answerDownloads(() => new Promise(() => undefined))],
    ['a transfer that ignores being told to stop', stallIgnoringAbort],
  ])('fails %s as a failed download once the limit passes, and keeps no part of it', async (_name, stall) => {
    stall();
    const download = downloadToFile('https://dir.example/picture.jpg', TARGET);
    const outcome = download.catch((error: unknown) => error);
    // Thirty seconds, the same limit as a service request.
    await jest.advanceTimersByTimeAsync(29_999);
    let settled = false;
    void outcome.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const failure = await outcome;
    expect(failure).toBeInstanceOf(DownloadTimeoutError);
    expect((failure as Error).name).not.toBe('AbortError');
    expect(fakeFileSystem.files.has(TARGET)).toBe(false);
    expect(partFiles()).toEqual([]);
  });

  it('leaves no timer behind a download that finished', async () => {
    fakeFileSystem.answerDownloads(() => ({ status: 200, body: 'picture' }));
    await downloadToFile('https://dir.example/picture.jpg', TARGET);
    expect(fakeFileSystem.files.get(TARGET)).toBe('picture');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('still fails an answer outside 200 to 299 as it did', async () => {
    fakeFileSystem.answerDownloads(() => ({ status: 404, body: 'not found' }));
    await expect(downloadToFile('https://dir.example/picture.jpg', TARGET)).rejects.toBeInstanceOf(DownloadStatusError);
    expect(fakeFileSystem.files.has(TARGET)).toBe(false);
  });
});

describe('calling a download off', () => {
  it.each([
    ['a transfer that stops when told', () => fakeFileSystem.answerDownloads(() => new Promise(() => undefined))],
    ['a transfer that ignores being told to stop', stallIgnoringAbort],
  ])('ends %s at once as an abort, and keeps nothing', async (_name, stall) => {
    stall();
    const controller = new AbortController();
    const outcome = downloadToFile('https://dir.example/picture.jpg', TARGET, { signal: controller.signal }).catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(10);
    controller.abort();
    const failure = (await outcome) as Error;
    expect(failure.name).toBe(abortError().name);
    expect(partFiles()).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('sends nothing when called off before it starts', async () => {
    const controller = new AbortController();
    controller.abort();
    await expect(downloadToFile('https://dir.example/picture.jpg', TARGET, { signal: controller.signal })).rejects.toMatchObject({ name: 'AbortError' });
    expect(fakeFileSystem.downloads).toEqual([]);
  });
});
