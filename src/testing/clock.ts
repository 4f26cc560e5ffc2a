import { type Clock, useClock } from "../platform/clock";

export interface ManualClock {
  now: number;
  /** Moves the time on, running each timer that falls due, in time order. */
  advance(ms: number): void;
  /** The pending one-shot and repeating timers' periods, in the order they were set. */
  pending(): number[];
  /** Runs every pending timer once (repeating ones stay). */
  fireAll(): void;
}

interface Timer {
  fn: () => void;
  at: number;
  every?: number;
}

/**
 * A clock whose time moves only when the test says so. "Soon" work and frames run at once, so a
 * change is on screen right after the call that made it.
 */
export function manualClock(start: number): ManualClock {
  const timers = new Map<number, Timer>();
  let next = 1;
  const clock: ManualClock = {
    now: start,
    advance(ms) {
      const until = clock.now + ms;
      for (;;) {
        const due = [...timers].filter(([, t]) => t.at <= until).sort((a, b) => a[1].at - b[1].at)[0];
        if (!due) break;
        const [id, t] = due;
        clock.now = Math.max(clock.now, t.at);
        if (t.every) t.at += t.every;
        else timers.delete(id);
        t.fn();
      }
      clock.now = until;
    },
    pending: () => [...timers.values()].map((t) => t.every ?? t.at - clock.now),
    fireAll() {
      for (const [id, t] of [...timers]) {
        if (!t.every) timers.delete(id);
        t.fn();
      }
    },
  };
  const set = (fn: () => void, ms: number, every?: number) => {
    const id = next++;
    timers.set(id, { fn, at: clock.now + ms, every });
    return id;
  };
  const impl: Partial<Clock> = {
    now: () => clock.now,
    setTimeout: (fn, ms) => set(fn, ms),
    clearTimeout: (h) => void timers.delete(h as number),
    setInterval: (fn, ms) => set(fn, ms, ms),
    clearInterval: (h) => void timers.delete(h as number),
    soon: (fn) => fn(),
    frame: (fn) => fn(),
  };
  useClock(impl);
  return clock;
}
