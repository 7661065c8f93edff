// Marks on the browser's performance timeline, read by the benchmark.
export function perfMark(name: string): void {
  const perf = (globalThis as { performance?: { mark?: (name: string) => void } }).performance;
  try {
    perf?.mark?.(`vantelo:${name}`);
  } catch {
    // marks are a measuring aid only
  }
}
