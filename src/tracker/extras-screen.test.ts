// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { show } from "../app/shell/nav";
import { loadScreen } from "../app/shell/registry";
import { STATE_KEY } from "../kernel/state";
import { addDays } from "../model/dates";
import { portionScale } from "../model/portions";
import { useClock } from "../platform/clock";
import { useApp } from "../testing/app";
import { decoded, type MemoryStore, seedRecord } from "../testing/seed";
import { setTrackView, trackGo } from "./tracker-actions";

// Runs once, before any test, so that presses find their commands and changes repaint the page.
useApp();

// A Friday; the plan's Wednesday differs from its other days.
const TODAY = "2026-03-20";
/**
 * Two days before `TODAY`, and index 2 in the plan, whose first day is therefore a Monday.
 */
const WEDNESDAY = "2026-03-18";
const meal = (id: number, type: string) => ({ id, type, locked: false });
/**
 * Wednesday has one meal and the other days three, so a plan read from the wrong day shows up in
 * the item count.
 */
const week = Array.from({ length: 7 }, (_, d) => ({
  meals: d === 2 ? [meal(13, "dinner")] : [meal(5, "breakfast"), meal(3, "lunch"), meal(2, "dinner")],
}));
const log: Record<string, unknown> = {};
// Starts at 1, so today has no entry and its summary reads 0 eaten, while Wednesday already holds
// one food.
for (let k = 1; k <= 20; k++) log[addDays(TODAY, -k)] = { food: [{ f: "gb90", g: 1250 }] };
/**
 * Oldest first, falling from 185 to 183 lb: 2 lb in 20 days is about 0.7 lb a week.
 */
const weights = [20, 15, 10, 5, 0].map((k) => ({ d: addDays(TODAY, -k), w: 183 + k / 10 }));

let store: MemoryStore;
const body = () => document.getElementById("tracker-body") as HTMLElement;
/**
 * Template line breaks and indents end up in the text, so runs of white space are folded before
 * comparing.
 */
const textOf = (e: Element | null | undefined) => (e?.textContent ?? "").replace(/\s+/g, " ").trim();
const titles = () => [...body().querySelectorAll("section h2")].map((h) => textOf(h));
/**
 * Reads the store's text and not the live record, so an expectation on it also proves that the
 * change was saved.
 */
const stored = () => JSON.parse(store.data.get(STATE_KEY) ?? "{}");
function card(title: string): HTMLElement {
  const section = [...body().querySelectorAll("section")].find((s) => textOf(s.querySelector("h2")) === title);
  if (!section) throw new Error(`no card "${title}"`);
  return section;
}
/**
 * Matches the button's whole text, and throws when there is none so that a renamed button fails
 * with a clear message.
 */
function press(root: HTMLElement, text: string): void {
  const b = [...root.querySelectorAll("button")].find((x) => textOf(x) === text);
  if (!b) throw new Error(`no button "${text}"`);
  b.click();
}

/**
 * Seeds the record before anything paints. Day and view are set each time because an earlier test
 * may have left the tracker on "progress".
 */
async function open(prefs: Record<string, unknown> = {}): Promise<void> {
  store = seedRecord({ onboard: { done: true, seen: true }, plan: week, log, weights, prefs });
  await loadScreen("tracker");
  trackGo(TODAY);
  setTrackView("today");
  show("tracker");
}

beforeEach(() => {
  // Months count from 0, so 2 is March; the time is local, 9:00 on `TODAY`. Timers never fire
  // here, while "soon" work runs at once, so a test can read the page right after a press.
  const t = new Date(2026, 2, 20, 9, 0).getTime();
  useClock({ now: () => t, setTimeout: () => 0, clearTimeout: () => {}, soon: (fn) => fn() });
  document.body.innerHTML = `
    <section class="screen" data-screen="home" hidden></section>
    <section class="screen" data-screen="tracker"><div id="tracker-body"></div></section>
    <div id="toast"></div>`;
});

describe("the extras on the tracker", () => {
  it("show a day's plan, the logged-vs-plan row, the trend and the energy estimate while they are on", async () => {
    await open();
    expect(titles()).toContain("FROM YOUR PLAN");
    expect(textOf(card("DAILY SUMMARY"))).toMatch(/Logged vs\. plan 0 \/ \d+ kcal • 0 \/ \d+ g protein/);
    expect(card("WEIGHT").querySelector(".chart-trend")).not.toBeNull();
    expect(textOf(card("WEIGHT"))).toMatch(/Trend: −0\.\d lb a week over the last 20 days/);
    setTrackView("progress");
    // The slice skips the two cards that come first in this view and pins the order of the next
    // two.
    expect(titles().slice(2, 4)).toEqual(["WEIGHT HISTORY", "ENERGY EXPENDITURE"]);
    expect(textOf(card("ENERGY EXPENDITURE"))).toMatch(/Intake averaged 2,200 kcal while your trend fell/);
  });

  it("leave the everyday cards and charts exactly as they were when switched off", async () => {
    await open({ planInDiary: false, weightTrend: false, expenditure: false, proteinValue: false });
    expect(titles()).not.toContain("FROM YOUR PLAN");
    expect(textOf(card("DAILY SUMMARY"))).not.toContain("Logged vs. plan");
    expect(body().querySelector(".chart-trend, .trend-legend")).toBeNull();
    setTrackView("progress");
    // Compares the full list, so a stray extra card fails the test as surely as a missing one.
    expect(titles()).toEqual([
      "PERSONAL GOALS",
      "TODAY",
      "WEIGHT HISTORY",
      "DAILY INTAKE • LAST 7 DAYS",
      "PROTEIN TREND",
      "FAT TREND",
      "WATER",
    ]);
    expect(body().querySelector(".chart-trend")).toBeNull();
  });

  it("logs an earlier day's plan to that day, from the plan day its weekday falls on", async () => {
    await open();
    trackGo(WEDNESDAY);
    const plan = card("FROM YOUR PLAN");
    // Works out the expected portion factor from the same plan and weights, for day index 2, so
    // the test doesn't rest on a fixed number.
    const factor = portionScale(decoded({ plan: week, weights }), 2);
    expect(textOf(plan)).toContain("Wednesday");
    expect(plan.querySelectorAll("li")).toHaveLength(1);
    press(plan, "Log the rest of this day's plan");
    // The food already logged stays first and the planned meal is added after it.
    expect(stored().log[WEDNESDAY].food).toEqual([
      { f: "gb90", g: 1250 },
      { r: 13, s: factor },
    ]);
    // Today had no entry at the start, so a missing key shows that nothing was logged to the wrong
    // day.
    expect(stored().log[TODAY]).toBeUndefined();
    expect(textOf(card("FROM YOUR PLAN"))).toContain("Everything planned for this day is in the log.");
    press(card("FROM YOUR PLAN"), "Undo");
    // Undo takes back only the planned meal and leaves the earlier food.
    expect(stored().log[WEDNESDAY].food).toEqual([{ f: "gb90", g: 1250 }]);
  });
});
