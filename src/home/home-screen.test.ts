// @vitest-environment happy-dom
import { render } from "lit-html";
import { afterEach, describe, expect, it } from "vitest";
import { loadStored, replaceState, STATE_KEY, state } from "../kernel/state";
import { recipes } from "../model/catalog";
import { EXAMPLE_NOTE, featuredRecipe, planDayIndex, todayPlan } from "../model/plan";
import type { PlanDay, PlanMeal } from "../model/record/types";
import { useClock } from "../platform/clock";
import { memoryStore, useStore } from "../platform/store";
import { useApp } from "../testing/app";
import { dashMeals, dashStreak, fridgeCaption, homeView } from "./home-screen";

useApp();

// The pinned time lives in the shared clock, so each test ends by handing in an empty set of
// overrides; otherwise one test's day would carry into the next.
afterEach(() => useClock({}));

/**
 * Pins the clock to a local date and hour, with months counted from 1, so at(2026, 3, 4) is noon
 * on Wednesday 4 March 2026. The instant is worked out once, so time stands still for the rest of
 * the test.
 */
function at(y: number, mo: number, d: number, h = 12): void {
  const t = new Date(y, mo - 1, d, h).getTime();
  useClock({ now: () => t });
}

const meal = (id: number, type: string): PlanMeal => ({ id, type, locked: false });
const nameOf = (id: number) => recipes.find((r) => r.id === id)?.name;
/** A week whose day `d` holds `meals` and whose other days hold one breakfast of recipe 1. */
function week(d: number, meals: PlanMeal[]): PlanDay[] {
  // The filler breakfasts make a wrong day visible: code that reads any index but `d` gets recipe
  // 1 instead of the meals under test.
  return Array.from({ length: 7 }, (_, i) => ({ meals: i === d ? meals : [meal(1, "breakfast")] }));
}

describe("today of the plan", () => {
  // Plan days run from Monday at 0 to Sunday at 6, unlike Date's getDay, where Sunday is 0. The
  // hours 7, 23 and 0 check that the index follows the local calendar day right up to its edges.
  it.each<[string, number, [number, number, number, number?]]>([
    ["a Monday morning", 0, [2026, 3, 2, 7]],
    ["a Wednesday", 2, [2026, 3, 4]],
    ["a Saturday late", 5, [2026, 3, 7, 23]],
    ["a Sunday", 6, [2026, 3, 8]],
    ["a Sunday just after midnight", 6, [2026, 3, 8, 0]],
  ])("%s is plan day %d", (_what, index, [y, mo, d, h]) => {
    // Rows without an hour pass undefined here, which lets the default of noon apply.
    at(y, mo, d, h);
    expect(planDayIndex()).toBe(index);
    const plan = week(index, [meal(7, "dinner")]);
    expect(todayPlan({ plan })?.meals).toEqual([meal(7, "dinner")]);
  });

  // 8 March 2026 is a Sunday, index 6, while the cut plan ends at index 5. All three rows must
  // give undefined, so a null plan may not come through as null.
  it.each<[string, PlanDay[] | null]>([
    ["no plan", null],
    ["an empty plan", []],
    ["a plan too short for Sunday", week(0, []).slice(0, 6)],
  ])("has no today with %s", (_what, plan) => {
    at(2026, 3, 8);
    expect(todayPlan({ plan })).toBeUndefined();
  });
});

describe("featured meal", () => {
  // A dinner wins even when a later meal follows it: of recipes 2, 3 and 4 the dinner, 3, is
  // featured, not the snack at the end.
  it.each<[string, PlanMeal[], number]>([
    ["a dinner before a snack", [meal(2, "breakfast"), meal(3, "dinner"), meal(4, "snack")], 3],
    ["a one-meal day", [meal(5, "dinner")], 5],
    ["a day without a dinner, its last meal", [meal(2, "breakfast"), meal(6, "lunch")], 6],
  ])("features %s", (_what, meals, id) => {
    at(2026, 3, 4);
    expect(featuredRecipe({ plan: week(2, meals) })).toEqual({
      recipe: recipes.find((r) => r.id === id),
      example: false,
    });
  });

  it("shows the catalog's first recipe for an id it does not have", () => {
    at(2026, 3, 4);
    expect(featuredRecipe({ plan: week(2, [meal(99999, "dinner")]) }).recipe).toBe(recipes[0]);
  });

  // In the second row the other six days still hold breakfasts, so the example must appear because
  // today is empty, not because the whole week is.
  it.each<[string, PlanDay[] | null]>([
    ["no plan", null],
    ["no meal today", week(2, [])],
  ])("falls back to the starter example with %s", (_what, plan) => {
    at(2026, 3, 4);
    const f = featuredRecipe({ plan });
    expect(f.example).toBe(true);
    expect(f.recipe?.name).toBe("Butter-Basted Ribeye");
  });
});

