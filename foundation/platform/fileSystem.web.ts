import { abortError } from '../files/abortError';
import { browserStorage } from './browserStorage';
import type { DownloadOptions, DownloadResult } from './fileSystem';

export type { DownloadOptions, DownloadResult } from './fileSystem';

// Expo has no file system in the browser. The web export keeps files in memory and copies the
// text files of the document directory into localStorage, so that a reload still finds what the
// app saved there (the directory data cache); downloads stay in memory.

const DOCUMENT_DIRECTORY = 'file:///nivra-web/document/';
const CACHE_DIRECTORY = 'file:///nivra-web/cache/';
const STORAGE_PREFIX = 'nivra.web-file:';

const files = new Map<string, string | Blob>();
const folders = new Set<string>();
// The blob: address handed out for a downloaded file, until the file is replaced or removed.
const displayAddresses = new Map<string, string>();

function persists(uri: string): boolean {
  return uri.startsWith(DOCUMENT_DIRECTORY);
}

function withoutSlash(uri: string): string {
  return uri.endsWith('/') ? uri.slice(0, -1) : uri;
}

function stored(uri: string): string | Blob | undefined {
  const held = files.get(uri);
  if (held !== undefined || !persists(uri)) return held;
  return browserStorage()?.getItem(STORAGE_PREFIX + uri) ?? undefined;
}

function forgetDisplayAddress(uri: string): void {
  const address = displayAddresses.get(uri);
  if (address === undefined) return;
  displayAddresses.delete(uri);
  URL.revokeObjectURL(address);
}

function put(uri: string, content: string | Blob): void {
  // Another screen may still show the old content through its address, so it is not revoked here;
  // the next display asks for an address of the new content.
  displayAddresses.delete(uri);
  files.set(uri, content);
  const store = browserStorage();
  if (!store || !persists(uri)) return;
  if (typeof content === 'string') store.setItem(STORAGE_PREFIX + uri, content);
  else store.removeItem(STORAGE_PREFIX + uri);
}

function drop(uri: string): void {
  forgetDisplayAddress(uri);
  files.delete(uri);
  browserStorage()?.removeItem(STORAGE_PREFIX + uri);
}

function holdsFilesUnder(folder: string): boolean {
  const prefix = `${withoutSlash(folder)}/`;
  for (const uri of files.keys()) if (uri.startsWith(prefix)) return true;
  const store = browserStorage();
  if (!store) return false;
  for (let index = 0; index < store.length; index += 1) {
    if (store.key(index)?.startsWith(STORAGE_PREFIX + prefix)) return true;
  }
  return false;
}

function missing(uri: string): Error {
  return new Error(`No file at ${uri}.`);
}

async function download(url: string, to: string, options: DownloadOptions = {}): Promise<DownloadResult> {
  try {
    const response = await fetch(url, { headers: options.headers, signal: options.signal });
    put(to, await response.blob());
    return { status: response.status };
  } catch (error) {
    throw options.signal?.aborted ? abortError() : error;
  }
}

export const fileSystem = {
  documentDirectory(): string {
    return DOCUMENT_DIRECTORY;
  },
  cacheDirectory(): string {
    return CACHE_DIRECTORY;
  },
  async makeDirectory(uri: string): Promise<void> {
    folders.add(withoutSlash(uri));
  },
  async exists(uri: string): Promise<boolean> {
    return stored(uri) !== undefined || folders.has(withoutSlash(uri)) || holdsFilesUnder(uri);
  },
  async readText(uri: string): Promise<string> {
    const content = stored(uri);
    if (content === undefined) throw missing(uri);
    return typeof content === 'string' ? content : content.text();
  },
  async writeText(uri: string, text: string): Promise<void> {
    put(uri, text);
  },
  async remove(uri: string): Promise<void> {
    drop(uri);
  },
  async move(from: string, to: string): Promise<void> {
    const content = stored(from);
    if (content === undefined) throw missing(from);
    drop(from);
    put(to, content);
  },
  download,
  // A file in memory has no address that an <Image> could load, so a downloaded one is shown through
  // a blob: address of its content; text files and missing files keep their own URI.
  displayUri(uri: string): string {
    const content = files.get(uri);
    if (content === undefined || typeof content === 'string') return uri;
    let address = displayAddresses.get(uri);
    if (address === undefined) {
      address = URL.createObjectURL(content);
      displayAddresses.set(uri, address);
    }
    return address;
  },
};
