/*
 * Checks how a ready-made week gets from dish names to a stored plan: names to ids, ids to seven
 * days of meals, and the loaded record. Tests over the real catalog prove that the shipped
 * templates resolve, while a small made-up catalog forces the fallbacks that the real one should
 * not need. Records are built fresh in each test, because loading a template changes the record it
 * is given.
 */
import { describe, expect, it } from "vitest";
import { r } from "../catalog/derive";
import { TAVRIK_RECIPES } from "../catalog/recipes";
import { TAVRIK_TEMPLATES, type WeekTemplate } from "../catalog/templates";
import { candidates } from "../model/generator";
import { slotsFor } from "../model/plan";
import { PROFILE_DEFAULTS } from "../model/record/defaults";
import type { AppState, Profile } from "../model/record/types";
import {
  findTemplate,
  loadTemplate,
  TEMPLATE_SLOTS,
  type TemplateRecord,
  type TemplateSlot,
  templateIds,
  templateWeek,
} from "./templates";

/**
 * A repeated name keeps its last id here, while `templateIds` takes the first. The checks against
 * this map therefore also fail if a dish used by a template appears twice under different ids.
 */
const byName = new Map(TAVRIK_RECIPES.map((rec) => [rec.name, rec.id]));

/**
 * The profile is a new object, so a test that switches its style leaves `PROFILE_DEFAULTS` alone.
 * `rest` comes last and can replace the empty plan and marks.
 */
function record(profile: Partial<Profile> = {}, rest: Partial<AppState> = {}): TemplateRecord & Partial<AppState> {
  return { profile: { ...PROFILE_DEFAULTS, ...profile }, plan: null, checked: {}, hidden: {}, ...rest };
}

// A small catalog: one Lion diet dish per slot type and three Lion diet lunches to fall back on.
const dish = (id: number, name: string, styles: string, meals: string) =>
  r(id, name, "🍖", styles, meals, "Beef", 20, 3, 0, "", "Ground beef (80/20)|6|oz|M", "Cook it.");
/**
 * Ids 4 and 7 share a name, to show that the first one wins. Id 2 is a lunch of another style, so
 * it would give away a fallback that used the wrong one.
 */
const CATALOG = [
  dish(1, "Patties", "N", "B"),
  dish(2, "Keto Lunch", "Z", "L"),
  dish(3, "Lion Lunch A", "N", "L"),
  dish(4, "Ribeye", "N", "D"),
  dish(5, "Lion Lunch B", "N", "LD"),
  dish(6, "Lion Lunch C", "N", "L"),
  dish(7, "Ribeye", "S", "D"),
  dish(8, "Marrow", "N", "S"),
];

const seven = <T>(x: T): T[] => Array.from({ length: 7 }, () => x);
const week = (name: string) => seven(name);
/**
 * Only the lunch name is missing from `CATALOG`, so lunch alone has to fall back.
 */
const TEST_WEEK: WeekTemplate = {
  id: "test",
  name: "Test week",
  emoji: "🧪",
  style: "Lion diet",
  desc: "",
  breakfast: week("Patties"),
  lunch: week("No Such Dish"),
  dinner: week("Ribeye"),
  snack: week("Marrow"),
};

describe("resolving names", () => {
  it("gives the first recipe of that exact name, null for an unknown name, and [] for a missing list", () => {
    // "patties" gives null because case counts, and "Ribeye" resolves under breakfast although it
    // is a dinner dish: names are looked up without regard to slot.
    const ids = templateIds({ breakfast: ["Patties", "patties", "Ribeye", "Nope"], dinner: [] }, CATALOG);
    expect(ids).toEqual({ breakfast: [1, null, 4, null], lunch: [], dinner: [], snack: [] });
  });

  it.each(TAVRIK_TEMPLATES.map((t) => [t.id, t] as const))(
    "%s: every name of every list is a catalog recipe",
    (_id, t) => {
      const ids = templateIds(t);
      // An unknown name is null on one side and undefined on the other, which `toEqual` tells
      // apart inside an array, so a misspelt dish can't pass by being missing from both.
      for (const slot of TEMPLATE_SLOTS) expect(ids[slot]).toEqual(t[slot].map((n) => byName.get(n)));
    },
  );
});