describe("dashboard cards", () => {
  it.each<[number, [string, string]]>([
    [0, ["Start today", "Log a meal to start a streak"]],
    [1, ["Day 1", "Your first day — keep it going."]],
    [12, ["Day 12", "A 12-day streak"]],
  ])("a streak of %d", (n, texts) => {
    expect(dashStreak(n)).toEqual(texts);
  });

  it.each<[number, [string, string]]>([
    [0, ["Plan", "Start your daily plan"]],
    [4, ["4", "Your daily plan"]],
  ])("%d meals today", (n, texts) => {
    expect(dashMeals(n)).toEqual(texts);
  });

  // Both lists add up, 3 + 2 = 5 in the first row, and a missing fridge counts as 0 just like an
  // empty one.
  it.each<[string, { items: string[]; custom: string[] } | undefined, string]>([
    [
      "three items and two typed entries",
      { items: ["ribeye", "eggs", "butter"], custom: ["ghee", "brisket"] },
      "5 item(s) on hand",
    ],
    ["only typed entries", { items: [], custom: ["ghee"] }, "1 item(s) on hand"],
    ["an empty fridge", { items: [], custom: [] }, "Find meals from your food"],
    ["no fridge", undefined, "Find meals from your food"],
  ])("fridge with %s", (_what, fridge, caption) => {
    expect(fridgeCaption(fridge)).toBe(caption);
  });
});

describe("home screen", () => {
  /** Paints the home screen from a stored record; its text as one line. */
  function paint(stored: Record<string, unknown>): string {
    // The store has to be in place before loadStored reads it. Fields a test leaves out are absent
    // from the record, so what the screen shows for them comes from loading.
    useStore(memoryStore({ [STATE_KEY]: JSON.stringify({ v: 3, ...stored }) }));
    replaceState(loadStored());
    const root = document.createElement("div");
    render(homeView(state), root);
    // The template's line breaks and indentation land in textContent; collapsing them lets a test
    // match a card's tag, value and caption as one phrase.
    return (root.textContent ?? "").replace(/\s+/g, " ");
  }

  it("without a plan shows the starter example, the plan prompt and the empty week", () => {
    at(2026, 3, 4);
    const text = paint({});
    expect(text).toContain("Today's meals Plan Start your daily plan");
    expect(text).toContain(`TODAY'S FEATURED MEAL Butter-Basted Ribeye ${EXAMPLE_NOTE}`);
    expect(text).toContain("Generate a meal plan to preview your week.");
    expect(text).not.toContain("-day plan preview");
    expect(text).toContain("See plan for an estimate");
    expect(text).toContain("Strict carnivore • 3 meal(s) a day. Tap Meal planner to customize.");
  });

  it("with today's meals planned shows their count, the dinner and the week", () => {
    at(2026, 3, 4);
    const text = paint({ plan: week(2, [meal(2, "breakfast"), meal(3, "dinner"), meal(4, "snack")]) });
    expect(text).toContain("Today's meals 3 Your daily plan");
    expect(text).toContain(`TODAY'S FEATURED MEAL ${nameOf(3)}`);
    expect(text).not.toContain(EXAMPLE_NOTE);
    // This text comes from the strip's label. The day cards themselves are not built here, because
    // they wait for the strip to come near the view and `paint` never starts that watch.
    expect(text).toContain("7-day plan preview");
    expect(text).toMatch(/est\. plan vs \$100\.00 budget/);
  });

  it("counts the streak as it paints, so the progress card reads today's count, and changes no record", () => {
    at(2026, 3, 4, 9);
    // Today, 4 March, has no entry, yet the streak is 2: the 3rd counts by its food and the 2nd by
    // water alone. The stored count of 0 disagrees on purpose, so "Day 2" can only come from the
    // log.
    const log = { "2026-03-03": { food: [{ f: "ribeye", g: 100 }] }, "2026-03-02": { water: 8 } };
    const text = paint({ log, streak: { count: 0, best: 0, last: null, checkins: {}, celebrated: [] } });
    expect(text).toContain("Your progress Day 2 A 2-day streak");
    expect(text).toContain("Log today to keep it going.");
    // Painting works the count out without saving it, so the record must still hold its zeros
    // afterwards.
    expect(state.streak).toMatchObject({ count: 0, best: 0, last: null });
  });

  it("counts favourites and the household", () => {
    at(2026, 3, 4);
    // The `.*` skips the text between the two cards and works only because `paint` returns a
    // single line, as a dot does not match a line break.
    expect(paint({ favs: [1, 2], profile: { household: 3 } })).toMatch(
      /3 person\(s\) on this plan .*FAVORITES 2 saved recipes, weighted in your plans/,
    );
    // The second paint replaces the whole state, so the two favourites are gone and the card shows
    // its prompt in place of a number.
    expect(paint({})).toContain("FAVORITES Save a recipe you love Saved recipes are weighted in your plans.");
  });
});
