// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { markCurrent } from "../app/shell/nav";
import { loadScreen, paintScreen } from "../app/shell/registry";
import { STATE_KEY, state } from "../kernel/state";
import { useClock } from "../platform/clock";
import { useApp } from "../testing/app";
import { type MemoryStore, seedRecord } from "../testing/seed";
import { saveTargets } from "./targets-actions";

useApp();

/**
 * Must name the same day as `NOW`, since the weigh-in tests expect entries under this date.
 */
const TODAY = "2025-03-09";
/**
 * Months count from 0, so 2 is March. The date is built in local time, which keeps the calendar
 * day the same in whatever zone the tests run.
 */
const NOW = new Date(2025, 2, 9, 8, 30).getTime();
let store: MemoryStore;

/**
 * Reads what was written to the store, apart from the state in memory; a store without the key
 * gives an empty object.
 */
function stored(): Record<string, unknown> {
  return JSON.parse(store.data.get(STATE_KEY) ?? "{}");
}

/** The profile screen paints the card; a change repaints it at once here, frames being immediate. */
const fillTargets = () => paintScreen("profile");

/**
 * The cast hides a null when the card is absent, so the last test, which removes it, does not call
 * this.
 */
function card(): HTMLElement {
  return document.getElementById("targets-card") as HTMLElement;
}

/** The control a visible label names, the way a person finds it. */
function control(label: string): HTMLInputElement | HTMLSelectElement {
  const l = [...card().querySelectorAll("label")].find((x) => x.textContent?.trim() === label);
  if (!l) throw new Error(`no label "${label}"`);
  const el = document.getElementById(l.htmlFor);
  if (!el) throw new Error(`label "${label}" is tied to nothing`);
  return el as HTMLInputElement | HTMLSelectElement;
}

/**
 * No event is sent, unlike in the preferences form: `saveTargets` reads the controls from the page
 * when it runs, so setting the value is enough.
 */
function type(label: string, value: string): void {
  control(label).value = value;
}

function clickSave(): void {
  const b = [...card().querySelectorAll("button")].find((x) => x.textContent?.trim() === "Save body & targets");
  if (!b) throw new Error("no save button");
  b.click();
}

/**
 * Collapses line breaks and indentation from the template, so the sentence can be compared as a
 * reader sees it.
 */
const autoLine = () => (card().querySelector("#t-auto")?.textContent ?? "").replace(/\s+/g, " ").trim();

beforeEach(async () => {
  // `now` fixes the day a weigh-in is filed under, and `soon` runs at once, so a save has
  // repainted the card before the next line of a test.
  useClock({ now: () => NOW, setTimeout: () => 0, clearTimeout: () => {}, soon: (fn) => fn() });
  document.body.innerHTML =
    '<section class="screen" data-screen="profile"><div id="profile-body"></div></section><div id="toast"></div>';
  store = seedRecord({});
  // Makes the profile the current screen without going through `show`, before its code is loaded.
  markCurrent("profile");
  await loadScreen("profile");
});

afterEach(() => useClock({}));

