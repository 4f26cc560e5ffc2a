/** Screen wake lock and vibration, where the device has them; refusals are silent. */
export interface WakeHandle {
  release(): Promise<void> | void;
}

export interface Device {
  requestWakeLock(): Promise<WakeHandle | null>;
  vibrate(ms: number): void;
}

const browserDevice: Device = {
  async requestWakeLock() {
    try {
      const wl = (globalThis.navigator as Navigator & { wakeLock?: { request(t: "screen"): Promise<WakeHandle> } })
        ?.wakeLock;
      // A missing wake lock and a refused request both end as null, so callers have one value to
      // test and no rejection to catch.
      return wl ? await wl.request("screen") : null;
    } catch {
      return null;
    }
  },
  vibrate(ms) {
    try {
      globalThis.navigator?.vibrate?.(ms);
    } catch {
      // no vibration motor
    }
  },
};

let device: Device = browserDevice;

/**
 * Swaps the whole device instead of merging over the browser's, so a replacement has to supply
 * both members.
 */
export function useDevice(d: Device): void {
  device = d;
}

export function requestWakeLock(): Promise<WakeHandle | null> {
  return device.requestWakeLock();
}

export function vibrate(ms: number): void {
  device.vibrate(ms);
}
