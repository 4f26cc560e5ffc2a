/*
 * Follows the making of a week's meal plan from the bottom up: reading search terms, choosing
 * slots, weighing recipes, narrowing the candidates, drawing one, and finally filling seven days.
 * Small recipes built on the spot stand for the catalog where exact results matter, while the plan
 * tests draw from the real one. The random source is shared state, reset to a fixed seed before
 * each test and replaced by constants where a single draw is examined.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { r } from "../catalog/derive";
import type { Recipe } from "../catalog/recipes";
import { seeded, useRandom } from "../platform/random";
import { recipes } from "./catalog";
import {
  buildPlan,
  candidates,
  hay,
  matches,
  type PlanInputs,
  pick,
  targetPerServing,
  terms,
  weightOf,
} from "./generator";
import { planMeals, SLOTS, slotsFor } from "./plan";
import { PROFILE_DEFAULTS } from "./record/defaults";
import type { Profile } from "./record/types";

/** A new user's inputs with the given profile fields and record fields. */
function inputs(profile: Partial<Profile> = {}, rest: Partial<Omit<PlanInputs, "profile">> = {}): PlanInputs {
  // rest is spread last, so it can override the budget, favourites and plan. The profile is a new
  // object on every call, which lets a test assign to its fields without touching
  // PROFILE_DEFAULTS.
  return { profile: { ...PROFILE_DEFAULTS, ...profile }, budget: 100, favs: [], plan: null, ...rest };
}

const NEW_USER = inputs();

/**
 * Gives every fixture its own id, which matters because uses and favourites are looked up by id.
 */
let nextId = 1000;
function fixture(p: {
  styles?: string;
  meals?: string;
  time?: number;
  cost?: number;
  name?: string;
  ingr?: string;
}): Recipe {
  // The id is taken before the default name is built, so the name carries the next number: id 1000
  // is called "Dish 1001".
  const rec = r(
    nextId++,
    p.name ?? `Dish ${nextId}`,
    "🍖",
    p.styles ?? "SKAL",
    p.meals ?? "LD",
    "Beef",
    p.time ?? 20,
    p.cost ?? 3,
    0,
    "",
    p.ingr ?? "Ground beef (80/20)|6|oz|M",
    "Cook it.|Tips: none",
  );
  return rec;
}

beforeEach(() => {
  // Reseeding before each test keeps its draws independent of which tests ran earlier, and undoes
  // the constant sources set below.
  useRandom(seeded(42));
});

describe("terms and matching", () => {
  it("splits at runs of commas and semicolons", () => {
    // Terms come out trimmed and in lower case, and the empty piece between two commas is dropped.
    expect(terms("Ground beef; eggs,,salmon")).toEqual(["ground beef", "eggs", "salmon"]);
    expect(terms(" ; ,")).toEqual([]);
  });

  it("reads hay as name, protein and ingredient names", () => {
    const rec = fixture({ name: "Liver Bites", ingr: "Beef liver|4|oz|M;Salt|0||O" });
    // "beef" appears twice in a row because the protein follows the name and the first ingredient
    // starts with the same word. Amounts and units stay out of the text.
    expect(hay(rec)).toBe("liver bites beef beef liver salt");
  });

  // A term can match through a food group or another word form: "dairy" finds Butter and "egg"
  // finds Eggs. The same patty without butter fails for "dairy", which shows that the ingredient
  // makes the match.
  it.each([
    ["organ meats", "Beef Liver Bites", "Beef liver|4|oz|M", true],
    ["beefs", "Steak Night", "Sirloin steak|8|oz|M", true],
    ["dairy", "Plain Patty", "Ground beef (80/20)|6|oz|M;Butter|1|tsp|T", true],
    ["dairy", "Plain Patty", "Ground beef (80/20)|6|oz|M", false],
    ["egg", "Patty", "Ground pork|6|oz|M;Eggs|2|ea|E", true],
    ["fruit", "Patty", "Ground pork|6|oz|M", false],
    ["salmon", "Patty", "Ground pork|6|oz|M", false],
  ])("term %s against %s (%s) is %s", (term, name, ingr, expected) => {
    // "Beef" is every fixture's protein, so beef-like words always match through it.
    expect(matches(fixture({ name, ingr }), [term])).toBe(expected);
  });
});

describe("slots and the target per serving", () => {
  it("maps meals per day to slots and falls back to three", () => {
    expect(SLOTS[1]).toEqual(["dinner"]);
    expect(SLOTS[4]).toEqual(["breakfast", "lunch", "dinner", "snack"]);
    expect(slotsFor(7)).toEqual(["breakfast", "lunch", "dinner"]);
    expect(slotsFor("x")).toEqual(["breakfast", "lunch", "dinner"]);
  });

  // The budget is divided by seven days, the household and the meals per day: 150 / (7 × 2 × 4) is
  // about 2.68. A household of 0 counts as one person, so 70 / 7 is 10.
  it.each([
    [100, 1, 3, 100 / 21],
    [150, 2, 4, 150 / 56],
    [70, 0, 1, 10],
  ])("budget %d, household %d, %d meals gives %f", (budget, household, mealsPerDay, target) => {
    expect(targetPerServing(inputs({ household, mealsPerDay }, { budget }))).toBeCloseTo(target, 10);
  });
});