describe("targets card", () => {
  it("shows the automatic line for a new user, the four figures in bold", () => {
    fillTargets();
    expect(card().querySelector(".card-tag")?.textContent).toBe("BODY & DAILY TARGETS");
    // F:P is fat over protein, here 153 / 153 = 1.00. With no weight stored the line says which
    // weight it assumes.
    expect(autoLine()).toBe(
      "Automatic for Strict carnivore (using 170 lb until you enter your weight): 153 g protein, 153 g fat (F:P 1.00:1), carbs under 10 g, calories under 2470.",
    );
    expect([...card().querySelectorAll("#t-auto b")].map((b) => b.textContent)).toEqual([
      "153 g protein",
      "153 g fat",
      "10 g",
      "2470",
    ]);
  });

  it("labels every control, with the hints and placeholders of each number field", () => {
    fillTargets();
    const hints = (label: string) => {
      const el = control(label) as HTMLInputElement;
      return [el.type, el.getAttribute("inputmode"), el.getAttribute("min"), el.getAttribute("max"), el.placeholder];
    };
    expect(hints("Weight (lb)")).toEqual(["number", "decimal", "60", "700", "e.g. 180"]);
    expect(hints("Goal weight (lb)")).toEqual(["number", "decimal", "60", "700", "optional"]);
    // The override fields give no `max` hint, so `getAttribute` returns null, yet saving still
    // refuses a number above the rule's limit. Their placeholder repeats the label.
    for (const p of ["Protein g", "Fat g", "Carbs g", "kcal"])
      expect(hints(p)).toEqual(["number", "decimal", "0", null, p]);
    expect(hints("Daily water goal (oz)")).toEqual(["number", "decimal", "0", null, ""]);
    expect([...(control("Goal") as HTMLSelectElement).options].map((o) => [o.value, o.text])).toEqual([
      ["lose", "Lose fat"],
      ["maintain", "Maintain"],
      ["gain", "Gain muscle"],
    ]);
    expect([...(control("Food amounts in") as HTMLSelectElement).options].map((o) => [o.value, o.text])).toEqual([
      ["g", "Grams (g)"],
      ["oz", "Ounces (oz)"],
    ]);
    expect(card().querySelector("legend")?.textContent).toBe("Overrides (leave blank to use the automatic value)");
  });

  // A stored weight of 0 means not entered and shows as blank. An override that is null, like fat,
  // and ones that are missing, like carbs and calories, look the same.
  it("shows the stored values, blanks for zero weights and missing overrides", () => {
    store = seedRecord({
      profile: { weight: 180, goalWeight: 0, goal: "lose" },
      targetOverride: { p: 200, f: null },
      prefs: { unit: "g", waterGoal: 64 },
    });
    fillTargets();
    expect(
      [
        "Weight (lb)",
        "Goal weight (lb)",
        "Goal",
        "Protein g",
        "Fat g",
        "Carbs g",
        "kcal",
        "Food amounts in",
        "Daily water goal (oz)",
      ].map((l) => control(l).value),
    ).toEqual(["180", "", "lose", "200", "", "", "", "g", "64"]);
  });

  it("saves weight, goal, overrides, unit and water goal, and appends one weigh-in for today", () => {
    // The earlier weigh-in has another date, so saving has to append today's entry and leave this
    // one in place.
    store = seedRecord({ weights: [{ d: "2025-03-01", w: 190 }] });
    fillTargets();
    type("Weight (lb)", "185.5");
    type("Goal weight (lb)", "170");
    type("Goal", "lose");
    type("Protein g", "160");
    // Zero and blank differ for overrides: "0" is stored as 0, a real target, while blank carbs
    // become null and leave the automatic value in force.
    type("Fat g", "0");
    type("Carbs g", "");
    type("Food amounts in", "g");
    type("Daily water goal (oz)", "80");
    clickSave();

    const expected = {
      profile: expect.objectContaining({ weight: 185.5, goalWeight: 170, goal: "lose" }),
      targetOverride: { p: 160, f: 0, c: null, kcal: null },
      prefs: expect.objectContaining({ unit: "g", waterGoal: 80 }),
      weights: [
        { d: "2025-03-01", w: 190 },
        { d: TODAY, w: 185.5 },
      ],
    };
    // The same expectation is checked twice, against the memory and against the store, so a change
    // that was never persisted fails.
    expect(state).toMatchObject(expected);
    expect(stored()).toMatchObject(expected);
    expect(document.getElementById("toast")?.textContent).toBe("Targets saved");

    // Today's entry now exists, so a second save adds nothing and the count stays at 2.
    clickSave();
    expect(state.weights).toHaveLength(2);
  });

  // The profile takes the new 195 while the log keeps 200: saving the card fills a gap for today
  // but never overwrites a weigh-in.
  it("leaves an existing weigh-in for today as it was", () => {
    store = seedRecord({ weights: [{ d: TODAY, w: 200 }] });
    fillTargets();
    type("Weight (lb)", "195");
    clickSave();
    expect(state.profile.weight).toBe(195);
    expect(state.weights).toEqual([{ d: TODAY, w: 200 }]);
  });

  // Blank reads as null and is stored as 0. That zero also stops the weigh-in, which is added only
  // for a weight other than 0.
  it("stores a blank weight as 0 and adds no weigh-in", () => {
    store = seedRecord({ profile: { weight: 180, goalWeight: 160 } });
    fillTargets();
    type("Weight (lb)", "");
    type("Goal weight (lb)", "");
    clickSave();
    expect(state.profile).toMatchObject({ weight: 0, goalWeight: 0 });
    expect(state.weights).toEqual([]);
  });

  // Blank gives null and "0" gives 0, and both fall through to the usual 100; 48 is kept. The
  // water rule's minimum is lowered to 0, so "0" is accepted rather than refused.
  it.each([
    ["", 100],
    ["0", 100],
    ["48", 48],
  ])('stores water goal "%s" as %d', (typed, goal) => {
    fillTargets();
    type("Daily water goal (oz)", typed);
    clickSave();
    expect(state.prefs.waterGoal).toBe(goal);
    // The field is read after the repaint, so an entry of "0" must now show 100.
    expect(control("Daily water goal (oz)").value).toBe(String(goal));
  });

  // No `fillTargets` call follows the save, so the new figures appear only if the commit itself
  // repaints the card. The ratio follows the figures: 145 / 181 is about 0.80.
  it("refills the fields and the automatic line from the stored values after saving", () => {
    fillTargets();
    type("Weight (lb)", "201");
    type("Goal", "lose");
    type("Food amounts in", "oz");
    clickSave();
    expect(autoLine()).toBe(
      "Automatic for Strict carnivore: 181 g protein, 145 g fat (F:P 0.80:1), carbs under 10 g, calories under 2410.",
    );
    // Typed but never saved: a refill puts the stored values back.
    type("Weight (lb)", "150");
    type("Goal", "gain");
    type("Protein g", "99");
    // This card keeps no typed text between paints, unlike the preferences card, so 150, "gain"
    // and 99 give way to the stored values.
    fillTargets();
    expect(["Weight (lb)", "Goal", "Protein g", "Food amounts in"].map((l) => control(l).value)).toEqual([
      "201",
      "lose",
      "",
      "oz",
    ]);
  });

  // With the card gone `saveTargets` stops before reading any field; otherwise the missing fields
  // would count as blanks. The store still holds exactly the seeded text, which shows that nothing
  // was written.
  it("does nothing when the card is not on the page", () => {
    document.getElementById("profile-body")?.remove();
    fillTargets();
    saveTargets();
    expect(state.profile.weight).toBe(0);
    expect(store.data.get(STATE_KEY)).toBe(JSON.stringify({ v: 3 }));
  });
});
