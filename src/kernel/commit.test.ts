// @vitest-environment happy-dom
import { html } from "lit-html";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { useClock } from "../platform/clock";
import { memoryStore, onWrite, useStore } from "../platform/store";

/**
 * Store writes and toasts share one array, so a test can check their order as well as their
 * number.
 */
const events: string[] = [];
let renders = 0;

vi.mock("./toast", () => ({ toast: (text: string) => events.push(`toast ${text}`) }));
vi.mock("../app/screens", () => ({
  EAGER_SCREENS: [],
  SCREEN_TABLE: [
    {
      id: "home",
      tab: "Overview",
      title: "Home",
      load: () =>
        Promise.resolve({
          id: "home",
          render: (s: { favs: unknown[] }) => {
            renders++;
            return html`<p>${s.favs.length} favourites</p>`;
          },
        }),
    },
  ],
}));

/**
 * Loaded by `await import` once `events` and `renders` exist, because the mocks' functions close
 * over both.
 */
const { commit } = await import("./commit");
const { loadScreen } = await import("../app/shell/registry");
const { markCurrent } = await import("../app/shell/nav");
const { repaintNow } = await import("../app/shell/repaint");
const { setPainter } = await import("./repaint");
const { loadStored, replaceState, state, STATE_KEY } = await import("./state");
// Until this call the painter is an empty function, and a flushed frame would render nothing.
setPainter(repaintNow);

let frames: (() => void)[] = [];
/**
 * The queue is swapped out before it runs, so a callback that asks for another frame waits for the
 * next flush instead of extending this one.
 */
const flushFrame = () => {
  const due = frames;
  frames = [];
  for (const fn of due) fn();
};

beforeEach(async () => {
  document.body.innerHTML = '<section class="screen" data-screen="home"><div id="home-body"></div></section>';
  useStore(memoryStore());
  replaceState(loadStored());
  // `soon` only collects callbacks, so a requested repaint waits until a test calls `flushFrame`.
  useClock({ soon: (fn) => void frames.push(fn) });
  // A frame asked for by the last test is served now, so each test starts with none pending.
  flushFrame();
  repaintNow();
  markCurrent("home");
  await loadScreen("home");
  // Cleared last, so that nothing the setup itself saved or rendered is counted in a test.
  events.length = 0;
  renders = 0;
});

// Each save writes the lineage key as well as the record; the filter leaves one event per save.
onWrite((key) => key === "tv_state" && events.push(`save ${key}`));

describe("commit", () => {
  it("saves, then toasts, and repaints once in the next frame for two commits in one task", () => {
    commit((s) => void s.favs.push(1), { toast: "Added" });
    commit((s) => void s.favs.push(2));
    expect(events).toEqual([`save ${STATE_KEY}`, "toast Added", `save ${STATE_KEY}`]);
    expect(renders).toBe(0);
    flushFrame();
    expect(renders).toBe(1);
    expect(document.getElementById("home-body")?.textContent).toContain("2 favourites");
    // A second flush finds an empty queue, which shows that the second commit left no frame of its
    // own behind.
    flushFrame();
    expect(renders).toBe(1);
  });

  it("does nothing for a change that found nothing to do", () => {
    commit(() => false, { toast: "never" });
    flushFrame();
    expect(events).toEqual([]);
    expect(renders).toBe(0);
  });

  it("stamps the change time unless the write is silent", () => {
    // Months count from 0 in `Date.UTC`, so this is 2 January.
    useClock({ now: () => Date.UTC(2026, 0, 2), soon: (fn) => void frames.push(fn) });
    commit(
      (s) => {
        s.budget = 90;
      },
      { silent: true },
    );
    expect(state.updatedAt).not.toBe("2026-01-02T00:00:00.000Z");
    commit((s) => {
      s.budget = 80;
    });
    expect(state.updatedAt).toBe("2026-01-02T00:00:00.000Z");
  });

  it("keeps the app painting when one screen throws", async () => {
    const spy = vi.spyOn(console, "error").mockImplementation(() => {});
    // With null here the mocked screen's render throws on `s.favs.length`, while the save before
    // it still succeeds.
    state.favs = null as unknown as number[];
    commit(() => true);
    expect(() => flushFrame()).not.toThrow();
    expect(spy).toHaveBeenCalled();
    spy.mockRestore();
  });
});
