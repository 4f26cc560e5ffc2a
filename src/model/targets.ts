import { latestWeight } from "./latest-weight";
import { num } from "./num";
import type { AppState } from "./record/types";

export interface StyleRule {
  /** Fat : protein ratio. */
  ratio: number;
  /** Carb ceiling, g/day. */
  carbs: number;
}

export const STYLE_RULES: Readonly<Record<string, StyleRule>> = Object.freeze({
  "Strict carnivore": { ratio: 1.0, carbs: 10 },
  "Lion diet": { ratio: 1.0, carbs: 5 },
  Ketovore: { ratio: 1.0, carbs: 20 },
  Keto: { ratio: 1.4, carbs: 25 },
  "Animal-based": { ratio: 0.7, carbs: 150 },
  "Low-carb / meat-focused": { ratio: 0.6, carbs: 75 },
});

const FALLBACK_STYLE = "Strict carnivore";
const DEFAULT_WEIGHT = 170;
const MIN_RATIO = 0.4;

export interface TargetValues {
  p: number;
  f: number;
  c: number;
  kcal: number;
}

export interface Targets extends TargetValues {
  /** f / p of the effective targets, two decimals; 0 when p is 0. */
  ratio: number;
  /** Before overrides. */
  auto: TargetValues;
  styleRatio: number;
  /** True when no weight was known and 170 lb was used. */
  defaultWeight: boolean;
  /** Pounds. */
  weight: number;
}

/** What the targets read: the profile, the weigh-ins (when the profile has no weight) and the overrides. */
export type TargetInputs = Pick<AppState, "profile" | "weights" | "targetOverride">;

export function styleRule(style: string): StyleRule {
  return (
    (Object.hasOwn(STYLE_RULES, style) ? STYLE_RULES[style] : undefined) ?? (STYLE_RULES[FALLBACK_STYLE] as StyleRule)
  );
}

/** Computed afresh from `s` at every call: callers repaint with it, so nothing is cached. */
export function calcTargets(s: TargetInputs): Targets {
  const profile = s.profile;
  let w = Number(profile.weight) || latestWeight(s.weights);
  const defaultWeight = !w;
  if (defaultWeight) w = DEFAULT_WEIGHT;

  const rule = styleRule(profile.style);
  let r = rule.ratio;
  const gw = Number(profile.goalWeight) || 0;

  let protein: number;
  let kcal: number;
  if (profile.goal === "lose") {
    protein = gw && gw < w ? gw : 0.9 * w;
    r -= 0.2;
    kcal = 12 * w;
  } else if (profile.goal === "gain") {
    protein = Math.max(gw, w);
    r += 0.2;
    kcal = 16.5 * w;
  } else {
    protein = 0.9 * w;
    kcal = 14.5 * w;
  }
  r = Math.max(r, MIN_RATIO);

  // Plain double arithmetic on purpose: 0.7 − 0.2 lands a hair under 0.5 and the figures depend on it.
  protein = Math.round(protein);
  kcal = Math.round(kcal / 10) * 10;
  const carbs = rule.carbs;
  const fat = Math.round(Math.min(protein * r, Math.max(protein * 0.5, (kcal - 4 * protein - 4 * carbs * 0.5) / 9)));

  const auto: TargetValues = { p: protein, f: fat, c: carbs, kcal };
  const o = s.targetOverride ?? {};
  const pick = (k: keyof TargetValues): number => {
    const v = num(o[k]);
    return Number.isNaN(v) ? auto[k] : v;
  };
  const p = pick("p");
  const f = pick("f");
  return {
    p,
    f,
    c: pick("c"),
    kcal: pick("kcal"),
    ratio: p ? Math.round((f / p) * 100) / 100 : 0,
    auto,
    styleRatio: rule.ratio,
    defaultWeight,
    weight: w,
  };
}

export interface LinePiece {
  text: string;
  bold: boolean;
}

/** The automatic-targets sentence in pieces, the four figures marked bold; always the automatic values. */
export function autoTargetsLine(t: Targets, style: string): LinePiece[] {
  const a = t.auto;
  const fp = a.p ? (a.f / a.p).toFixed(2) : "0";
  const plain = (text: string): LinePiece => ({ text, bold: false });
  const bold = (text: string): LinePiece => ({ text, bold: true });
  return [
    plain(`Automatic for ${style}${t.defaultWeight ? " (using 170 lb until you enter your weight)" : ""}: `),
    bold(`${a.p} g protein`),
    plain(", "),
    bold(`${a.f} g fat`),
    plain(` (F:P ${fp}:1), carbs under `),
    bold(`${a.c} g`),
    plain(", calories under "),
    bold(String(a.kcal)),
    plain("."),
  ];
}
