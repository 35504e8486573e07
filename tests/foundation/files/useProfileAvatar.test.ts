import { act, renderHook } from '@testing-library/react-native';
import { gate } from '../../fakes/gate';
import { fakeFileSystem } from '../../fakes/fileSystem';

const settings = { API_BASE_URL: 'https://dir.example/api/v1', APP_VERSION: '1.0.0' };
jest.mock('../../../foundation/settings/buildSettings', () => settings);

import { downloadToFile } from '../../../foundation/files/downloadToFile';
import { PROFILE_IMAGE_WARNING, useProfileAvatar } from '../../../foundation/files/useProfileAvatar';

const PICTURE = `${fakeFileSystem.cacheDirectory}nivra-profile-u1.jpg`;

// The shown address is the picture file with the number of the download that filled it.
function fileOf(address: string | null): string | null {
  if (address === null) return null;
  expect(address).toMatch(/\?v=\d+$/);
  return address.replace(/\?v=\d+$/, '');
}

type Answer = { status: number; body?: string };
type Pending = { url: string; to: string; headers: Record<string, string>; answer(value: Answer): Promise<void> };
type Downloads = { started(): Promise<Pending[]> };

// Every download waits until the test answers it; answers may be given in any order. `started` lets
// the downloads that the hook has begun reach the fake first.
function heldDownloads(): Downloads {
  const pending: Pending[] = [];
  fakeFileSystem.answerDownloads((call) => {
    const answer = gate<Answer>();
    pending.push({ ...call, answer: (value) => act(async () => answer.release(value)) });
    return answer.promise;
  });
  return {
    async started() {
      await act(async () => undefined);
      return pending;
    },
  };
}

function partialFiles(): string[] {
  return [...fakeFileSystem.files.keys()].filter((uri) => uri.endsWith('.part'));
}

type Inputs = { userId: string | null; hasProfileImage: boolean; accessToken: string | null };

function renderAvatar(initial: Inputs) {
  return renderHook((inputs: Inputs) => useProfileAvatar(inputs.userId, inputs.hasProfileImage, inputs.accessToken), {
    initialProps: initial,
  });
}

