/*
 * Follows the onboarding draft from start to finish: read from a stored profile, changed one
 * choice at a time, then written back into the app state. States come from a memory store through
 * the app's own loader, so a case starts from a decoded record and not a hand-built object. The
 * draft holds short strictness ids while the profile holds style names, and the first and last
 * groups check that mapping in opposite directions. The random source is seeded again before each
 * test because finishing a setup draws a week of meals.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { loadStored, STATE_KEY } from "../kernel/state";
import { candidates } from "../model/generator";
import { slotsFor } from "../model/plan";
import type { AppState } from "../model/record/types";
import { seeded, useRandom } from "../platform/random";
import { memoryStore, useStore } from "../platform/store";
import { clampScreen, draftFrom, finishDraft, type OnboardDraft, setDraft, swipeStep } from "./onboard";

beforeEach(() => useRandom(seeded(3)));

/**
 * The store has to be in place before loadStored reads it. A case passes just the fields it is
 * about, and the loader fills in the rest of the record.
 */
function loaded(rec: Record<string, unknown> = {}): AppState {
  useStore(memoryStore({ [STATE_KEY]: JSON.stringify({ v: 3, ...rec }) }));
  return loadStored();
}

describe("the draft a setup starts from", () => {
  // Two styles have their own strictness id and the others listed here fall back to "beef". The
  // profile's budget is read before the record's, yet the row with 90 and 150 expects 90, so the
  // loader has already brought the two copies into line.
  it.each<[string, Record<string, unknown>, OnboardDraft]>([
    ["a new user", {}, { goal: "maintain", strict: "beef", budget: 100, household: 1 }],
    [
      "a Lion diet profile",
      { profile: { style: "Lion diet", goal: "lose" } },
      { goal: "lose", strict: "lion", budget: 100, household: 1 },
    ],
    [
      "an animal-based profile",
      { profile: { style: "Animal-based", household: 3 } },
      { goal: "maintain", strict: "animal", budget: 100, household: 3 },
    ],
    ["Ketovore", { profile: { style: "Ketovore" } }, { goal: "maintain", strict: "beef", budget: 100, household: 1 }],
    ["Keto", { profile: { style: "Keto" } }, { goal: "maintain", strict: "beef", budget: 100, household: 1 }],
    [
      "Low-carb",
      { profile: { style: "Low-carb / meat-focused" } },
      { goal: "maintain", strict: "beef", budget: 100, household: 1 },
    ],
    [
      "the budget that counts, which the profile's copy mirrors",
      { budget: 90, profile: { budget: 150 } },
      { goal: "maintain", strict: "beef", budget: 90, household: 1 },
    ],
    [
      "no profile budget",
      { budget: 80, profile: { budget: 0 } },
      { goal: "maintain", strict: "beef", budget: 80, household: 1 },
    ],
  ])("for %s", (_, rec, draft) => {
    expect(draftFrom(loaded(rec))).toEqual(draft);
  });

  it("reads a missing style as strict carnivore and a budget that is no number as 100", () => {
    const s = loaded();
    // Both values are set after loading, so draftFrom meets them without the loader in between.
    // Number("lots") is NaN, which would otherwise reach the draft as its budget.
    (s.profile as Partial<AppState["profile"]>).style = undefined;
    s.profile.budget = "lots" as unknown as number;
    expect(draftFrom(s)).toMatchObject({ strict: "beef", budget: 100 });
  });
});

