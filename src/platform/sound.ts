/**
 * A short alarm tone made on the spot (no sound file). Browsers let a page make sound only after a
 * tap, so `prime` runs on the tap that starts a timer and `alarm` sounds later on its own. Nothing
 * sounds while the page is hidden; a device switched to silent keeps its web audio quiet itself.
 */
export interface Sound {
  prime(): void;
  alarm(): void;
}

type AudioCtor = new () => AudioContext;

let ctx: AudioContext | null = null;

function context(): AudioContext | null {
  if (ctx) return ctx;
  const g = globalThis as { AudioContext?: AudioCtor; webkitAudioContext?: AudioCtor };
  const Ctor = g.AudioContext ?? g.webkitAudioContext;
  if (!Ctor) return null;
  try {
    ctx = new Ctor();
  } catch {
    ctx = null;
  }
  return ctx;
}

const hidden = () => typeof document !== "undefined" && document.visibilityState === "hidden";

// Three rising beeps in about a second: heard over a kitchen, over before it annoys.
const BEEPS = [
  { at: 0, hz: 880 },
  { at: 0.32, hz: 988 },
  { at: 0.64, hz: 1175 },
] as const;
const BEEP_S = 0.22;

const browserSound: Sound = {
  prime() {
    const c = context();
    if (c?.state === "suspended") void c.resume().catch(() => {});
  },
  alarm() {
    if (hidden()) return;
    const c = context();
    if (!c) return;
    try {
      if (c.state === "suspended") void c.resume().catch(() => {});
      const t0 = c.currentTime + 0.02;
      for (const b of BEEPS) {
        const osc = c.createOscillator();
        const gain = c.createGain();
        osc.type = "sine";
        osc.frequency.value = b.hz;
        // A soft start and end, so the beep does not click.
        gain.gain.setValueAtTime(0.0001, t0 + b.at);
        gain.gain.exponentialRampToValueAtTime(0.35, t0 + b.at + 0.02);
        gain.gain.exponentialRampToValueAtTime(0.0001, t0 + b.at + BEEP_S);
        osc.connect(gain).connect(c.destination);
        osc.start(t0 + b.at);
        osc.stop(t0 + b.at + BEEP_S + 0.02);
      }
    } catch {
      // No sound this time; the message and the vibration still say it.
    }
  },
};

let sound: Sound = browserSound;

export function useSound(s: Sound): void {
  sound = s;
}

/** On the tap that starts a timer: lets the alarm sound later without one. */
export function primeSound(): void {
  sound.prime();
}

/** The alarm tone, unless the page is hidden. */
export function soundAlarm(): void {
  sound.alarm();
}
