/*
 * Checks the daily protein, fat, carb and calorie targets and the sentence that reports them. A
 * case gives partial input, `inputs` fills it up over the default profile, and calcTargets turns
 * it into figures; the second group passes those on to autoTargetsLine, with one hand-written
 * result for a zero. The expected figures are literals that include calcTargets' rounding, so
 * changing a style rule, a factor or the order of rounding shows up here.
 */
import { describe, expect, it } from "vitest";
import { decoded } from "../testing/seed";
import { STYLES } from "./catalog";
import { PROFILE_DEFAULTS } from "./record/defaults";
import type { Profile } from "./record/types";
import { autoTargetsLine, calcTargets, STYLE_RULES, type TargetInputs, type Targets } from "./targets";

/**
 * Both fields are omitted and declared again because a case may give part of a profile, and
 * overrides of types that TargetInputs would not accept, such as text or null.
 */
type Given = Partial<Omit<TargetInputs, "profile" | "targetOverride">> & {
  profile?: Partial<Profile>;
  /** As stored: the record boundary reads it. */
  targetOverride?: Record<string, unknown>;
};

/** A new user's inputs with the given fields; `profile` fills in over the defaults. */
function inputs(given: Given = {}): TargetInputs {
  // The order matters: `targetOverride` and `profile` come after the spread so that they replace
  // the raw values in `given`. Overrides pass through `decoded` first, and a partial profile keeps
  // the defaults for the fields it leaves out.
  return {
    weights: [],
    ...given,
    targetOverride: decoded({ targetOverride: given.targetOverride ?? {} }).targetOverride,
    profile: { ...PROFILE_DEFAULTS, ...given.profile },
  };
}

/**
 * A goal weight of 0 stands for none: calcTargets then takes 0.9 of the weight when losing and the
 * weight itself when gaining.
 */
const profile = (weight: number, goal: string, style = "Strict carnivore", goalWeight = 0) => ({
  profile: { weight, goal, style, goalWeight },
});

describe("calcTargets", () => {
  // Rows list just the fields they are about. Worked through for Keto at 150 lb: protein is 170,
  // calories 16.5 × 150 = 2475 round to 2480, and fat is the smaller of 170 × 1.6 = 272 and (2480
  // − 680 − 50) / 9 = 194.4, so 194.
  it.each<[string, Given, Partial<Targets>]>([
    [
      "new user: no weight, no weigh-ins, Strict carnivore, maintain",
      {},
      { p: 153, f: 153, c: 10, kcal: 2470, ratio: 1, defaultWeight: true, weight: 170, styleRatio: 1 },
    ],
    [
      "200 lb lose, goal weight 180: protein is the goal weight",
      profile(200, "lose", "Strict carnivore", 180),
      { p: 180, f: 144, c: 10, kcal: 2400, ratio: 0.8, defaultWeight: false, weight: 200 },
    ],
    ["200 lb lose, no goal weight", profile(200, "lose"), { p: 180, f: 144, c: 10, kcal: 2400, ratio: 0.8 }],
    [
      "120 lb lose, goal weight above the weight",
      profile(120, "lose", "Strict carnivore", 150),
      { p: 108, f: 86, kcal: 1440 },
    ],
    [
      "150 lb gain, goal weight 170, Keto: the calorie term caps fat",
      profile(150, "gain", "Keto", 170),
      { p: 170, f: 194, c: 25, kcal: 2480, ratio: 1.14, styleRatio: 1.4 },
    ],
    [
      "160 lb gain, goal weight below the weight: protein is the weight",
      profile(160, "gain", "Strict carnivore", 150),
      { p: 160, f: 192, c: 10, kcal: 2640, ratio: 1.2 },
    ],
    [
      "250 lb lose, Low-carb / meat-focused: ratio floor 0.4",
      profile(250, "lose", "Low-carb / meat-focused"),
      { p: 225, f: 90, c: 75, kcal: 3000, ratio: 0.4, styleRatio: 0.6 },
    ],
    [
      "201 lb lose, Animal-based: 0.7 − 0.2 is a hair under 0.5",
      profile(201, "lose", "Animal-based"),
      { p: 181, f: 90, c: 150, kcal: 2410, ratio: 0.5, styleRatio: 0.7 },
    ],
    [
      "180 lb maintain, protein override 200, blank calorie override",
      { ...profile(180, "maintain"), targetOverride: { p: 200, kcal: "" } },
      { p: 200, f: 162, c: 10, kcal: 2610, ratio: 0.81, auto: { p: 162, f: 162, c: 10, kcal: 2610 } },
    ],
    [
      "an override of 0 is a target",
      { ...profile(180, "maintain"), targetOverride: { p: 0, f: 0, c: 0, kcal: 0 } },
      { p: 0, f: 0, c: 0, kcal: 0, ratio: 0, auto: { p: 162, f: 162, c: 10, kcal: 2610 } },
    ],
    [
      "overrides stored as text, null or not numbers",
      { ...profile(180, "maintain"), targetOverride: { p: "150", f: null, c: "lots", kcal: "  " } },
      { p: 150, f: 162, c: 10, kcal: 2610, ratio: 1.08 },
    ],
    [
      "no profile weight: the latest weigh-in by date",
      {
        weights: [
          { d: "2025-03-09", w: 200 },
          { d: "2025-01-01", w: 220 },
        ],
      },
      { p: 180, kcal: 2900, weight: 200, defaultWeight: false },
    ],
    ["Lion diet maintain", profile(180, "maintain", "Lion diet"), { p: 162, f: 162, c: 5, kcal: 2610 }],
    ["Ketovore maintain", profile(180, "maintain", "Ketovore"), { p: 162, f: 162, c: 20, kcal: 2610 }],
  ])("%s", (_what, given, expected) => {
    // A partial match, so fields missing from a row are not checked.
    expect(calcTargets(inputs(given))).toMatchObject(expected);
  });

  it("has a rule for every eating style and falls back to Strict carnivore", () => {
    // Looks the style up directly, because styleRule would hide a missing rule by quietly
    // returning the Strict carnivore one.
    for (const style of STYLES) expect(Object.hasOwn(STYLE_RULES, style)).toBe(true);
    const s = inputs(profile(180, "maintain", "Unknown style"));
    expect(calcTargets(s)).toMatchObject({ c: 10, styleRatio: 1, f: 162 });
  });

  it("reads its inputs afresh at every call and changes nothing", () => {
    const s = inputs(profile(180, "maintain"));
    // The text snapshot catches a write anywhere in the input, nested profile included.
    const before = JSON.stringify(s);
    expect(calcTargets(s).p).toBe(162);
    expect(JSON.stringify(s)).toBe(before);
    // Changing the same object in place would expose a result cached by identity: protein must
    // move from 0.9 × 180 = 162 to 0.9 × 200 = 180.
    s.profile.weight = 200;
    expect(calcTargets(s).p).toBe(180);
  });
});

