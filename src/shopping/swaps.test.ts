/*
 * Checks the swap suggestions, their price threshold and the choice of rows for the swap box. The
 * first group runs on the real recipe catalogue: it plans the priciest recipe in every slot so
 * that cheaper candidates exist, and works out the expected picks from the same candidate list.
 * The threshold group uses made-up dishes with exact prices instead. The box tests need nothing
 * but a list of savings.
 */
import { describe, expect, it } from "vitest";
import { r } from "../catalog/derive";
import type { Recipe } from "../catalog/recipes";
import { recipes } from "../model/catalog";
import { candidates } from "../model/generator";
import type { PlanEntry } from "../model/plan";
import { PREFS_DEFAULTS, PROFILE_DEFAULTS } from "../model/record/defaults";
import type { Profile } from "../model/record/types";
import { type SwapInputs, type SwapSuggestion, swapBox, swapSuggestions } from "./swaps";

/** A new user's inputs, portion scaling off, with the given profile fields and record fields. */
function inputs(profile: Partial<Profile> = {}, rest: Partial<Omit<SwapInputs, "profile">> = {}): SwapInputs {
  // The profile comes after the spread of the other fields, so the defaults for it are always
  // filled in, even when only one profile field is given.
  return {
    plan: null,
    favs: [],
    prefs: { ...PREFS_DEFAULTS, scalePortions: false },
    weights: [],
    targetOverride: {},
    ...rest,
    profile: { ...PROFILE_DEFAULTS, ...profile },
  };
}

/**
 * Sorts a copy, dearest first; an id of 0 stands for a slot without candidates.
 */
const priciest = (slot: string, s: SwapInputs) => [...candidates(slot, s)].sort((a, b) => b.cost - a.cost)[0]?.id ?? 0;

/**
 * Seven identical days, so differences between the days' suggestions come from the rotation and
 * not from the plan.
 */
function weekOf(s: SwapInputs, slots: string[], locked = false) {
  return Array.from({ length: 7 }, () => ({ meals: slots.map((type) => ({ id: priciest(type, s), type, locked })) }));
}

/** Candidates of the slot more than 50 cents cheaper than its priciest, cheapest first. */
function cheaperThanPriciest(slot: string, s: SwapInputs): Recipe[] {
  const top = recipes.find((x) => x.id === priciest(slot, s))?.cost ?? 0;
  return candidates(slot, s)
    .filter((x) => top - x.cost > 0.5 + 1e-9)
    .sort((a, b) => a.cost - b.cost);
}

describe("cheaper swaps", () => {
  it("offers only candidates more than 50 cents cheaper, rotating over the three cheapest", () => {
    const s = inputs({ mealsPerDay: 3 });
    s.plan = weekOf(s, ["breakfast", "lunch", "dinner"]);
    const list = swapSuggestions(s);
    // Seven days of three unlocked meals, each with a cheaper option, give 21 suggestions.
    expect(list.length).toBe(21);
    for (const x of list) expect(x.from.cost - x.to.cost).toBeGreaterThan(0.5);
    // The list arrives sorted by saving, so Monday's meals are put back in slot order first. The
    // pick is day plus slot, modulo three: Monday's slots 0, 1 and 2 take the cheapest, second and
    // third candidate, and Tuesday's breakfast, 1 + 0, takes the second.
    const monday = list.filter((x) => x.d === 0).sort((a, b) => a.i - b.i);
    expect(monday[0]?.to.id).toBe(cheaperThanPriciest("breakfast", s)[0]?.id);
    expect(monday[1]?.to.id).toBe(cheaperThanPriciest("lunch", s)[1]?.id);
    expect(monday[2]?.to.id).toBe(cheaperThanPriciest("dinner", s)[2]?.id);
    const tuesday = list.find((x) => x.d === 1 && x.i === 0);
    expect(tuesday?.to.id).toBe(cheaperThanPriciest("breakfast", s)[1]?.id);
    for (let k = 1; k < list.length; k++) expect((list[k - 1]?.save ?? 0) >= (list[k]?.save ?? 0)).toBe(true);
  });

  it("doubles every saving for a household of two and skips locked meals", () => {
    const s = inputs({ mealsPerDay: 1, household: 2 });
    s.plan = weekOf(s, ["dinner"]);
    for (const x of swapSuggestions(s)) expect(x.save).toBeCloseTo(2 * (x.from.cost - x.to.cost), 10);
    s.plan = weekOf(s, ["dinner"], true);
    expect(swapSuggestions(s)).toEqual([]);
  });

  it("puts favourites first even when dearer", () => {
    const s = inputs({ mealsPerDay: 1 });
    s.plan = weekOf(s, ["dinner"]);
    // The last entry is the dearest recipe that still clears the threshold. Day 0 and slot 0 pick
    // the first candidate, so it can only be chosen if favourites are sorted ahead of cheaper
    // ones.
    const fav = cheaperThanPriciest("dinner", s).at(-1);
    s.favs = [fav?.id ?? 0];
    const monday = swapSuggestions(s).find((x) => x.d === 0);
    expect(monday?.to.id).toBe(fav?.id);
  });
});

