/** Reads a stored or typed value as a number; NaN when it is not one. */
export function num(v: unknown): number {
  if (typeof v === "number") return v;
  if (typeof v === "string") return v.trim() === "" ? Number.NaN : Number(v);
  return Number.NaN;
}

/** Shortest text of a number: no trailing zeros, no decimal point for whole numbers. */
export function shortNum(x: number): string {
  return String(Number(x.toPrecision(12)));
}

/** Whole cents, rounded as `money` shows them, so comparisons of prices never turn on float noise. */
export function cents(x: number): number {
  return Math.sign(x) * Math.round(Number((Math.abs(x) * 100).toPrecision(12)));
}

/** What a typed number may be: its bounds, and whether a blank means "none". */
export interface NumberRule {
  min: number;
  max: number;
  /** The lower bound itself is refused (amounts must be above 0). */
  aboveMin?: boolean;
  /** A blank field reads as null instead of being refused. */
  blank?: boolean;
}

export type NumberRead = { ok: true; value: number | null } | { ok: false };

const PLAIN = /^[+-]?(\d+([.,]\d*)?|[.,]\d+)$/;

/**
 * A number as a person types it: digits with one decimal point or comma ("12,5" is 12.5, never
 * 125). Exponents, "Infinity", markup, thousands separators and values outside the rule's bounds
 * are refused, so a caller keeps the old value and says why. No text at all (null) is refused too.
 */
export function readNumber(text: string | null | undefined, rule: NumberRule): NumberRead {
  // null: the browser could not read what was typed, which is never a cleared field.
  if (text === null || text === undefined) return { ok: false };
  const t = text.trim();
  if (t === "") return rule.blank ? { ok: true, value: null } : { ok: false };
  if (!PLAIN.test(t)) return { ok: false };
  const n = Number(t.replace(",", "."));
  if (!Number.isFinite(n) || n > rule.max || n < rule.min || (rule.aboveMin && n === rule.min)) return { ok: false };
  return { ok: true, value: n };
}

/** Bounds of the numbers people type, wide enough for anyone and narrow enough to keep junk out. */
export const NUMBER_RULES = {
  budget: { min: 0, max: 100_000 },
  grams: { min: 0, max: 10_000, aboveMin: true },
  servings: { min: 0, max: 100, aboveMin: true },
  ounces: { min: 0, max: 400, aboveMin: true },
  weight: { min: 50, max: 700 },
  target: { min: 0, max: 20_000, blank: true },
  waterGoal: { min: 1, max: 1_000 },
  household: { min: 1, max: 20 },
} as const satisfies Record<string, NumberRule>;
