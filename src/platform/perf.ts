/** Start-up and repaint measures, read by the benchmark; absent where the runtime has no timeline. */
const perf: Performance | undefined =
  typeof globalThis.performance === "undefined" ? undefined : globalThis.performance;

export function stamp(): number {
  return perf ? perf.now() : 0;
}

export function measure(name: string, start: number): void {
  try {
    perf?.measure?.(name, { start, end: perf.now() });
  } catch {
    // A timeline without user timing: the measure is only for the benchmark.
  }
}
