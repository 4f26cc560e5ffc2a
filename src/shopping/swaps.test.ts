import { beforeEach, describe, expect, it } from "vitest";
import { type AppState, loadState, recipes, replaceState, STATE_KEY, state } from "../core/state";
import { candidates } from "../planner/generator";
import { memoryStore, useStore } from "../platform/store";
import { type SwapSuggestion, swapBox, swapSuggestions } from "./swaps";

function setState(rec: Partial<AppState> & Record<string, unknown>): void {
  useStore(memoryStore({ [STATE_KEY]: JSON.stringify({ v: 3, prefs: { scalePortions: false }, ...rec }) }));
  replaceState(loadState());
}

const priciest = (slot: string) => [...candidates(slot)].sort((a, b) => b.cost - a.cost)[0]?.id ?? 0;

function weekOf(slots: string[], locked = false) {
  return Array.from({ length: 7 }, () => ({ meals: slots.map((type) => ({ id: priciest(type), type, locked })) }));
}

beforeEach(() => setState({}));

describe("cheaper swaps", () => {
  it("offers only candidates more than 50 cents cheaper, rotating over the three cheapest", () => {
    setState({ profile: { mealsPerDay: 3 } as AppState["profile"] });
    state.plan = weekOf(["breakfast", "lunch", "dinner"]);
    const list = swapSuggestions();
    expect(list.length).toBe(21);
    for (const s of list) expect(s.from.cost - s.to.cost).toBeGreaterThan(0.5);
    const monday = list.filter((s) => s.d === 0).sort((a, b) => a.i - b.i);
    const cheapest = (slot: string) =>
      candidates(slot)
        .filter((x) => x.cost < (recipes.find((r) => r.id === priciest(slot))?.cost ?? 0) - 0.5)
        .sort((a, b) => a.cost - b.cost);
    expect(monday[0]?.to.id).toBe(cheapest("breakfast")[0]?.id);
    expect(monday[1]?.to.id).toBe(cheapest("lunch")[1]?.id);
    expect(monday[2]?.to.id).toBe(cheapest("dinner")[2]?.id);
    const tuesday = list.find((s) => s.d === 1 && s.i === 0);
    expect(tuesday?.to.id).toBe(cheapest("breakfast")[1]?.id);
    for (let k = 1; k < list.length; k++) expect((list[k - 1]?.save ?? 0) >= (list[k]?.save ?? 0)).toBe(true);
  });

  it("doubles every saving for a household of two and skips locked meals", () => {
    setState({ profile: { mealsPerDay: 1, household: 2 } as AppState["profile"] });
    state.plan = weekOf(["dinner"]);
    for (const s of swapSuggestions()) expect(s.save).toBeCloseTo(2 * (s.from.cost - s.to.cost), 10);
    state.plan = weekOf(["dinner"], true);
    expect(swapSuggestions()).toEqual([]);
  });

  it("puts favourites first even when dearer", () => {
    setState({ profile: { mealsPerDay: 1 } as AppState["profile"] });
    state.plan = weekOf(["dinner"]);
    const top = recipes.find((r) => r.id === priciest("dinner"));
    const fav = candidates("dinner")
      .filter((x) => x.cost < (top?.cost ?? 0) - 0.5)
      .sort((a, b) => b.cost - a.cost)[0];
    state.favs = [fav?.id ?? 0];
    const monday = swapSuggestions().find((s) => s.d === 0);
    expect(monday?.to.id).toBe(fav?.id);
  });
});

describe("the swap box", () => {
  const of = (...saves: number[]) => saves.map((save) => ({ save }) as SwapSuggestion);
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
