import { getApiBaseUrl } from '../session/apiClient';
import { startupService } from '../service/startupService';
import type { DirectoryCategory, DirectoryRegion } from '../contract/directory';
import { fileSystem } from '../platform/fileSystem';
import { parseJsonObject } from '../text/parseJsonObject';

// The category tree and the region list change rarely and several screens need them, so they
// are served from memory, then from a file in the document directory, then from the service.
// Data past its kind's maximum age is still served at once while one shared refresh runs, and
// subscribers hear of the fresh data when it lands. The state lives as long as the process.

export type DirectoryDataKind = 'categories' | 'regions';

export type DirectoryData = {
  categories: DirectoryCategory[];
  regions: DirectoryRegion[];
};

// The memory entry of a kind and, as JSON with exactly these two keys, the content of its file.
export type DirectoryCacheEntry = {
  savedAt: number;
  data: unknown[];
};

type Subscriber = (data: unknown[]) => void;

const KINDS: Record<DirectoryDataKind, { fetch: () => Promise<unknown[]>; maxAgeMs: number; fileSuffix: string }> = {
  categories: { fetch: () => startupService.fetchCategories(), maxAgeMs: 300_000, fileSuffix: '-v2' },
  regions: { fetch: () => startupService.fetchRegions(), maxAgeMs: 2_592_000_000, fileSuffix: '' },
};

const CACHE_FOLDER = 'nivra-directory-cache';

const memory: Partial<Record<DirectoryDataKind, DirectoryCacheEntry>> = {};
const refreshes: Partial<Record<DirectoryDataKind, Promise<unknown[]>>> = {};
const subscribers = new Map<DirectoryDataKind, Set<Subscriber>>();

// FNV-1a, 32 bits, over the UTF-16 code units, read as unsigned, in base 36. Naming the files
// after the base URL keeps the data of one service address from being served for another.
function baseUrlHash(text: string): string {
  let hash = 2166136261;
  for (let index = 0; index < text.length; index += 1) {
    hash = Math.imul(hash ^ text.charCodeAt(index), 16777619) >>> 0;
  }
  return hash.toString(36);
}

function cacheFolder(): string {
  return `${fileSystem.documentDirectory()}${CACHE_FOLDER}`;
}

function nativeCacheFile(kind: DirectoryDataKind): string {
  return `${cacheFolder()}/${baseUrlHash(getApiBaseUrl())}-${kind}${KINDS[kind].fileSuffix}.json`;
}

// Screens walk the data as a list; anything else (null included) counts as no data at all
// rather than reaching them.
function parseEnvelope(text: string): DirectoryCacheEntry | null {
  const value = parseJsonObject(text);
  if (value === null) return null;
  const { savedAt, data } = value;
  if (typeof savedAt !== 'number' || !Array.isArray(data)) return null;
  return { savedAt, data };
}

async function readPersisted(kind: DirectoryDataKind): Promise<DirectoryCacheEntry | null> {
  try {
    const file = nativeCacheFile(kind);
    if (!(await fileSystem.exists(file))) return null;
    return parseEnvelope(await fileSystem.readText(file));
  } catch {
    return null;
  }
}

async function writePersisted(kind: DirectoryDataKind, entry: DirectoryCacheEntry): Promise<void> {
  try {
    const file = nativeCacheFile(kind);
    await fileSystem.makeDirectory(cacheFolder());
    await fileSystem.writeText(file, JSON.stringify({ savedAt: entry.savedAt, data: entry.data }));
  } catch {
    // Memory still holds the data; the next start asks the service again.
  }
}

// One failing screen must not keep the others from hearing of the data, nor stop the write.
function notifySubscribers(kind: DirectoryDataKind, data: unknown[]): void {
  for (const callback of [...(subscribers.get(kind) ?? [])]) {
    try {
      callback(data);
    } catch {
      // The subscriber's own fault; the refresh goes on.
    }
  }
}

// A savedAt ahead of the clock (the clock was set back) cannot prove the data young.
function isFresh(kind: DirectoryDataKind, entry: DirectoryCacheEntry): boolean {
  const age = Date.now() - entry.savedAt;
  return age >= 0 && age < KINDS[kind].maxAgeMs;
}

export function refreshDirectoryData<K extends DirectoryDataKind>(kind: K): Promise<DirectoryData[K]> {
  const inFlight = refreshes[kind];
  if (inFlight) return inFlight as Promise<DirectoryData[K]>;
  const refresh = (async () => {
    // The list checked: a broken answer fails the refresh and keeps what was held.
    const answer = await KINDS[kind].fetch();
    const entry = { savedAt: Date.now(), data: answer };
    memory[kind] = entry;
    notifySubscribers(kind, answer);
    void writePersisted(kind, entry);
    return answer;
  })().finally(() => {
    if (refreshes[kind] === refresh) delete refreshes[kind];
  });
  refreshes[kind] = refresh;
  return refresh as Promise<DirectoryData[K]>;
}

export async function getDirectoryData<K extends DirectoryDataKind>(kind: K): Promise<DirectoryData[K]> {
  let entry = memory[kind];
  if (!entry) {
    const persisted = await readPersisted(kind);
    // A refresh may have landed while the file was read; its data is the newer.
    entry = memory[kind] ?? persisted ?? undefined;
    if (entry) memory[kind] = entry;
  }
  if (!entry) return refreshDirectoryData(kind);
  if (!isFresh(kind, entry)) refreshDirectoryData(kind).catch(() => undefined);
  return entry.data as DirectoryData[K];
}

// What memory holds of a kind, young or old, without waiting: a screen drawn after the start-up's
// read has landed starts with it instead of drawing itself a second time for it.
export function peekDirectoryData<K extends DirectoryDataKind>(kind: K): DirectoryData[K] | null {
  return (memory[kind]?.data as DirectoryData[K] | undefined) ?? null;
}

// Called only when a refresh of this kind succeeds, never for data served from memory or the
// file: a screen subscribes first, then reads, and takes both.
export function subscribeDirectoryData<K extends DirectoryDataKind>(kind: K, callback: (data: DirectoryData[K]) => void): () => void {
  const subscriber = callback as Subscriber;
  let set = subscribers.get(kind);
  if (!set) {
    set = new Set();
    subscribers.set(kind, set);
  }
  set.add(subscriber);
  return () => {
    const current = subscribers.get(kind);
    if (!current) return;
    current.delete(subscriber);
    if (current.size === 0) subscribers.delete(kind);
  };
}

// Warms both kinds at start-up; a failure (no network on a first start) is left to the screens.
export async function prefetchDirectoryData(): Promise<void> {
  await Promise.allSettled([getDirectoryData('categories'), getDirectoryData('regions')]);
}
