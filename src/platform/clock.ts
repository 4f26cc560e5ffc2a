/** The app's one source of "now" and of timers, so tests can set them. */
export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  /** Runs `fn` once the current task is done, before the browser paints its next frame. */
  soon(fn: () => void): void;
  /** Runs `fn` just before the browser lays out and paints its next frame. */
  frame(fn: () => void): void;
}

const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (h) => globalThis.clearTimeout(h as ReturnType<typeof setTimeout>),
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
  clearInterval: (h) => globalThis.clearInterval(h as ReturnType<typeof setInterval>),
  soon: (fn) => globalThis.queueMicrotask(fn),
  frame: (fn) => {
    if (typeof globalThis.requestAnimationFrame === "function") globalThis.requestAnimationFrame(() => fn());
    else globalThis.setTimeout(fn, 16);
  },
};

let clock: Clock = systemClock;

export function useClock(c: Partial<Clock>): void {
  clock = { ...systemClock, ...c };
}

export function now(): number {
  return clock.now();
}

/** The current instant as a Date in the device's zone. */
export function nowDate(): Date {
  return new Date(clock.now());
}

export function isoNow(): string {
  return new Date(clock.now()).toISOString();
}

export function later(fn: () => void, ms: number): unknown {
  return clock.setTimeout(fn, ms);
}

export function cancel(handle: unknown): void {
  if (handle !== undefined && handle !== null) clock.clearTimeout(handle);
}

export function every(fn: () => void, ms: number): unknown {
  return clock.setInterval(fn, ms);
}

export function stopEvery(handle: unknown): void {
  if (handle !== undefined && handle !== null) clock.clearInterval(handle);
}

export function soon(fn: () => void): void {
  clock.soon(fn);
}

export function beforeNextFrame(fn: () => void): void {
  clock.frame(fn);
}