describe("choices into the draft", () => {
  it.each<[keyof OnboardDraft, unknown, unknown]>([
    ["budget", "150", 150],
    ["budget", 75, 75],
    ["budget", "", 120],
    ["budget", "0", 120],
    ["budget", "abc", 120],
    ["budget", null, 120],
    ["household", "4", 4],
    ["household", 0, 2],
    ["goal", "gain", "gain"],
    ["strict", "lion", "lion"],
  ])("%s set to %j leaves %j", (key, value, expected) => {
    // The starting 120 and 2 differ from the defaults of 100 and 1, so an ignored value can be
    // told from one replaced by a default.
    const d: OnboardDraft = { goal: "maintain", strict: "beef", budget: 120, household: 2 };
    setDraft(d, key, value);
    expect(d[key]).toBe(expected);
  });

  // With four screens the last index is 3, so 9 becomes 3. NaN has to be turned into 0 before the
  // clamp, as Math.min and Math.max would pass it through.
  it.each([
    [-2, 0],
    [0, 0],
    [2, 2],
    [3, 3],
    [9, 3],
    [Number.NaN, 0],
  ])("screen %d is clamped to %d", (i, expected) => {
    expect(clampScreen(i)).toBe(expected);
  });

  // The limit itself does not count: -50 stays at 0 and -51 turns one screen. A long swipe of -300
  // still turns just one.
  it.each([
    [-51, 1],
    [-50, 0],
    [0, 0],
    [50, 0],
    [51, -1],
    [-300, 1],
  ])("a swipe of %d px turns %d screens", (dx, step) => {
    expect(swipeStep(dx)).toBe(step);
  });
});

describe("finishing setup", () => {
  it("writes goal, style, budget and household, marks setup done and draws a week for them", () => {
    const s = loaded({
      profile: { mealsPerDay: 2, maxTime: 30, likes: "salmon", avoid: "pork" },
      planPrev: Array.from({ length: 7 }, () => ({ meals: [] })),
      checked: { "beef|lb": true },
    });
    // Kept by reference, so the toBe check below shows that the very same array is still there,
    // not an equal copy.
    const prev = s.planPrev;
    finishDraft(s, { goal: "lose", strict: "lion", budget: 150, household: 4 });
    expect(s.profile).toMatchObject({
      goal: "lose",
      style: "Lion diet",
      budget: 150,
      household: 4,
      mealsPerDay: 2,
      maxTime: 30,
      likes: "salmon",
      avoid: "pork",
    });
    expect(s.budget).toBe(150);
    expect(s.onboard).toEqual({ done: true, seen: true });
    expect(s.planPrev).toBe(prev);
    expect(s.checked).toEqual({});
    expect(s.plan?.map((d) => d.meals.map((m) => m.type))).toEqual(Array(7).fill(slotsFor(2)));
    // Candidates are worked out from the state after the setup, so a week drawn before the new
    // goal and style were written could hold meals outside these lists.
    for (const day of s.plan ?? [])
      for (const m of day.meals) expect(candidates(m.type, s).map((r) => r.id)).toContain(m.id);
  });

  // Each change is spread over a valid draft, so one field is wrong at a time. A household is cut
  // to a whole number and then held to 1 to 6: 2.7 gives 2, -3 gives 1 and 9 gives 6.
  it.each<[string, Partial<OnboardDraft>, Partial<AppState["profile"]>]>([
    ["an unknown strictness as beef & butter", { strict: "vegan" }, { style: "Strict carnivore" }],
    ["animal-based", { strict: "animal" }, { style: "Animal-based" }],
    ["a zero budget as 100", { budget: 0 }, { budget: 100 }],
    ["a budget that is no number as 100", { budget: Number.NaN }, { budget: 100 }],
    ["a household over 6 as 6", { household: 9 }, { household: 6 }],
    ["a household under 1 as 1", { household: -3 }, { household: 1 }],
    ["a fractional household as a whole one", { household: 2.7 }, { household: 2 }],
    ["a household that is no number as 1", { household: Number.NaN }, { household: 1 }],
  ])("reads %s", (_, change, expected) => {
    const s = loaded();
    finishDraft(s, { goal: "maintain", strict: "beef", budget: 100, household: 1, ...change });
    expect(s.profile).toMatchObject(expected);
  });

  it("keeps locked meals in the new week", () => {
    // One meal, lunch on the day at index 2, is locked with id 40; the others are unlocked with id
    // 1.
    const plan = Array.from({ length: 7 }, (_, d) => ({
      meals: slotsFor(3).map((type) => ({
        id: d === 2 && type === "lunch" ? 40 : 1,
        type,
        locked: d === 2 && type === "lunch",
      })),
    }));
    const s = loaded({ plan });
    // The draft is taken from the state itself, so the settings stay as they were and the lock is
    // what is being tested.
    finishDraft(s, draftFrom(s));
    expect(s.plan?.[2]?.meals[1]).toEqual({ id: 40, type: "lunch", locked: true });
  });
});
