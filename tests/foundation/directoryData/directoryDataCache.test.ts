// On the fetch fake: the directory data cache sits below the service layer and reads the HTTP client itself.
import { gate, installFakeFetch, jsonAnswer } from '../../fakes/fakeFetch';

const settings = { API_BASE_URL: 'https://dir.example/api/v1', APP_VERSION: '1.0.0' };
jest.mock('../../../foundation/settings/buildSettings', () => settings);

type Cache = typeof import('../../../foundation/directoryData/directoryDataCache');
type FakeFiles = (typeof import('../../fakes/fileSystem'))['fakeFileSystem'];
type FakeSecrets = (typeof import('../../fakes/secureStore'))['fakeSecureStore'];

// FNV-1a of "https://dir.example/api/v1", worked out apart from the app's code.
const FOLDER = 'file:///document/nivra-directory-cache';
const CATEGORY_FILE = `${FOLDER}/13h9su-categories-v2.json`;
const REGION_FILE = `${FOLDER}/13h9su-regions.json`;
const FILE_OF = { categories: CATEGORY_FILE, regions: REGION_FILE } as const;
const PATH_OF = { categories: '/directory/categories', regions: '/directory/regions' } as const;

const NOW = 1_800_000_000_000;
const OLD_CATEGORIES = [{ id: 'c1', title: 'قدیمی', parentId: null, children: [] }];
const NEW_CATEGORIES = [{ id: 'c2', title: 'تازه', parentId: null, children: [] }];
const OLD_REGIONS = [{ id: 'r1', name: 'تهران', level: 'province', parentId: null }];
const NEW_REGIONS = [{ id: 'r2', name: 'قم', level: 'province', parentId: null }];
const OLD = { categories: OLD_CATEGORIES, regions: OLD_REGIONS };
const NEW = { categories: NEW_CATEGORIES, regions: NEW_REGIONS };

let now = NOW;
let cache: Cache;
let files: FakeFiles;
let secrets: FakeSecrets;
let ApiError: typeof import('../../../foundation/session/ApiError').ApiError;

// A fresh process: the module state starts empty, while the files on the phone stay.
function startProcess(keptFiles: Map<string, string> = new Map()) {
  jest.resetModules();
  cache = require('../../../foundation/directoryData/directoryDataCache');
  files = require('../../fakes/fileSystem').fakeFileSystem;
  secrets = require('../../fakes/secureStore').fakeSecureStore;
  ApiError = require('../../../foundation/session/ApiError').ApiError;
  for (const [uri, text] of keptFiles) files.files.set(uri, text);
}

function putFile(uri: string, content: unknown) {
  files.files.set(uri, typeof content === 'string' ? content : JSON.stringify(content));
}

function readFile(uri: string): unknown {
  const text = files.files.get(uri);
  return text === undefined ? undefined : JSON.parse(text);
}

