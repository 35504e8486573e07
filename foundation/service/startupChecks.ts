import type { AppVersionInfo } from '../contract/appVersion';
import { BrokenAnswerError } from './BrokenAnswerError';

// The few hand-written checks of the start-up calls, kept apart from the schema library.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The first record of each id; later ones with the same id are dropped.
export function firstOfEachRecordId<T extends { id: string }>(records: readonly T[]): T[] {
  const seen = new Set<string>();
  return records.filter((record) => {
    if (seen.has(record.id)) return false;
    seen.add(record.id);
    return true;
  });
}

// An answer that is not enforced lets the app run whatever else it says; an enforced one must name
// the minimum version, or it cannot be judged.
export function readAppVersionInfo(answer: unknown): AppVersionInfo {
  const call = 'GET /app-version';
  if (!isRecord(answer)) throw new BrokenAnswerError(call, 'no record');
  const enforced = answer.enforced === true;
  if (enforced && typeof answer.minimumVersion !== 'string') throw new BrokenAnswerError(call, 'enforced without a minimum version');
  return {
    enforced,
    minimumVersion: typeof answer.minimumVersion === 'string' ? answer.minimumVersion : '',
    message: typeof answer.message === 'string' ? answer.message : '',
    storeUrl: typeof answer.storeUrl === 'string' ? answer.storeUrl : '',
  };
}
