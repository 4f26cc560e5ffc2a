import type { Prefs } from "../model/record/types";

export type ExtraKey = keyof Pick<Prefs, "planInDiary" | "weightTrend" | "expenditure" | "proteinValue">;

/** The extras' switches in the order the card lists them: the key, its label and what it does. */
export const EXTRAS: readonly (readonly [ExtraKey, string, string])[] = [
  ["planInDiary", "Plan in the diary", "Log your planned meals from the tracker in one tap."],
  ["weightTrend", "Weight trend", "A smoothed line over your weigh-ins, with its weekly rate."],
  ["expenditure", "Energy expenditure", "What you burn, from your own intake and weight trend, and a target from it."],
  ["proteinValue", "Protein value", "Cost per 100 g protein on recipes, in the library and on the budget."],
];

/** The switch's message, as in "Weight trend off". */
export function extraToast(key: ExtraKey, on: boolean): string {
  const label = EXTRAS.find(([k]) => k === key)?.[1] ?? key;
  return `${label} ${on ? "on" : "off"}`;
}
