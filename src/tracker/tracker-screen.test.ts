// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { show } from "../app/shell/nav";
import { loadScreen } from "../app/shell/registry";
import { STATE_KEY } from "../kernel/state";
import { addDays } from "../model/dates";
import { useClock } from "../platform/clock";
import { useApp } from "../testing/app";
import { type MemoryStore, seedRecord } from "../testing/seed";
import { setTrackView, trackGo } from "./tracker-actions";

useApp();

const TODAY = "2025-03-09";
const H = 3_600_000;
const M = 60_000;
let t = new Date(2025, 2, 9, 7, 0).getTime();
let store: MemoryStore;
/** The repeating timers the screen holds, by handle. */
const timers = new Map<number, { fn: () => void; ms: number }>();
let nextTimer = 1;

const body = () => document.getElementById("tracker-body") as HTMLElement;
const toastText = () => document.getElementById("toast")?.textContent ?? "";
/**
 * Reads what was written to the store and not the state in memory, so a change that was never
 * saved fails the test.
 */
const stored = () => JSON.parse(store.data.get(STATE_KEY) ?? "{}");

/**
 * Finds a card by its exact heading and throws when there is none, so a failure names the card.
 * Tests look it up again after a change, since a repaint may have replaced what is inside.
 */
function card(title: string): HTMLElement {
  const h = [...body().querySelectorAll("h2")].find((x) => x.textContent?.trim() === title);
  const section = h?.closest("section");
  if (!section) throw new Error(`no card "${title}"`);
  return section;
}

/**
 * Templates carry line breaks and indentation into the text, so each run of white space is folded
 * into one space before comparing.
 */
const textOf = (e: Element) => (e.textContent ?? "").replace(/\s+/g, " ").trim();

function press(root: HTMLElement, text: string): void {
  const b = [...root.querySelectorAll("button")].find((x) => textOf(x) === text);
  if (!b) throw new Error(`no button "${text}"`);
  b.click();
}

/** Fires every repeating timer once, as 30 s passing would. */
function tick(): void {
  // Loops over a copy because a callback may stop its own timer, which deletes it from the map
  // during the loop.
  for (const { fn } of [...timers.values()]) fn();
}

beforeEach(async () => {
  t = new Date(2025, 2, 9, 7, 0).getTime();
  timers.clear();
  useClock({
    now: () => t,
    setTimeout: () => 0,
    clearTimeout: () => {},
    setInterval: (fn, ms) => {
      const id = nextTimer++;
      timers.set(id, { fn, ms });
      return id;
    },
    clearInterval: (h) => void timers.delete(h as number),
    soon: (fn) => fn(),
  });
  document.body.innerHTML = `
    <section class="screen" data-screen="home" hidden></section>
    <section class="screen" data-screen="tracker"><div id="tracker-body"></div></section>
    <div id="toast"></div>`;
  store = seedRecord({ onboard: { done: true, seen: true } });
  await loadScreen("tracker");
  trackGo(TODAY);
  setTrackView("today");
  show("tracker");
});

afterEach(() => {
  // Leaving the tracker lets a ticker a test left running stop itself at its next firing.
  show("home");
  // Has to come before the clock is reset, because the ticker is stopped through the fake
  // `clearInterval` above.
  tick();
  useClock({});
});

describe("progress view", () => {
  it("shows its seven cards in order, the energy estimate after the weight history, each with its empty text, for a new user", () => {
    setTrackView("progress");
    const cards = [...body().querySelectorAll("section")].map((s) => [
      textOf(s.querySelector("h2") as Element),
      textOf(s).slice(textOf(s.querySelector("h2") as Element).length + 1),
    ]);
    expect(cards).toEqual([
      [
        "PERSONAL GOALS",
        "— current lb — goal weight 153 g protein / day 153 g fat / day 2470 calorie ceiling 100 oz water goal " +
          "Goal: maintain • Using 170 lb until you enter your weight in My diet. Edit in My diet",
      ],
      ["TODAY", "0 kcal logged 0 g protein 0 g fat 0 oz water Log today's food"],
      ["WEIGHT HISTORY", "Log your weight on Today to see a trend. Set a goal weight in My diet to add a goal line."],
      [
        "ENERGY EXPENDITURE",
        "An estimate takes 14 days with logged calories before today and 3 weigh-ins spread over 14 days, all within the last 4 weeks. " +
          "Still to go: 14 more days of logged calories and 3 more weigh-ins.",
      ],
      ["DAILY INTAKE • LAST 7 DAYS", "Log meals and water for a few days to see weekly bars here."],
      ["PROTEIN TREND", "Log food to plot protein."],
      ["FAT TREND", "Log food to plot fat."],
      ["WATER", "Log water on Today to see a trend."],
    ]);
    expect(body().querySelector("svg")).toBeNull();
    press(card("TODAY"), "Log today's food");
    expect(card("DAILY SUMMARY")).toBeTruthy();
  });

  it("draws every chart with its label, the water goal line and today's figures", () => {
    const log: Record<string, unknown> = {};
    for (const i of [0, 2, 5])
      log[addDays(TODAY, -i)] = { food: [{ f: "gb90", g: 200 }], water: 32, supps: {}, sym: {} };
    store = seedRecord({
      log,
      weights: [
        { d: "2025-03-01", w: 184 },
        { d: "2025-03-08", w: 182.5 },
      ],
      profile: { goalWeight: 175 },
      prefs: { waterGoal: 96 },
    });
    setTrackView("progress");
    const labels = [...body().querySelectorAll('svg[role="img"]')].map((s) => s.getAttribute("aria-label"));
    expect(labels).toEqual([
      "Weight chart",
      expect.stringMatching(/^Calories by day: Mar 3 0 kcal, .*Mar 9 352 kcal$/),
      "Protein trend",
      "Fat trend",
      "Water trend",
    ]);
    expect(textOf(card("WEIGHT HISTORY"))).toContain("Latest 182.5 lb • -1.5 lb since Mar 1 • 7.5 lb from goal");
    expect(card("WEIGHT HISTORY").querySelectorAll("circle")).toHaveLength(2);
    expect(textOf(card("WATER"))).toMatch(/32 oz • 0 oz over this stretch Goal is 96 oz a day\.$/);
    expect(textOf(card("TODAY"))).toContain("352 kcal logged 40 g protein 20 g fat 32 oz water");
  });
});

