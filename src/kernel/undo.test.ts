// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { show } from "../app/shell/nav";
import { loadScreen } from "../app/shell/registry";
import { candidates } from "../model/generator";
import type { AppState, PlanDay } from "../model/record/types";
import { generatePlan, toggleLock, undoGenerate } from "../planner/planner-actions";
import { useClock } from "../platform/clock";
import { seeded, useRandom } from "../platform/random";
import { applyAllSwaps, applySwap, undoSwaps } from "../shopping/budget-actions";
import { useApp } from "../testing/app";
import { type MemoryStore, seedRecord, storedRecord } from "../testing/seed";
import { commit } from "./commit";
import { adoptExternal, state } from "./state";
import { undoOffer } from "./undo";

useApp();

const PROFILE = { style: "Strict carnivore", mealsPerDay: 3, household: 2, maxTime: 0 };

/** The dearest dinner of the style every day, so a low budget has swaps to make. */
function dearWeek(): PlanDay[] {
  // Day plans are built once before the record is seeded, so `PROFILE` is laid over whatever
  // profile the state holds then. The candidates are copied into a new array because `sort`
  // reorders in place; an empty pool gives id 1.
  const dear = (slot: string) =>
    [...candidates(slot, { profile: { ...state.profile, ...PROFILE } })].sort((a, b) => b.cost - a.cost)[0]?.id ?? 1;
  // Only the first breakfast of the week is locked, so an undo has a lock to bring back as well as
  // the dishes.
  return Array.from({ length: 7 }, (_, d) => ({
    meals: ["breakfast", "lunch", "dinner"].map((type, i) => ({ id: dear(type), type, locked: d === 0 && i === 0 })),
  }));
}

const BIG = ["plan", "planPrev", "checked", "hidden", "budget", "profile"] as const;
/**
 * The clone is what makes a later comparison mean anything: without it the snapshot would share
 * its objects with the state, and change along with it.
 */
const copy = (s: AppState) => structuredClone(Object.fromEntries(BIG.map((k) => [k, s[k]])));

/**
 * Set anew before each test, so the stored record can be read back after an undo.
 */
let store: MemoryStore;

beforeEach(async () => {
  // A frame ends with each test's task, as it would between two taps.
  useClock({ soon: (fn) => fn(), setTimeout: () => 0, clearTimeout: () => {}, frame: (fn) => queueMicrotask(fn) });
  // A fixed seed makes the generated week the same on each run.
  useRandom(seeded(7));
  document.body.innerHTML = `
    <section class="screen" data-screen="home" hidden></section>
    <section class="screen" data-screen="planner"><div id="planner-body"></div></section>
    <section class="screen" data-screen="budget" hidden><div id="budget-body"></div></section>
    <div id="toast"></div>`;
  // Ticks and hidden lines start non-empty and `planPrev` is one meal a day, so a field the undo
  // forgot to restore would show up as a difference.
  store = seedRecord({
    onboard: { done: true, seen: true },
    profile: { ...PROFILE, budget: 40 },
    budget: 40,
    checked: { "Eggs|ea": true },
    hidden: { "Butter|tsp": true },
    planPrev: dearWeek().map((d) => ({ meals: d.meals.slice(0, 1) })),
  });
  state.plan = dearWeek();
  await Promise.all([loadScreen("planner"), loadScreen("budget")]);
  show("planner");
});

describe("undo of the big changes", () => {
  it.each([
    ["swaps until on budget", "budget", applyAllSwaps, undoSwaps, "swaps", /^(On budget|Lowered to)/],
    ["a generated week", "planner", generatePlan, undoGenerate, "generate", /^New week generated: \$/],
  ] as const)("after %s, restores the plan, ticks and removed lines exactly", (_, screen, act, undo, kind, said) => {
    // The offer is also read from the page below, so the screen that shows it has to be the
    // visible one before the change runs.
    show(screen);
    const before = copy(state);
    act();
    expect(state.plan).not.toEqual(before.plan);
    expect(state.checked).toEqual({});
    expect(undoOffer(kind)?.said).toMatch(said);
    expect(document.querySelector(".undo-said")?.textContent).toMatch(said);
    undo();
    expect(copy(state)).toEqual(before);
    // The stored record is compared too: an undo that only mended the state in memory would be
    // lost on the next load.
    expect(copy(storedRecord<AppState>(store))).toEqual(before);
    expect(undoOffer(kind)).toBeNull();
    expect(document.querySelector(".undo-line")).toBeNull();
  });

  it("keeps the offer through a change that found nothing to do", () => {
    applyAllSwaps();
    // The week has no day 9, so nothing changes and the record's revision stays put, which is what
    // keeps the offer alive.
    toggleLock(9, 9);
    expect(undoOffer("swaps")).not.toBeNull();
    // Asking for the other kind gives null without dropping the swaps offer, since the kind is
    // compared only after the revision.
    expect(undoOffer("generate")).toBeNull();
  });

  it.each([
    ["a lock", () => toggleLock(1, 1)],
    ["one more swap", () => applySwap(2, 2, state.plan?.[0]?.meals[2]?.id ?? 1)],
    ["a change on another screen", () => commit((s) => void s.favs.push(13))],
    ["another tab's write", () => adoptExternal(null, JSON.stringify({ ...state, favs: [13] }))],
    ["the other big change", generatePlan],
  ])("is gone after %s, and undoing then changes nothing", (_, other) => {
    applyAllSwaps();
    other();
    // Taken after the second change, so the last line proves that the refused undo left that
    // change alone too.
    const after = copy(state);
    expect(undoOffer("swaps")).toBeNull();
    undoSwaps();
    expect(copy(state)).toEqual(after);
  });
});
