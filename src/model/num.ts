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
