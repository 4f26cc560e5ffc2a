/*
 * Pins down which typed texts readNumber accepts under the bounds in NUMBER_RULES and which it
 * refuses. Both tables reduce a result to one comparable value: the number read, null for an
 * accepted blank, or the word "refused".
 */
import { describe, expect, it } from "vitest";
import { NUMBER_RULES, readNumber } from "./num";

describe("readNumber", () => {
  it.each<[string, string | null, number | null | "refused"]>([
    ["a plain number", "150", 150],
    ["a decimal point", "12.5", 12.5],
    ["a decimal comma, never ten times more", "12,5", 12.5],
    ["spaces around", "  80 ", 80],
    ["a leading point", ".5", 0.5],
    ["blank", "", "refused"],
    ["null", null, "refused"],
    ["Infinity", "Infinity", "refused"],
    ["an exponent too large for a number", "1e999", "refused"],
    ["an exponent", "1e3", "refused"],
    ["markup", "<b>5</b>", "refused"],
    ["an emoji", "5🥩", "refused"],
    ["a thousands separator", "1,000.5", "refused"],
    ["two decimal marks", "1.2.3", "refused"],
    ["a negative budget", "-5", "refused"],
    ["a huge budget", "1e308", "refused"],
    ["above the bound", "100001", "refused"],
    ["at the bound", "100000", 100_000],
    ["zero", "0", 0],
  ])("a budget of %s", (_what, text, expected) => {
    const r = readNumber(text, NUMBER_RULES.budget);
    // A marker of its own keeps a rejected text apart from an accepted blank, whose value is null.
    expect(r.ok ? r.value : "refused").toBe(expected);
  });

  // Grams of 0 fail because aboveMin excludes the bound itself, while a budget of 0 passes above.
  // A blank target reads as null, yet a null text is refused for the same rule, since that check
  // runs before the blank one.
  it.each<[keyof typeof NUMBER_RULES, string, number | null | "refused"]>([
    ["grams", "0", "refused"],
    ["grams", "150", 150],
    ["grams", "20000", "refused"],
    ["servings", "1,5", 1.5],
    ["servings", "-1", "refused"],
    ["weight", "49", "refused"],
    ["weight", "190,4", 190.4],
    ["target", "", null],
    ["target", null as unknown as string, "refused"],
    ["target", "abc", "refused"],
    ["waterGoal", "0", "refused"],
  ])("%s: %j", (rule, text, expected) => {
    const r = readNumber(text, NUMBER_RULES[rule]);
    expect(r.ok ? r.value : "refused").toBe(expected);
  });
});
