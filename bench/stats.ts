export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
export const mean = (xs: number[]) => xs.reduce((s, x) => s + x, 0) / xs.length;

/**
 * The mean of the paired differences b[i] - a[i] and the half-width of its
 * 95% interval (normal approximation): starts of one round share the
 * machine's state, so pairing them takes its drift out.
 */
export function pairedDifference(a: number[], b: number[]): { mean: number; half: number } {
  const d = a.map((x, i) => b[i] - x);
  const m = mean(d);
  const variance = d.reduce((s, x) => s + (x - m) ** 2, 0) / Math.max(1, d.length - 1);
  return { mean: m, half: 1.96 * Math.sqrt(variance / d.length) };
}
