// One line of the benchmark table. `note` carries the context a number needs (sample size, reason
// a figure is missing); rows from other benchmarks may leave it out.
export type BenchRow = { name: string; value: number | string; unit: string; note?: string };

export function median(values: number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function round(value: number, digits = 1): number {
  const scale = 10 ** digits;
  return Math.round(value * scale) / scale;
}

// The least and the greatest of a sample, as a row prints them.
export function spread(values: number[], unit: string, digits = 1): string {
  return `${round(Math.min(...values), digits)}–${round(Math.max(...values), digits)}${unit === '×' ? '×' : ` ${unit}`}`;
}

// A goal of at most `goal`, judged on a sample's median and its spread: met only when the whole spread
// stays within it, so that a goal the sample's own noise crosses is not reported as met.
export function verdict(values: number[], goal: number): string {
  const middle = median(values);
  const most = Math.max(...values);
  if (middle > goal) return `goal ≤ ${goal}×: missed by ${round(middle - goal, 2)}×`;
  if (most > goal) return `goal ≤ ${goal}×: not met, the spread reaches ${round(most, 2)}×`;
  return `goal ≤ ${goal}×: met`;
}
