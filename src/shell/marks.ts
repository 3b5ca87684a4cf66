// Start-up time marks (ms since navigation start), read by the benchmark.
export const marks: Record<string, number> = {};

export function mark(name: string): void {
  marks[name] ??= performance.now();
}
