import type { AppVersionInfo } from '../contract/appVersion';
import { BrokenAnswerError } from './BrokenAnswerError';

// The few hand-written checks of the start-up calls, kept apart from the schema library.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The first record of each value of `key`; later ones with the same value are dropped, and records
// without one are all kept.
export function firstOfEachKey<T extends Record<string, unknown>>(items: readonly T[], key: string): T[] {
  const seen = new Set<unknown>();
  return items.filter((item) => {
    const value = item[key];
    if (value === undefined || value === null) return true;
    if (seen.has(value)) return false;
    seen.add(value);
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