describe("weightOf", () => {
  const target = 4;
  // Each earlier use cuts the weight to a quarter. Cost above the target of 4 lowers it by a power
  // of 2.5: at four times the target that would be about 0.031, so the floor of 0.08 applies.
  // Favourites do not follow the plain figures by one fixed factor, as 2 is about 11 times 0.177
  // but 1.4 is 17.5 times 0.08.
  it.each([
    ["plain recipe under target", false, 3, 0, 1],
    ["one earlier use", false, 3, 1, 0.25],
    ["two earlier uses", false, 3, 2, 0.0625],
    ["twice the target", false, 8, 0, 0.5 ** 2.5],
    ["four times the target hits the floor", false, 16, 0, 0.08],
    ["favourite at twice the target", true, 8, 0, 2],
    ["favourite at four times the target", true, 16, 0, 1.4],
  ])("%s", (_label, fav, cost, uses, expected) => {
    const rec = fixture({ cost });
    const s = inputs({}, { favs: fav ? [rec.id] : [] });
    expect(weightOf(rec, new Map([[rec.id, uses]]), target, s)).toBeCloseTo(expected, 10);
  });

  it("multiplies by 2.5 for a liked food and ignores cost without a target", () => {
    const rec = fixture({ cost: 50, ingr: "Beef liver|4|oz|M" });
    // With a target of 0 the cost of 50 has no effect, and with no uses or favourites the bonus
    // for liking organs stands alone.
    expect(weightOf(rec, new Map(), 0, inputs({ likes: "organs" }))).toBe(2.5);
  });
});

describe("candidates", () => {
  // The recipes differ in slot, time, style or ingredients so that each level of the search lets
  // in a different set. The one breakfast is of another style, which leaves a new user without a
  // match for that slot.
  const quickDinner = fixture({ meals: "D", time: 10 });
  const slowDinner = fixture({ meals: "D", time: 90 });
  const creamyLunch = fixture({ meals: "L", ingr: "Chicken breast|6|oz|M;Heavy cream|2|tbsp|E" });
  const snack = fixture({ meals: "S" });
  const ketoOnly = fixture({ styles: "KL", meals: "B" });
  const dessert = fixture({ meals: "X" });
  // Results are compared as arrays, so the candidates must also keep the order of this list.
  const list = [quickDinner, slowDinner, creamyLunch, snack, ketoOnly, dessert];

  it("level 1: slot and time limit", () => {
    expect(candidates("dinner", inputs({ maxTime: 15 }), list)).toEqual([quickDinner]);
  });

  it("level 2: the slot at any time when nothing is quick enough", () => {
    expect(candidates("dinner", inputs({ maxTime: 5 }), list)).toEqual([quickDinner, slowDinner]);
  });

  // ketoOnly lists breakfast but not the user's style, so the search widens to the other slots and
  // still leaves the snack out.
  it("level 3: any non-snack recipe of the style when none lists the slot", () => {
    expect(candidates("breakfast", NEW_USER, list)).toEqual([quickDinner, slowDinner, creamyLunch]);
  });

  it("avoid terms exclude at levels 1 to 3, and level 4 admits them again", () => {
    // The only lunch contains cream, so both lunch levels come up empty and the two dinners are
    // offered instead.
    expect(candidates("lunch", inputs({ avoid: "dairy" }), list)).toEqual([quickDinner, slowDinner]);
    // Beef is the protein of every fixture, so avoiding it empties levels 1 to 3. Level 4 then
    // returns all of the style, the snack included, but not the dessert.
    expect(candidates("lunch", inputs({ avoid: "beef" }), list)).toEqual([quickDinner, slowDinner, creamyLunch, snack]);
  });

  it("level 5: every main when the style has none", () => {
    // Neither recipe has this style, so the style is dropped as well; the dessert stays out even
    // here.
    expect(candidates("dinner", inputs({ style: "Animal-based" }), [ketoOnly, dessert])).toEqual([ketoOnly]);
  });

  it("never offers desserts", () => {
    for (const slot of ["breakfast", "lunch", "dinner", "snack"]) {
      expect(candidates(slot, NEW_USER).some((c) => c.meals.includes("dessert"))).toBe(false);
    }
  });
});

