import { toPersianDigits } from '../../foundation/text/persianDigits';

// The installed app's version name ("1.0.0" when the platform gives none) and, when there is
// one, its build number; only the digits become Persian.
export function versionLine(versionName: string | null, buildNumber: string | null): string {
  const line = `نسخهٔ ${toPersianDigits(versionName || '1.0.0')}`;
  return buildNumber ? `${line} · ساخت ${toPersianDigits(buildNumber)}` : line;
}
