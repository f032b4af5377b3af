/** Small figure helpers shared by the benchmarks. */

/** The median of the values (the mean of the two middle ones for an even count). */
export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** "0.86×", or "n/a" when the reference is zero or either figure is missing. */
export function ratioText(value: number, reference: number): string {
  if (!Number.isFinite(value) || !Number.isFinite(reference) || reference === 0) return 'n/a';
  return `${(value / reference).toFixed(2)}×`;
}

/** The requests asked more than once, with their counts, most repeated first. */
export function repeatedRequests(requests: readonly string[]): Array<[string, number]> {
  const counts = new Map<string, number>();
  for (const request of requests) counts.set(request, (counts.get(request) ?? 0) + 1);
  return [...counts]
    .filter(([, count]) => count > 1)
    .sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]));
}

/** A port range written "8900-8949", as numbers; anything else is refused. */
export function parsePortRange(text: string): { first: number; last: number } {
  const match = /^\s*(\d{1,5})\s*-\s*(\d{1,5})\s*$/.exec(text);
  const first = match ? Number(match[1]) : Number.NaN;
  const last = match ? Number(match[2]) : Number.NaN;
  if (!(first >= 1024 && last <= 65535 && first <= last))
    throw new Error(`port range must read like 8900-8949 (got "${text}")`);
  return { first, last };
}
