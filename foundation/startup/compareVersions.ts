// Each dotted part counts by its leading whole number ("0-beta" is 0, "" is 0).
function partValue(part: string): number {
  const match = /^\s*([+-]?\d+)/.exec(part);
  return match ? Number(match[1]) : 0;
}

export function compareVersions(a: string, b: string): number {
  const left = a.split('.').map(partValue);
  const right = b.split('.').map(partValue);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}
