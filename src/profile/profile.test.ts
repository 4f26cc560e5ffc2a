/*
 * Checks how the preferences form and the stored record turn into each other, without any page.
 * Records are loaded through the real loader from a memory store, edited as a form, and saved with
 * `saveProfileForm`. The first group covers when the week is redrawn and what blank or zero fields
 * become; the second covers the text shown for a record and the comparison of two forms.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { loadStored, STATE_KEY } from "../kernel/state";
import { slotsFor } from "../model/plan";
import type { AppState } from "../model/record/types";
import { seeded, useRandom } from "../platform/random";
import { memoryStore, useStore } from "../platform/store";
import { type ProfileForm, profileForm, sameForm, saveProfileForm } from "./profile";

// Redrawing a week may draw random numbers; a fresh seed before each test keeps one test from
// shifting the next.
beforeEach(() => useRandom(seeded(7)));

/**
 * The store must be in place before `loadStored` reads it. Going through the loader fills in
 * whatever `rec` leaves out, so a test names only the fields it cares about.
 */
function loaded(rec: Record<string, unknown> = {}): AppState {
  useStore(memoryStore({ [STATE_KEY]: JSON.stringify({ v: 3, ...rec }) }));
  return loadStored();
}

/**
 * Every unlocked meal gets id 1, so a locked meal with another id can be told apart after a
 * redraw. `day` counts from 0.
 */
const week = (slots: readonly string[], locked?: { day: number; slot: string; id: number }) =>
  Array.from({ length: 7 }, (_, d) => ({
    meals: slots.map((type) =>
      locked && locked.day === d && locked.slot === type
        ? { id: locked.id, type, locked: true }
        : { id: 1, type, locked: false },
    ),
  }));

/**
 * Starts from what the record shows and replaces only the changed fields, as a user editing the
 * form would.
 */
const form = (s: AppState, change: Partial<ProfileForm>): ProfileForm => ({ ...profileForm(s), ...change });

describe("saving the preferences", () => {
  // The flag is the expected return value. A row that touches meals per day gives true; the rest
  // give false because a plan already exists.
  it.each<[string, Partial<ProfileForm>, boolean]>([
    ["only the style", { style: "Keto" }, false],
    [
      "likes, avoids, household, budget and prep time",
      { likes: "salmon", avoid: "pork", household: "3", budget: "140", maxTime: "30" },
      false,
    ],
    ["meals per day", { mealsPerDay: "4" }, true],
    ["meals per day and the style", { mealsPerDay: "1", style: "Lion diet" }, true],
    ["nothing", {}, false],
  ])("changing %s redraws the week: %s", (_, change, redraw) => {
    const s = loaded({ plan: week(slotsFor(3)), checked: { "beef|lb": true }, hidden: { "eggs|": true } });
    // Holds the array itself, so `toBe` below tells a plan that was left alone from a new one with
    // equal content.
    const before = s.plan;
    expect(saveProfileForm(s, form(s, change))).toBe(redraw);
    if (redraw) {
      expect(s.plan).not.toBe(before);
      expect(s.plan?.map((d) => d.meals.map((m) => m.type))).toEqual(Array(7).fill(slotsFor(s.profile.mealsPerDay)));
      // Ticks and hidden rows belong to the old week's shopping list, so a redraw empties both.
      expect([s.checked, s.hidden]).toEqual([{}, {}]);
    } else {
      expect(s.plan).toBe(before);
      expect(Object.keys(s.checked)).toEqual(["beef|lb"]);
    }
  });

  // Meals per day stay the same here, but the missing plan alone is enough to draw a week.
  it("draws a week when there is none, whatever changed", () => {
    const s = loaded();
    expect(s.plan).toBeNull();
    expect(saveProfileForm(s, form(s, { style: "Keto" }))).toBe(true);
    expect(s.plan).toHaveLength(7);
  });

  // The old plan is still on the record while `buildPlan` runs, which is how the locked dinner
  // with id 12 on the second day carries over while the snack slot is added.
  it("keeps a locked meal when meals per day change", () => {
    const s = loaded({ plan: week(slotsFor(3), { day: 1, slot: "dinner", id: 12 }) });
    saveProfileForm(s, form(s, { mealsPerDay: "4" }));
    expect(s.plan?.[1]?.meals.find((m) => m.type === "dinner")).toEqual({ id: 12, type: "dinner", locked: true });
    expect(s.plan?.[1]?.meals.map((m) => m.type)).toEqual(["breakfast", "lunch", "dinner", "snack"]);
  });

  it.each<[string, Partial<ProfileForm>, Partial<AppState["profile"]>]>([
    [
      "empty numbers",
      { household: "", budget: "", mealsPerDay: "", maxTime: "" },
      { household: 1, budget: 100, mealsPerDay: 3, maxTime: 0 },
    ],
    [
      "zeros",
      { household: "0", budget: "0", mealsPerDay: "0", maxTime: "0" },
      { household: 1, budget: 100, mealsPerDay: 3, maxTime: 0 },
    ],
    [
      "numbers as typed",
      { household: "4", budget: " 87.5 ", mealsPerDay: "2", maxTime: "15" },
      { household: 4, budget: 87.5, mealsPerDay: 2, maxTime: 15 },
    ],
    ["texts as typed", { likes: "  ribeye; eggs ", avoid: "" }, { likes: "  ribeye; eggs ", avoid: "" }],
  ])("stores %s", (_, change, expected) => {
    // The seeded budget of 60 and avoid of "fish" differ from every expected result, so a 100
    // proves the fallback was used and an empty `avoid` proves a cleared text is stored, not
    // ignored.
    const s = loaded({ plan: week(slotsFor(3)), budget: 60, profile: { budget: 60, avoid: "fish" } });
    saveProfileForm(s, form(s, change));
    expect(s.profile).toMatchObject(expected);
    expect(s.budget).toBe(s.profile.budget);
  });
});

describe("the form of a record", () => {
  // Numbers come out as text, 80 as "80", and the omitted `avoid` as "".
  it("shows every field as text and tells records apart by any one of them", () => {
    const s = loaded({
      profile: { style: "Keto", likes: "eggs", household: 2, budget: 80, mealsPerDay: 4, maxTime: 30 },
    });
    const f = profileForm(s);
    expect(f).toEqual({
      style: "Keto",
      likes: "eggs",
      avoid: "",
      household: "2",
      budget: "80",
      mealsPerDay: "4",
      maxTime: "30",
    });
    expect(sameForm(f, { ...f })).toBe(true);
    // Runs over the keys `profileForm` returns, not over `PROFILE_FIELDS`, so a field added to the
    // form but left out of that list fails here.
    for (const k of Object.keys(f) as (keyof ProfileForm)[]) expect(sameForm(f, { ...f, [k]: `${f[k]}x` })).toBe(false);
  });
});
