export const PRICE_DISCLAIMER =
  "Prices are estimated 2026 US grocery averages, not live store prices. Check local prices, package sizes and sales.";

/** "$" and two decimals, an exact half away from zero; anything that is not a number reads "$0.00". */
export function money(amount: unknown): string {
  if (typeof amount !== "number" || !Number.isFinite(amount) || amount === 0) return "$0.00";
  const cents = Math.round(Number((Math.abs(amount) * 100).toPrecision(12)));
  return `$${amount < 0 && cents ? "-" : ""}${(cents / 100).toFixed(2)}`;
}

/** What a budget field that holds no usable number says. */
export const BUDGET_INVALID = "Enter a weekly budget from $0 to $100,000.";