let warn: jest.SpyInstance;
beforeEach(() => {
  settings.API_BASE_URL = 'https://dir.example/api/v1';
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('useProfileAvatar', () => {
  it.each([
    ['no picture on the profile', { userId: 'u1', hasProfileImage: false, accessToken: 't1' }],
    ['no user', { userId: null, hasProfileImage: true, accessToken: 't1' }],
    ['no token', { userId: 'u1', hasProfileImage: true, accessToken: null }],
  ])('with %s downloads nothing and shows nothing', async (_label, inputs) => {
    const { result } = renderAvatar(inputs);
    await act(async () => undefined);
    expect(fakeFileSystem.downloads).toHaveLength(0);
    expect(result.current).toBeNull();
  });

  it('without a base URL downloads nothing', async () => {
    settings.API_BASE_URL = '';
    renderAvatar({ userId: 'u1', hasProfileImage: true, accessToken: 't1' });
    await act(async () => undefined);
    expect(fakeFileSystem.downloads).toHaveLength(0);
  });

  it('downloads with the bearer token only and shows the picture file once it is in place', async () => {
    const downloads = heldDownloads();
    const { result } = renderAvatar({ userId: 'u1', hasProfileImage: true, accessToken: 't1' });
    const pending = await downloads.started();
    expect(pending).toHaveLength(1);
    expect(pending[0].url).toMatch(/^https:\/\/dir\.example\/api\/v1\/auth\/me\/avatar\?v=\d+$/);
    expect(pending[0].headers).toEqual({ Authorization: 'Bearer t1' });
    expect(result.current).toBeNull();

    await pending[0].answer({ status: 200, body: 'jpeg-1' });
    expect(fileOf(result.current)).toBe(PICTURE);
    expect(fakeFileSystem.files.get(PICTURE)).toBe('jpeg-1');
    expect(partialFiles()).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('a new token hides the picture at once and shows it again after its own download into the same file', async () => {
    const downloads = heldDownloads();
    const { result, rerender } = renderAvatar({ userId: 'u1', hasProfileImage: true, accessToken: 't1' });
    let pending = await downloads.started();
    await pending[0].answer({ status: 200, body: 'jpeg-1' });

    const firstAddress = result.current;
    rerender({ userId: 'u1', hasProfileImage: true, accessToken: 't2' });
    expect(result.current).toBeNull();
    pending = await downloads.started();
    expect(pending[1].headers).toEqual({ Authorization: 'Bearer t2' });
    await pending[1].answer({ status: 200, body: 'jpeg-2' });
    expect(fileOf(result.current)).toBe(PICTURE);
    // Same file, new content: an image view that caches by address must see a new address.
    expect(result.current).not.toBe(firstAddress);
    expect(fakeFileSystem.files.get(PICTURE)).toBe('jpeg-2');
  });

  it.each([
    ['the token has expired', 401, '<html>expired</html>'],
    ['the profile has no picture on the service', 404, '{"message":"یافت نشد."}'],
    ['the service fails', 500, 'oops'],
  ])('when %s (status %p) warns, shows nothing and keeps the earlier picture whole', async (_label, status, body) => {
    const downloads = heldDownloads();
    const { result, rerender } = renderAvatar({ userId: 'u1', hasProfileImage: true, accessToken: 't1' });
    await (await downloads.started())[0].answer({ status: 200, body: 'jpeg-1' });
    rerender({ userId: 'u1', hasProfileImage: true, accessToken: 't2' });

    const pending = await downloads.started();
    await pending[1].answer({ status, body });
    expect(result.current).toBeNull();
    expect(fakeFileSystem.files.get(PICTURE)).toBe('jpeg-1');
    expect(partialFiles()).toEqual([]);
    expect(warn).toHaveBeenCalledWith(PROFILE_IMAGE_WARNING, expect.objectContaining({ status }));
  });

  it('warns with the failure when the download cannot run', async () => {
    fakeFileSystem.failNext('download');
    const { result } = renderAvatar({ userId: 'u1', hasProfileImage: true, accessToken: 't1' });
    await act(async () => undefined);
    expect(result.current).toBeNull();
    expect(warn).toHaveBeenCalledWith(PROFILE_IMAGE_WARNING, expect.any(Error));
  });

  it('closing the screen cancels the download without a warning and leaves no file behind', async () => {
    const downloads = heldDownloads();
    const { unmount } = renderAvatar({ userId: 'u1', hasProfileImage: true, accessToken: 't1' });
    const pending = await downloads.started();
    unmount();
    await act(async () => undefined);
    await pending[0].answer({ status: 200, body: 'late' });
    expect(warn).not.toHaveBeenCalled();
    expect(fakeFileSystem.files.has(PICTURE)).toBe(false);
    expect(partialFiles()).toEqual([]);
  });

  it('drops the answer of a download for an earlier token that lands after the newer one', async () => {
    const downloads = heldDownloads();
    const { result, rerender } = renderAvatar({ userId: 'u1', hasProfileImage: true, accessToken: 't1' });
    await downloads.started();
    rerender({ userId: 'u1', hasProfileImage: true, accessToken: 't2' });
    const pending = await downloads.started();
    await pending[1].answer({ status: 200, body: 'jpeg-2' });
    await pending[0].answer({ status: 200, body: 'jpeg-1' });
    expect(fileOf(result.current)).toBe(PICTURE);
    expect(fakeFileSystem.files.get(PICTURE)).toBe('jpeg-2');
    expect(warn).not.toHaveBeenCalled();
  });

  it('two screens downloading the same picture each end with a whole file, whatever order they finish in', async () => {
    const downloads = heldDownloads();
    const inputs = { userId: 'u1', hasProfileImage: true, accessToken: 't1' };
    const first = renderAvatar(inputs);
    const second = renderAvatar(inputs);
    const pending = await downloads.started();
    expect(new Set(pending.map((download) => download.to)).size).toBe(2);

    await pending[1].answer({ status: 200, body: 'jpeg-b' });
    expect(fileOf(second.result.current)).toBe(PICTURE);
    await pending[0].answer({ status: 502, body: '<html>bad gateway</html>' });
    expect(first.result.current).toBeNull();
    expect(fakeFileSystem.files.get(PICTURE)).toBe('jpeg-b');
    expect(partialFiles()).toEqual([]);
  });

  it('percent-encodes the user id in the file name, escaped once more in the file URI', async () => {
    const downloads = heldDownloads();
    const { result } = renderAvatar({ userId: '../x/y', hasProfileImage: true, accessToken: 't1' });
    const pending = await downloads.started();
    await pending[0].answer({ status: 200, body: 'jpeg' });
    const file = fileOf(result.current)!;
    expect(file).toBe(`${fakeFileSystem.cacheDirectory}nivra-profile-..%252Fx%252Fy.jpg`);
    expect(decodeURIComponent(file.slice(fakeFileSystem.cacheDirectory.length))).toBe('nivra-profile-..%2Fx%2Fy.jpg');
  });

  it.each(['.', '..'])('downloads nothing for the user id %p, which names no file', async (userId) => {
    const { result } = renderAvatar({ userId, hasProfileImage: true, accessToken: 't1' });
    await act(async () => undefined);
    expect(fakeFileSystem.downloads).toHaveLength(0);
    expect(result.current).toBeNull();
  });
});

describe('downloadToFile', () => {
  it('cleans up after a cancelled download and leaves the target as it was', async () => {
    heldDownloads();
    fakeFileSystem.files.set(PICTURE, 'old');
    const controller = new AbortController();
    const download = downloadToFile('https://dir.example/p', PICTURE, { signal: controller.signal });
    controller.abort();
    await expect(download).rejects.toMatchObject({ name: 'AbortError' });
    expect(fakeFileSystem.files.get(PICTURE)).toBe('old');
    expect(partialFiles()).toEqual([]);
  });
});
