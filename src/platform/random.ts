/** Uniform random source over [0, 1); replaceable so tests can seed it. */
let source: () => number = () => Math.random();

export function random(): number {
  return source();
}

export function useRandom(fn: () => number): void {
  source = fn;
}

/** A small seedable generator (mulberry32) for tests and reproducible runs. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