describe("autoTargetsLine", () => {
  // Joins the pieces without a separator, so spaces and punctuation have to come from the pieces
  // themselves.
  const text = (t: Targets, style: string) =>
    autoTargetsLine(t, style)
      .map((piece) => piece.text)
      .join("");

  it("reads the example sentence for a new user with the four figures bold", () => {
    const pieces = autoTargetsLine(calcTargets(inputs()), "Strict carnivore");
    expect(text(calcTargets(inputs()), "Strict carnivore")).toBe(
      "Automatic for Strict carnivore (using 170 lb until you enter your weight): 153 g protein, 153 g fat (F:P 1.00:1), carbs under 10 g, calories under 2470.",
    );
    // Bold covers the units of protein, fat and carbs, while the calorie figure stands alone and
    // the F:P ratio stays plain.
    expect(pieces.filter((p) => p.bold).map((p) => p.text)).toEqual(["153 g protein", "153 g fat", "10 g", "2470"]);
  });

  it("shows the automatic values whatever the overrides, and no default-weight note once a weight is known", () => {
    // The overrides of 250 and 10 must not appear, since the line reads `auto`. The ratio there is
    // 90 / 181 = 0.497, written as 0.50.
    const s = inputs({ ...profile(201, "lose", "Animal-based"), targetOverride: { p: 250, f: 10 } });
    expect(text(calcTargets(s), "Animal-based")).toBe(
      "Automatic for Animal-based: 181 g protein, 90 g fat (F:P 0.50:1), carbs under 150 g, calories under 2410.",
    );
  });

  it('writes the F:P as "0" when automatic protein is 0', () => {
    // Written out by hand because calcTargets replaces a weight of 0 with 170 lb. Without the zero
    // check, 0 / 0 would put NaN in the sentence.
    const zero: Targets = {
      p: 0,
      f: 0,
      c: 10,
      kcal: 0,
      ratio: 0,
      auto: { p: 0, f: 0, c: 10, kcal: 0 },
      styleRatio: 1,
      defaultWeight: false,
      weight: 0,
    };
    expect(text(zero, "Keto")).toContain("(F:P 0:1)");
  });
});
