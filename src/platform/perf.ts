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

/** A measure made of a span that started at `start` and lasted `duration` milliseconds. */
export function measureSpan(name: string, start: number, duration: number): void {
  try {
    perf?.measure?.(name, { start, duration });
  } catch {
    // As above: only the benchmark reads it.
  }
}