// Lets every pending promise of the fakes settle.
function settle() {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

// The service answers each kind with its NEW data, or waits while `held` is set.
function serveDirectory(held?: Promise<void>) {
  return installFakeFetch(async (call) => {
    if (held) await held;
    const path = new URL(call.url).pathname.replace('/api/v1', '');
    if (path === PATH_OF.categories) return jsonAnswer(200, NEW_CATEGORIES);
    if (path === PATH_OF.regions) return jsonAnswer(200, NEW_REGIONS);
    return jsonAnswer(404, {});
  });
}

function directoryGets(fake: ReturnType<typeof installFakeFetch>) {
  return fake.pathsOf('GET').map((path) => path.replace('/api/v1', ''));
}

beforeEach(() => {
  settings.API_BASE_URL = 'https://dir.example/api/v1';
  now = NOW;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  startProcess();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('reading with nothing held', () => {
  it('asks the service once for concurrent readers, without a token, and saves the answer', async () => {
    secrets.entries.set('nivra.access-token', 'secret');
    const fake = serveDirectory();
    const [first, second] = await Promise.all([cache.getDirectoryData('categories'), cache.getDirectoryData('categories')]);
    expect(first).toEqual(NEW_CATEGORIES);
    expect(second).toEqual(NEW_CATEGORIES);
    expect(directoryGets(fake)).toEqual([PATH_OF.categories]);
    expect(fake.calls[0].headers.Authorization).toBeUndefined();
    await settle();
    expect(files.files.get(CATEGORY_FILE)).toBe(JSON.stringify({ savedAt: NOW, data: NEW_CATEGORIES }));
  });

  it('hands a failed service call to the reader', async () => {
    installFakeFetch(() => jsonAnswer(503, { message: 'سرویس در دسترس نیست' }));
    const error = await cache.getDirectoryData('regions').catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 503, message: 'سرویس در دسترس نیست' });
  });

  it.each([
    ['an object', { items: [] }],
    ['null', null],
    ['a text', 'categories'],
  ])('treats an answer that is %s as no data: the reader fails and nothing is kept', async (_name, answer) => {
    installFakeFetch(() => jsonAnswer(200, answer));
    const told = jest.fn();
    cache.subscribeDirectoryData('categories', told);
    const error = await cache.getDirectoryData('categories').catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(ApiError);
    await settle();
    expect(told).not.toHaveBeenCalled();
    expect(files.writtenFiles()).toEqual([]);
  });

  it('reads the file and then memory, without asking the service while fresh', async () => {
    putFile(REGION_FILE, { savedAt: NOW - 1000, data: OLD_REGIONS });
    const fake = serveDirectory();
    // Memory is offered without waiting only once a read has put the data there.
    expect(cache.peekDirectoryData('regions')).toBeNull();
    await expect(cache.getDirectoryData('regions')).resolves.toEqual(OLD_REGIONS);
    expect(cache.peekDirectoryData('regions')).toBe(await cache.getDirectoryData('regions'));
    expect(cache.peekDirectoryData('categories')).toBeNull();
    files.files.delete(REGION_FILE);
    await expect(cache.getDirectoryData('regions')).resolves.toEqual(OLD_REGIONS);
    expect(fake.calls).toHaveLength(0);
  });
});

describe('freshness', () => {
  it.each([
    ['categories', 299_999, false],
    ['categories', 300_000, true],
    ['categories', -1, true],
    ['regions', 2_591_999_999, false],
    ['regions', 2_592_000_000, true],
    ['regions', -60_000, true],
  ] as const)('%s saved %p ms ago: served at once, refreshed in the background: %p', async (kind, age, refreshes) => {
    putFile(FILE_OF[kind], { savedAt: NOW - age, data: OLD[kind] });
    const held = gate();
    const fake = serveDirectory(held.promise);
    // The read settles while the service has not answered yet.
    await expect(cache.getDirectoryData(kind)).resolves.toEqual(OLD[kind]);
    expect(directoryGets(fake)).toEqual(refreshes ? [PATH_OF[kind]] : []);
    held.release();
    await settle();
    await expect(cache.getDirectoryData(kind)).resolves.toEqual(refreshes ? NEW[kind] : OLD[kind]);
    expect(readFile(FILE_OF[kind])).toEqual(refreshes ? { savedAt: NOW, data: NEW[kind] } : { savedAt: NOW - age, data: OLD[kind] });
    expect(fake.calls).toHaveLength(refreshes ? 1 : 0);
  });

  it('keeps serving stale data through a failed background refresh and tries again on the next read', async () => {
    putFile(CATEGORY_FILE, { savedAt: NOW - 400_000, data: OLD_CATEGORIES });
    const fake = installFakeFetch(() => jsonAnswer(500, {}));
    await expect(cache.getDirectoryData('categories')).resolves.toEqual(OLD_CATEGORIES);
    await settle();
    await expect(cache.getDirectoryData('categories')).resolves.toEqual(OLD_CATEGORIES);
    await settle();
    expect(directoryGets(fake)).toEqual([PATH_OF.categories, PATH_OF.categories]);
  });

  it('keeps stale data when a background refresh answers something other than a list', async () => {
    putFile(REGION_FILE, { savedAt: NOW - 2_592_000_000, data: OLD_REGIONS });
    installFakeFetch(() => jsonAnswer(200, { regions: NEW_REGIONS }));
    await expect(cache.getDirectoryData('regions')).resolves.toEqual(OLD_REGIONS);
    await settle();
    await expect(cache.getDirectoryData('regions')).resolves.toEqual(OLD_REGIONS);
    expect(readFile(REGION_FILE)).toEqual({ savedAt: NOW - 2_592_000_000, data: OLD_REGIONS });
  });

  it('shares one request between concurrent stale readers and an explicit refresh', async () => {
    putFile(CATEGORY_FILE, { savedAt: NOW - 300_000, data: OLD_CATEGORIES });
    const held = gate();
    const fake = serveDirectory(held.promise);
    const reads = Promise.all([cache.getDirectoryData('categories'), cache.getDirectoryData('categories')]);
    await expect(reads).resolves.toEqual([OLD_CATEGORIES, OLD_CATEGORIES]);
    const refreshed = cache.refreshDirectoryData('categories');
    held.release();
    await expect(refreshed).resolves.toEqual(NEW_CATEGORIES);
    expect(directoryGets(fake)).toEqual([PATH_OF.categories]);
    // Once settled, the next refresh is a request of its own.
    await cache.refreshDirectoryData('categories');
    expect(directoryGets(fake)).toEqual([PATH_OF.categories, PATH_OF.categories]);
  });

  it('keeps fresh data that landed while the file was still being read', async () => {
    putFile(CATEGORY_FILE, { savedAt: NOW - 1000, data: OLD_CATEGORIES });
    serveDirectory();
    // The file keeps its older content, as when the refresh's write has not landed yet.
    files.failNext('write');
    const releaseRead = files.hold('read');
    const read = cache.getDirectoryData('categories');
    await cache.refreshDirectoryData('categories');
    releaseRead();
    await expect(read).resolves.toEqual(NEW_CATEGORIES);
    await expect(cache.getDirectoryData('categories')).resolves.toEqual(NEW_CATEGORIES);
  });
});

describe('cache files', () => {
  it.each([
    ['not JSON', '{"savedAt":'],
    ['empty', ''],
    ['savedAt as a text', { savedAt: String(NOW), data: OLD_CATEGORIES }],
    ['without data', { savedAt: NOW }],
    ['with data null', { savedAt: NOW, data: null }],
    ['with data an object', { savedAt: NOW, data: { id: 'c1' } }],
    ['a list', [NOW, OLD_CATEGORIES]],
  ])('a file that is %s counts as no file', async (_name, content) => {
    putFile(CATEGORY_FILE, content);
    const fake = serveDirectory();
    await expect(cache.getDirectoryData('categories')).resolves.toEqual(NEW_CATEGORIES);
    expect(directoryGets(fake)).toEqual([PATH_OF.categories]);
  });

  it('asks the service when the file cannot be read and serves from memory when it cannot be written', async () => {
    putFile(CATEGORY_FILE, { savedAt: NOW, data: OLD_CATEGORIES });
    files.failNext('read');
    files.failNext('write');
    const fake = serveDirectory();
    await expect(cache.getDirectoryData('categories')).resolves.toEqual(NEW_CATEGORIES);
    await settle();
    await expect(cache.getDirectoryData('categories')).resolves.toEqual(NEW_CATEGORIES);
    expect(fake.calls).toHaveLength(1);
  });

  it('creates the missing folder before writing', async () => {
    serveDirectory();
    await cache.getDirectoryData('regions');
    await settle();
    expect(files.log.filter((call) => call.operation !== 'exists' && call.operation !== 'read')).toEqual([
      { operation: 'makeDirectory', uri: FOLDER },
      { operation: 'write', uri: REGION_FILE },
    ]);
    expect(readFile(REGION_FILE)).toEqual({ savedAt: NOW, data: NEW_REGIONS });
  });

  it.each([
    ['abc', '7aigaz'],
    ['', 'ztntfp'],
    ['http://127.0.0.1:4010/api/v1', '86xa2o'],
  ])('names the files of base URL %p after the hash %p', async (baseUrl, hash) => {
    settings.API_BASE_URL = baseUrl;
    putFile(`${FOLDER}/${hash}-categories-v2.json`, { savedAt: NOW, data: OLD_CATEGORIES });
    putFile(`${FOLDER}/${hash}-regions.json`, { savedAt: NOW, data: OLD_REGIONS });
    const fake = serveDirectory();
    await expect(cache.getDirectoryData('categories')).resolves.toEqual(OLD_CATEGORIES);
    await expect(cache.getDirectoryData('regions')).resolves.toEqual(OLD_REGIONS);
    expect(fake.calls).toHaveLength(0);
  });

  it('never serves the files of another base URL', async () => {
    putFile(`${FOLDER}/7aigaz-categories-v2.json`, { savedAt: NOW, data: OLD_CATEGORIES });
    const fake = serveDirectory();
    await expect(cache.getDirectoryData('categories')).resolves.toEqual(NEW_CATEGORIES);
    expect(fake.calls).toHaveLength(1);
  });
});

describe('subscribers', () => {
  it('are told synchronously, in order, before the caller continues and before the write, of their own kind only', async () => {
    serveDirectory();
    const order: string[] = [];
    // What the file system had been asked when the first subscriber ran (a failed expect there
    // would be swallowed with the subscriber's fault).
    let fileCallsSeen: unknown[] = ['not called'];
    const regionsFirst = jest.fn(() => {
      order.push('first');
      fileCallsSeen = [...files.log];
    });
    const regionsSecond = jest.fn(() => order.push('second'));
    const categories = jest.fn();
    const gone = jest.fn();
    cache.subscribeDirectoryData('regions', regionsFirst);
    cache.subscribeDirectoryData('regions', regionsSecond);
    cache.subscribeDirectoryData('categories', categories);
    cache.subscribeDirectoryData('regions', gone)();

    await cache.refreshDirectoryData('regions').then(() => order.push('caller'));

    expect(order).toEqual(['first', 'second', 'caller']);
    expect(fileCallsSeen).toEqual([]);
    expect(regionsFirst).toHaveBeenCalledWith(NEW_REGIONS);
    expect(regionsSecond).toHaveBeenCalledTimes(1);
    expect(categories).not.toHaveBeenCalled();
    expect(gone).not.toHaveBeenCalled();
  });

  it('are not told of data served from the file or from memory', async () => {
    putFile(CATEGORY_FILE, { savedAt: NOW, data: OLD_CATEGORIES });
    serveDirectory();
    const told = jest.fn();
    cache.subscribeDirectoryData('categories', told);
    await cache.getDirectoryData('categories');
    await cache.getDirectoryData('categories');
    expect(told).not.toHaveBeenCalled();
  });

  it('are told of a background refresh that stale data started', async () => {
    putFile(CATEGORY_FILE, { savedAt: NOW - 300_000, data: OLD_CATEGORIES });
    serveDirectory();
    const told = jest.fn();
    cache.subscribeDirectoryData('categories', told);
    await cache.getDirectoryData('categories');
    await settle();
    expect(told).toHaveBeenCalledWith(NEW_CATEGORIES);
  });

  it('a throwing subscriber stops neither the others, the write nor the result', async () => {
    serveDirectory();
    const after = jest.fn();
    cache.subscribeDirectoryData('categories', () => {
      throw new Error('screen fault');
    });
    cache.subscribeDirectoryData('categories', after);
    await expect(cache.refreshDirectoryData('categories')).resolves.toEqual(NEW_CATEGORIES);
    expect(after).toHaveBeenCalledWith(NEW_CATEGORIES);
    await settle();
    expect(readFile(CATEGORY_FILE)).toEqual({ savedAt: NOW, data: NEW_CATEGORIES });
  });
});

describe('prefetch', () => {
  it('fetches both kinds on a first start and reads them back from the files on the next while fresh', async () => {
    let fake = serveDirectory();
    await cache.prefetchDirectoryData();
    await settle();
    expect(directoryGets(fake).sort()).toEqual([PATH_OF.categories, PATH_OF.regions]);
    expect(files.writtenFiles().sort()).toEqual([CATEGORY_FILE, REGION_FILE]);

    now = NOW + 60_000;
    startProcess(files.files);
    fake = serveDirectory();
    await cache.prefetchDirectoryData();
    await expect(cache.getDirectoryData('categories')).resolves.toEqual(NEW_CATEGORIES);
    await expect(cache.getDirectoryData('regions')).resolves.toEqual(NEW_REGIONS);
    expect(fake.calls).toHaveLength(0);

    // Five minutes on, only the categories are old enough to be asked for again.
    now = NOW + 300_000;
    startProcess(files.files);
    fake = serveDirectory();
    await cache.prefetchDirectoryData();
    await settle();
    expect(directoryGets(fake)).toEqual([PATH_OF.categories]);
  });

  it('settles without failing when the network is off on a first start', async () => {
    installFakeFetch(() => {
      throw new TypeError('Network request failed');
    });
    await expect(cache.prefetchDirectoryData()).resolves.toBeUndefined();
    await expect(cache.getDirectoryData('regions')).rejects.toThrow('Network request failed');
  });
});