describe("pick", () => {
  // With no target and no earlier use these three weigh the same, so the random number alone
  // decides.
  const a = fixture({});
  const b = fixture({});
  const c = fixture({});

  it("walks the weights in order", () => {
    useRandom(() => 0);
    expect(pick([a, b, c], new Map(), 0, NEW_USER)).toBe(a);
    useRandom(() => 0.5);
    // One use lowers the first weight to 0.25, making a total of 2.25. Half of that is 1.125,
    // which lies past a and inside b's stretch, ending at 1.25.
    expect(pick([a, b, c], new Map([[a.id, 1]]), 0, NEW_USER)).toBe(b);
    useRandom(() => 0.999999);
    expect(pick([a, b, c], new Map(), 0, NEW_USER)).toBe(c);
  });

  it("never returns the excluded recipe while another exists, but returns a lone one", () => {
    // Repeated because a single draw could miss the excluded recipe by chance.
    for (let k = 0; k < 50; k++) expect(pick([a, b], new Map(), 0, NEW_USER, a.id)).toBe(b);
    // A lone candidate is returned even when excluded, so the caller still gets a meal.
    expect(pick([a], new Map(), 0, NEW_USER, a.id)).toBe(a);
  });
});

describe("buildPlan", () => {
  it("makes seven days of the profile's slots and leaves its inputs as they were", () => {
    const s = inputs({}, { plan: buildPlan(inputs()) });
    const locked = s.plan?.[0]?.meals[0];
    if (locked) locked.locked = true;
    // Taken after the lock is set, so any later difference comes from buildPlan changing its
    // inputs.
    const before = JSON.stringify(s);
    const plan = buildPlan(s);
    expect(plan).not.toBe(s.plan);
    expect(plan).toHaveLength(7);
    for (const day of plan) expect(day.meals.map((m) => m.type)).toEqual(["breakfast", "lunch", "dinner"]);
    expect(JSON.stringify(s)).toBe(before);
    expect(planMeals(plan)).toHaveLength(21);
    // Day and meal indexes count from zero: with three meals a day, item 4 is the second meal of
    // the second day.
    expect(planMeals(plan)[4]).toMatchObject({ d: 1, i: 1 });
    expect(planMeals(null)).toEqual([]);
  });

  it.each([
    [1, ["dinner"]],
    [4, ["breakfast", "lunch", "dinner", "snack"]],
  ])("with %d meals a day uses %j", (mealsPerDay, slots) => {
    for (const day of buildPlan(inputs({ mealsPerDay }))) expect(day.meals.map((m) => m.type)).toEqual(slots);
  });

  it("keeps locked meals in their day and slot and drops a lock whose slot is gone", () => {
    const s = inputs();
    s.plan = buildPlan(s);
    const dinner = s.plan[1]?.meals[2];
    const lunch = s.plan[3]?.meals[1];
    if (!dinner || !lunch) throw new Error("no plan");
    dinner.locked = true;
    lunch.locked = true;
    // A copy, so the expected dinner stays fixed even if the plan's own object were changed.
    const kept = { ...dinner };
    // Another seed gives other draws, so the dinner has to survive through its lock and not by
    // repeating the same sequence.
    useRandom(seeded(9));
    s.plan = buildPlan(s);
    expect(s.plan[1]?.meals[2]).toEqual(kept);
    // Two meals a day leave breakfast and dinner. The locked lunch has no slot any more, while the
    // locked dinner moves from position 2 to 1, so locks follow the slot's type, not its position.
    s.profile.mealsPerDay = 2;
    s.plan = buildPlan(s);
    expect(s.plan[3]?.meals.map((m) => m.type)).toEqual(["breakfast", "dinner"]);
    expect(s.plan[1]?.meals[1]).toEqual(kept);
  });

  it("places legacy dinners that exist and draws the others", () => {
    const ids = recipes.slice(0, 3).map((x) => x.id);
    // One id per day. 0 and 999,999 stand for days without a usable dinner, which must be drawn
    // without shifting the days after them.
    const legacy = [
      ids[0] as number,
      0,
      999_999,
      ids[1] as number,
      ids[2] as number,
      ids[0] as number,
      ids[1] as number,
    ];
    const dinners = buildPlan(inputs(), legacy).map((d) => d.meals[2]);
    // A dinner placed this way is unlocked, so a later plan is free to replace it.
    expect(dinners[0]).toEqual({ id: ids[0], type: "dinner", locked: false });
    expect(dinners[3]?.id).toBe(ids[1]);
    expect(dinners[2]?.id).not.toBe(999_999);
  });

  it("spreads a week over many recipes and follows the style", () => {
    const meals = planMeals(buildPlan(inputs({ style: "Ketovore", mealsPerDay: 4 })));
    expect(meals.every((e) => e.r.style.includes("Ketovore"))).toBe(true);
    // The week has 28 meals. Because every use lowers a recipe's weight, repeats become less
    // likely and more than ten different recipes should appear.
    expect(new Set(meals.map((e) => e.r.id)).size).toBeGreaterThan(10);
  });
});
