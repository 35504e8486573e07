import type { DownloadOptions, DownloadResult, fileSystem as realFileSystem } from '../../foundation/platform/fileSystem';
import { abortError } from '../../foundation/files/abortError';

// In-memory file system shared by every test. Like the phone's, it writes a file only into an
// existing folder. `failNext` makes the next operations of a kind reject; `hold` keeps the
// operations of a kind waiting until the returned release is called; `answerDownloads` decides
// what each download receives.

type Operation = 'makeDirectory' | 'exists' | 'read' | 'write' | 'remove' | 'move' | 'download';
type LoggedCall = { operation: Operation; uri: string };
type DownloadCall = { url: string; to: string; headers: Record<string, string> };
type DownloadAnswer = { status: number; body?: string };

const DOCUMENT_DIRECTORY = 'file:///document/';
const CACHE_DIRECTORY = 'file:///cache/';

const files = new Map<string, string>();
const folders = new Set<string>();
const log: LoggedCall[] = [];
const downloads: DownloadCall[] = [];
const failures = new Map<Operation, number>();
const holds = new Map<Operation, Promise<void>>();
let downloadHandler: (call: DownloadCall) => DownloadAnswer | Promise<DownloadAnswer> = () => ({ status: 200, body: '' });

function withoutSlash(uri: string): string {
  return uri.endsWith('/') ? uri.slice(0, -1) : uri;
}

function parentOf(uri: string): string {
  return withoutSlash(uri).replace(/\/[^/]*$/, '');
}

function addFolderWithParents(uri: string): void {
  for (let folder = withoutSlash(uri); folder.length > 'file://'.length; folder = parentOf(folder)) folders.add(folder);
}

function requireFolderOf(uri: string): void {
  if (!folders.has(parentOf(uri))) throw new Error(`No folder for ${uri}.`);
}

async function begin(operation: Operation, uri: string): Promise<void> {
  log.push({ operation, uri });
  await holds.get(operation);
  const left = failures.get(operation) ?? 0;
  if (left > 0) {
    failures.set(operation, left - 1);
    throw new Error(`fake file system: ${operation} failed`);
  }
}

function whenAborted(signal: AbortSignal | undefined): Promise<never> {
  return new Promise((_resolve, reject) => {
    signal?.addEventListener('abort', () => reject(abortError()));
  });
}

export const fileSystem: typeof realFileSystem = {
  documentDirectory: () => DOCUMENT_DIRECTORY,
  cacheDirectory: () => CACHE_DIRECTORY,
  async makeDirectory(uri) {
    await begin('makeDirectory', uri);
    addFolderWithParents(uri);
  },
  async exists(uri) {
    await begin('exists', uri);
    return files.has(uri) || folders.has(withoutSlash(uri));
  },
  async readText(uri) {
    await begin('read', uri);
    const text = files.get(uri);
    if (text === undefined) throw new Error(`No file at ${uri}.`);
    return text;
  },
  async writeText(uri, text) {
    await begin('write', uri);
    requireFolderOf(uri);
    files.set(uri, text);
  },
  async remove(uri) {
    await begin('remove', uri);
    files.delete(uri);
  },
  async move(from, to) {
    await begin('move', from);
    const text = files.get(from);
    if (text === undefined) throw new Error(`No file at ${from}.`);
    requireFolderOf(to);
    files.delete(from);
    files.set(to, text);
  },
  async download(url: string, to: string, options: DownloadOptions = {}): Promise<DownloadResult> {
    const { signal } = options;
    if (signal?.aborted) throw abortError();
    const call = { url, to, headers: { ...options.headers } };
    downloads.push(call);
    const answer = await Promise.race([begin('download', to).then(() => downloadHandler(call)), whenAborted(signal)]);
    if (signal?.aborted) throw abortError();
    requireFolderOf(to);
    files.set(to, answer.body ?? '');
    return { status: answer.status };
  },
  displayUri: (uri) => uri,
};

export const fakeFileSystem = {
  files,
  log,
  downloads,
  documentDirectory: DOCUMENT_DIRECTORY,
  cacheDirectory: CACHE_DIRECTORY,
  reset(): void {
    files.clear();
    folders.clear();
    addFolderWithParents(DOCUMENT_DIRECTORY);
    addFolderWithParents(CACHE_DIRECTORY);
    log.length = 0;
    downloads.length = 0;
    failures.clear();
    holds.clear();
    downloadHandler = () => ({ status: 200, body: '' });
  },
  failNext(operation: Operation, count = 1): void {
    failures.set(operation, (failures.get(operation) ?? 0) + count);
  },
  hold(operation: Operation): () => void {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    holds.set(operation, gate);
    return () => {
      if (holds.get(operation) === gate) holds.delete(operation);
      release();
    };
  },
  answerDownloads(handler: (call: DownloadCall) => DownloadAnswer | Promise<DownloadAnswer>): void {
    downloadHandler = handler;
  },
  writtenFiles(): string[] {
    return log.filter((call) => call.operation === 'write').map((call) => call.uri);
  },
};

fakeFileSystem.reset();
