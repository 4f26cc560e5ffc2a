// What the benchmark measures inside the page. Installed with addInitScript, so it runs before
// the page's own scripts and sees the whole load.

/** One interaction, in ms from the input event's timestamp. */
export interface InteractionSample {
  /** The first frame after the input's handlers: style, layout and paint included. */
  frame: number;
  /** The longest Event Timing duration among the interaction's events (0 when all were under 16 ms). */
  eventTiming: number;
  /** The end of the last frame that painted a change the input caused, deferred renders included. */
  settled: number;
}

/** Load figures, in ms from navigation start. */
export interface LoadSample {
  lcp: number;
  lcpElement: string;
  fcp: number;
  /** When the splash started to fade or went away; null on a page without one. */
  contentShown: number | null;
  /** responseEnd of every script the page fetched, by URL. */
  scripts: Record<string, number>;
  /** Elements in the document now. */
  elements: number;
  /** Whether a service worker answered the page's own request. */
  workerControlled: boolean;
}

export interface BenchProbe {
  load(): LoadSample;
  /** Waits for the next trusted `trigger` event; the measure starts at its timestamp. */
  arm(trigger: "click" | "keydown"): void;
  result(): Promise<InteractionSample | null>;
}

declare global {
  interface Window {
    __tavrikBench?: BenchProbe;
  }
}

/** Event Timing fields the DOM typings do not have yet. */
interface EventEntry extends PerformanceEntry {
  interactionId?: number;
}

function installProbe(): void {
  // A change counts as settled once nothing under the body changed for this long.
  const QUIET_MS = 300;
  const CAP_MS = 4000;

  let lcp = 0;
  let lcpElement = "";
  let fcp = 0;
  let contentShown: number | null = null;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as LargestContentfulPaint[]) {
      lcp = e.startTime;
      const el = e.element;
      lcpElement = el
        ? `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ""}${el.classList.length ? `.${[...el.classList].join(".")}` : ""}`
        : "(gone)";
    }
  }).observe({ type: "largest-contentful-paint", buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === "first-contentful-paint") fcp = e.startTime;
  }).observe({ type: "paint", buffered: true });

  const workerControlled = !!navigator.serviceWorker?.controller;
  // Real content is on screen when the splash starts to fade (or is removed without a fade).
  let splashSeen = false;
  const splashWatch = new MutationObserver(() => {
    const splash = document.getElementById("splash");
    if (splash) splashSeen = true;
    if (!splashSeen) return;
    if (!splash || splash.classList.contains("fading")) {
      contentShown = performance.now();
      splashWatch.disconnect();
    }
  });
  splashWatch.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ["class"] });

  const events: EventEntry[] = [];
  new PerformanceObserver((list) => {
    events.push(...list.getEntries());
  }).observe({ type: "event", durationThreshold: 16, buffered: false } as PerformanceObserverInit);

  let pending: Promise<InteractionSample | null> = Promise.resolve(null);

  window.__tavrikBench = {
    load: () => {
      const scripts: Record<string, number> = {};
      for (const e of performance.getEntriesByType("resource") as PerformanceResourceTiming[]) {
        scripts[e.name] = e.responseEnd;
      }
      const elements = document.getElementsByTagName("*").length;
      return { lcp, lcpElement, fcp, contentShown, scripts, elements, workerControlled };
    },
    arm: (trigger) => {
      const armedAt = performance.now();
      pending = new Promise((resolve) => {
        let start = 0;
        let frame = -1;
        let settled = -1;
        let lastChange = -1;
        let changed = false;
        const toast = document.getElementById("toast");
        // The toast shows in the same task as the repaint; its later hiding is a timer, not the input's work.
        const changes = new MutationObserver((records) => {
          if (records.some((r) => !toast?.contains(r.target))) {
            changed = true;
            lastChange = performance.now();
          }
        });
        const giveUp = setTimeout(() => {
          removeEventListener(trigger, onInput, true);
          resolve(null);
        }, CAP_MS * 2);
        let done = false;
        let hardStop: ReturnType<typeof setTimeout> | undefined;
        const finish = () => {
          if (done) return;
          done = true;
          clearTimeout(hardStop);
          changes.disconnect();
          if (frame < 0) frame = performance.now() - start;
          // Event Timing entries are queued after the frame is presented; the quiet wait has let them in.
          const durations = events
            .filter((e) => e.startTime >= armedAt && (e.interactionId ?? 0) > 0)
            .map((e) => e.duration);
          resolve({ frame, eventTiming: Math.max(0, ...durations), settled: settled < 0 ? frame : settled });
        };
        // rAF runs just before a frame's style, layout and paint; a message posted there is
        // handled as the first task after that frame.
        const watchFrame = () => {
          requestAnimationFrame(() => {
            const painting = changed;
            changed = false;
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              const t = performance.now() - start;
              if (frame < 0) frame = t;
              if (painting) settled = t;
              const quiet = performance.now() - Math.max(lastChange, start) > QUIET_MS;
              if ((quiet && !changed) || t > CAP_MS) finish();
              else if (!done) watchFrame();
            };
            channel.port2.postMessage(null);
          });
        };
        // Capturing on the window runs before any of the app's handlers.
        function onInput(e: Event): void {
          if (!e.isTrusted) return;
          removeEventListener(trigger, onInput, true);
          clearTimeout(giveUp);
          start = e.timeStamp;
          changes.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
          // Frames stop while a dialog blocks the page; the figure then stands at the cap.
          hardStop = setTimeout(finish, CAP_MS + 500);
          watchFrame();
        }
        addEventListener(trigger, onInput, true);
      });
    },
    result: () => pending,
  };
}

/**
 * The probe as an init script. tsx keeps function names by wrapping functions in `__name()`,
 * which the page does not have, so the script brings its own.
 */
export const PROBE_SCRIPT = `(() => { const __name = (f) => f; (${installProbe.toString()})(); })();`;