describe("the 50-cent threshold", () => {
  let nextId = 6000;
  const dish = (cost: number): Recipe =>
    r(nextId++, `Dish ${nextId}`, "🍖", "S", "D", "Beef", 20, cost, 0, "", "Ground beef (80/20)|6|oz|M", "Cook it.");
  // The fixed price that the candidates below are measured against: 3.90 is exactly 50 cents less.
  const planned = dish(4.4);
  const entry: PlanEntry = { d: 0, i: 0, m: { id: planned.id, type: "dinner", locked: false }, r: planned };

  // 4.40 − 3.90 in floating point lies a hair above 0.50, so a plain comparison let that one through;
  // a saving that rounds to 50 cents but is more than 50 is still a saving of more than 50.
  it.each<[string, number, boolean]>([
    ["exactly 50 cents cheaper is not proposed", 3.9, false],
    ["50.4 cents cheaper is proposed", 3.896, true],
    ["50.1 cents cheaper is proposed", 3.899, true],
    ["51 cents cheaper is proposed", 3.89, true],
    ["49.9 cents cheaper is not proposed", 3.901, false],
  ])("a candidate %s", (_label, cost, proposed) => {
    const cheaper = dish(cost);
    // The entry and a two-dish catalogue are passed in directly, so the plan in the inputs can
    // stay null. The planned dish is a candidate too, but saves 0 on itself and is filtered out.
    const list = swapSuggestions(inputs({ household: 2 }), [entry], [planned, cheaper]);
    expect(list.map((x) => [x.from.id, x.to.id])).toEqual(proposed ? [[planned.id, cheaper.id]] : []);
    // The threshold applies to one portion, while the reported saving covers the household: 3.896
    // saves 0.504 each, so 1.008 for two.
    if (proposed) expect(list[0]?.save).toBeCloseTo(2 * (4.4 - cost), 10);
  });
});

describe("the swap box", () => {
  // Only the saving is filled in, as swapBox reads nothing else of a suggestion.
  const of = (...saves: number[]) => saves.map((save) => ({ save }) as SwapSuggestion);
  // Each row gives the savings, the overrun, the expected row count and the total. For an overrun
  // of 8, 5 + 4 = 9 already covers it, but the minimum of three adds the next 3 and makes 12. For
  // 13, those 12 fall short, so the fourth row brings 14. For 30, the limit of six stops at 24,
  // still below the overrun.
  it.each([
    ["over by $1 with savings 5, 4, 3, 2: the minimum of three", of(5, 4, 3, 2), 1, 3, 12],
    ["over by $30 with eight savings of 4: at most six", of(4, 4, 4, 4, 4, 4, 4, 4), 30, 6, 24],
    ["over by $8 with 5, 4, 3, 2: three reach it", of(5, 4, 3, 2), 8, 3, 12],
    ["over by $13 with 5, 4, 3, 2: all four", of(5, 4, 3, 2), 13, 4, 14],
  ])("%s", (_label, list, over, rows, total) => {
    const box = swapBox(list, over);
    expect(box.rows).toHaveLength(rows);
    expect(box.total).toBe(total);
  });
});