describe("fasting card", () => {
  it("runs on the clock, ticks only while the tracker is shown, and ends into the history", () => {
    const fast = () => textOf(card("FASTING"));
    expect(fast()).toContain("Not fasting");
    press(card("FASTING"), "Start fast");
    expect(toastText()).toBe("Fast started");
    expect(stored().fast.start).toBe(t);
    expect([...timers.values()].map((x) => x.ms)).toEqual([30_000]);

    // The extra 59 seconds show that a minute not yet complete is dropped: 14:05:59 reads "14h
    // 05m".
    t += 14 * H + 5 * M + 59_000;
    tick();
    expect(fast()).toContain("14h 05m / 16h goal");

    // Leaving the screen doesn't stop the timer by itself. The next firing notices, stops it and
    // paints nothing, so the old "14h 05m" stays although a minute has passed.
    show("home");
    t += M;
    tick();
    expect(timers.size).toBe(0);
    expect(fast()).toContain("14h 05m");

    show("tracker");
    expect(fast()).toContain("14h 06m / 16h goal");
    expect(timers.size).toBe(1);

    setTrackView("progress");
    expect(timers.size).toBe(0);
    setTrackView("today");
    expect(timers.size).toBe(1);

    // 14 h 6 min 59 s is about 14.12 hours, shown as 14.1.
    press(card("FASTING"), "End fast");
    expect(toastText()).toBe("Fast ended");
    expect(fast()).toContain("Last fast: 14.1 h");
    expect(timers.size).toBe(0);
    expect(stored().fast).toMatchObject({ start: null, history: [{ end: t }] });
  });

  it("changes the goal while no fast runs", () => {
    const select = card("FASTING").querySelector("select") as HTMLSelectElement;
    expect([...select.options].map((o) => o.text)).toEqual([
      "12h goal",
      "14h goal",
      "16h goal",
      "18h goal",
      "20h goal",
      "24h goal",
    ]);
    select.value = "20";
    select.dispatchEvent(new Event("change", { bubbles: true }));
    expect(stored().fast.goal).toBe(20);
    press(card("FASTING"), "Start fast");
    t += 5 * H;
    tick();
    expect(textOf(card("FASTING"))).toContain("5h 00m / 20h goal");
    expect(card("FASTING").querySelector("select")).toBeNull();
  });
});

describe("weight card", () => {
  const field = () => card("WEIGHT").querySelector("input") as HTMLInputElement;
  // `requestSubmit` raises the submit event as a click on the button would; `submit()` would skip
  // the card's handler.
  const log = (v: string) => {
    field().value = v;
    (card("WEIGHT").querySelector("form") as HTMLFormElement).requestSubmit();
  };

  it("refuses a weight out of range and logs one for the selected day, preset when that day is shown again", () => {
    expect(textOf(card("WEIGHT"))).toContain(
      "Log your weight to see a trend chart. Set a goal weight in My diet to add a goal line.",
    );
    // Just above the upper limit of 700.
    log("700.1");
    expect(toastText()).toBe("Enter a weight in pounds");
    expect(stored().weights ?? []).toEqual([]);

    log("182.36");
    expect(toastText()).toBe("Weight logged");
    expect(stored().weights).toEqual([{ d: TODAY, w: 182.4 }]);
    expect(stored().profile.weight).toBe(182.4);
    expect(textOf(card("WEIGHT"))).toContain("1 entries");
    expect(card("WEIGHT").querySelector('svg[aria-label="Weight chart"]')).not.toBeNull();

    press(body(), "‹");
    expect(field().value).toBe("");
    // This weight belongs to Mar 8, so the newer one of Mar 9 stays the profile's weight, and the
    // change reads 182.4 − 185 = −2.6.
    log("185");
    expect(stored().profile.weight).toBe(182.4);
    expect(textOf(card("WEIGHT"))).toContain("Latest 182.4 lb • -2.6 lb since Mar 8");
    press(body(), "›");
    expect(field().value).toBe("182.4");
  });
});
