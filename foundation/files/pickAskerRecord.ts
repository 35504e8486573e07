import { fileSystem } from '../platform/fileSystem';
import { parseJsonObject } from '../text/parseJsonObject';

// Which screen opened the photo picker that is showing, and the aspect it asked for, kept in a
// file. Android may stop the app's activity, and then end its process, while the picker is open;
// the picker keeps the picture picked meanwhile across both, so the screen it is for must be known
// after a restart too. An entry older than an hour is someone's long-forgotten pick, not the one
// the user is coming back from. It names a screen and nothing of the user's.
export type PickAsker = { asker: string; aspect: [number, number] };

const FILE_NAME = 'picture-pick-asker.json';
const FORGOTTEN_AFTER_MS = 60 * 60 * 1000;

function recordUri(): string {
  return `${fileSystem.documentDirectory()}${FILE_NAME}`;
}

function isAspect(value: unknown): value is [number, number] {
  return Array.isArray(value) && value.length === 2 && value.every((side) => typeof side === 'number' && Number.isFinite(side) && side > 0);
}

function parse(text: string, now: number): PickAsker | null {
  const entry = parseJsonObject(text);
  if (entry === null) return null;
  const { asker, aspect, at } = entry;
  if (typeof asker !== 'string' || !isAspect(aspect) || typeof at !== 'number') return null;
  const age = now - at;
  return age >= 0 && age <= FORGOTTEN_AFTER_MS ? { asker, aspect: [aspect[0], aspect[1]] } : null;
}

export const pickAskerRecord = {
  remember(asker: PickAsker, now = Date.now()): Promise<void> {
    return fileSystem.writeText(recordUri(), JSON.stringify({ asker: asker.asker, aspect: asker.aspect, at: now }));
  },
  // The screen waiting for a picture, or null when none is (no entry, a broken one, or a stale one).
  async read(now = Date.now()): Promise<PickAsker | null> {
    let text: string;
    try {
      if (!(await fileSystem.exists(recordUri()))) return null;
      text = await fileSystem.readText(recordUri());
    } catch {
      return null;
    }
    return parse(text, now);
  },
  forget(): Promise<void> {
    return fileSystem.remove(recordUri());
  },
};