describe("the template's week", () => {
  // Pairs each template with each meal count, so slots that only appear at some counts are covered
  // as well.
  const cases = TAVRIK_TEMPLATES.flatMap((t) => [1, 2, 3, 4].map((n) => [t.id, n, t] as const));

  it.each(cases)("%s with %i meals a day: every slot from the template, Monday first", (_id, n, t) => {
    const plan = templateWeek(t, record({ mealsPerDay: n }));
    expect(plan).toHaveLength(7);
    plan.forEach((day, d) => {
      const slots = slotsFor(n) as readonly TemplateSlot[];
      expect(day.meals).toEqual(slots.map((type) => ({ id: byName.get(t[type][d] as string), type, locked: false })));
    });
  });

  it("fills an unresolved name with the slot's candidate at the day's index, under the template's style", () => {
    // The profile's style differs from the template's on purpose: had the profile's been used, the
    // pool below would not be the Lion diet lunches.
    const s = record({ mealsPerDay: 4, style: "Keto" });
    const plan = templateWeek(TEST_WEEK, s, CATALOG);
    const pool = candidates("lunch", record({ style: "Lion diet" }), CATALOG).map((x) => x.id);
    expect(pool).toEqual([3, 5, 6]);
    // The index is the day modulo the pool's size: with three lunches, days 0 to 6 take 0, 1, 2,
    // 0, 1, 2, 0.
    expect(plan.map((day) => day.meals[1]?.id)).toEqual([3, 5, 6, 3, 5, 6, 3]);
    // The other slots resolved, to the first recipe of each name.
    expect(plan.map((day) => day.meals.map((m) => m.id))[0]).toEqual([1, 3, 4, 8]);
  });

  it("falls back for a slot the template has no list for, and ignores lists the profile has no slot for", () => {
    const { snack: _left, ...noSnack } = TEST_WEEK;
    const four = templateWeek(noSnack, record({ mealsPerDay: 4 }), CATALOG);
    // The snack pool holds one dish, so each day's index wraps to 0 and gives id 8.
    expect(four.map((day) => day.meals[3])).toEqual(seven({ id: 8, type: "snack", locked: false }));
    const one = templateWeek(TEST_WEEK, record({ mealsPerDay: 1 }), CATALOG);
    expect(one.map((day) => day.meals)).toEqual(seven([{ id: 4, type: "dinner", locked: false }]));
  });

  it("counts a meals-per-day value outside 1 to 4 as three", () => {
    const plan = templateWeek(TEST_WEEK, record({ mealsPerDay: 7 }), CATALOG);
    expect(plan[0]?.meals.map((m) => m.type)).toEqual(["breakfast", "lunch", "dinner"]);
  });
});

describe("loading a template", () => {
  it("switches the style, replaces every meal unlocked, clears the marks and keeps the id", () => {
    // All seven old meals are locked, so a lock that survived the loading would be found below.
    const old = Array.from({ length: 7 }, () => ({ meals: [{ id: 2, type: "lunch", locked: true }] }));
    const prev = [{ meals: [{ id: 9, type: "dinner", locked: false }] }];
    const extras = [{ name: "Coffee", done: true }];
    const s = record(
      { style: "Keto", mealsPerDay: 3 },
      { plan: old, planPrev: prev, checked: { a: true }, hidden: { b: true }, extras },
    );
    const lion = findTemplate("lion")!;
    loadTemplate(s, lion);
    expect(s.profile.style).toBe("Lion diet");
    expect(s.template).toBe("lion");
    expect(s.checked).toEqual({});
    expect(s.hidden).toEqual({});
    expect(s.plan?.flatMap((day) => day.meals).some((m) => m.locked)).toBe(false);
    expect(s.plan?.[0]?.meals.map((m) => m.id)).toEqual(
      ["Lion Breakfast Patties", "Smash Burgers, No Bun", "Salt-Crusted Reverse-Sear Ribeye"].map((n) => byName.get(n)),
    );
    // `toBe` asks for the very same array, so last week's plan may be neither copied nor rebuilt.
    expect(s.planPrev).toBe(prev);
    expect(s.extras).toEqual([{ name: "Coffee", done: true }]);
  });

  it.each([["lion"], ["beginner"]])("finds %s by id", (id) => expect(findTemplate(id)?.id).toBe(id));

  it.each([[""], ["Lion"], ["nope"]])("finds no template for %j", (id) => expect(findTemplate(id)).toBeUndefined());
});
