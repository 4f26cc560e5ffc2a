/*
 * Checks how step text is cut into chips, how a chip's label becomes seconds and how seconds
 * become clock text. It also checks the two ways of treating a tips line at the end of a recipe's
 * steps, one for the sheet and one for cook mode.
 */
import { describe, expect, it } from "vitest";
import { clockText, cookSteps, countdownText, parseStepSeconds, stepPieces, stepsAndTips } from "./steps";

const chips = (text: string) =>
  stepPieces(text)
    .filter((p) => p.chip)
    .map((p) => p.text);

describe("step chips", () => {
  // Half signs match only before "minutes" or "°F", so "2½–3 hours" yields just "3 hours". "2
  // mins" gives no chip because a word boundary must follow "min".
  it.each([
    ["Sear 2 minutes per side, to 135°F.", ["2 minutes", "135°F"]],
    ["Heat the oven to 425°F and roast 25–30 min.", ["425°F", "25–30 min"]],
    ["Pull it at 125–130°F.", ["125–130°F"]],
    ["Braise 2½–3 hours until tender.", ["3 hours"]],
    ["Cook 6½ minutes for jammy yolks.", ["6½ minutes"]],
    ["Cut into 1-inch strips.", []],
    ["Cook 5-7 minutes, then 1 hour more.", ["5-7 minutes", "1 hour"]],
    ["Serve 2 mins later.", []],
    ["Bake at 350 °F for 40 MINUTES.", ["350 °F", "40 MINUTES"]],
  ])("%s", (text, expected) => {
    expect(chips(text)).toEqual(expected);
  });

  // Joining the pieces must give back the input, so no character between chips may be lost.
  it("keeps the text unchanged around the chips", () => {
    const text = "Sear 2 minutes per side, to 135°F.";
    expect(
      stepPieces(text)
        .map((p) => p.text)
        .join(""),
    ).toBe(text);
  });
});

describe("parseStepSeconds", () => {
  // A range counts its upper end: 5–7 minutes is 7 × 60 = 420. "6½ minutes" is a chip, yet it
  // gives 0 seconds.
  it.each([
    ["5–7 minutes", 420],
    ["30 min", 1800],
    ["2 hours", 7200],
    ["1 hour", 3600],
    ["3-4 minutes", 240],
    ["1.5 hours", 5400],
    ["6½ minutes", 0],
    ["425°F", 0],
    ["", 0],
  ])("%s gives %d", (label, seconds) => {
    expect(parseStepSeconds(label)).toBe(seconds);
  });

  it.each([
    [420, "07:00"],
    [7200, "120:00"],
    [59, "00:59"],
    [0, "00:00"],
  ])("clock text of %d is %s", (s, text) => {
    expect(clockText(s)).toBe(text);
  });

  it.each([
    [419, "6:59"],
    [3599, "59:59"],
    [3600, "1:00:00"],
    [10_799, "2:59:59"],
    [0, "0:00"],
    [-3, "0:00"],
  ])("countdown of %d is %s", (s, text) => {
    expect(countdownText(s)).toBe(text);
  });
});

describe("a tips line left at the end of the steps", () => {
  const steps = ["Sear it.", "Rest it."];
  // Each row holds the recipe, the sheet's steps, the sheet's tips and cook mode's steps.
  it.each([
    [
      "no tips text: the sheet takes it as the tips",
      { steps: [...steps, "TIP: Serve hot."] },
      steps,
      "Serve hot.",
      [...steps, "TIP: Serve hot."],
    ],
    [
      "a tips text: the sheet keeps it, cook mode drops it",
      { steps: [...steps, "Tips: Salt well."], tips: "Rest 5 minutes." },
      [...steps, "Tips: Salt well."],
      "Rest 5 minutes.",
      steps,
    ],
    ["no tips line at all", { steps }, steps, undefined, steps],
  ])("%s", (_name, r, sheet, tips, cook) => {
    expect(stepsAndTips(r)).toEqual(tips === undefined ? { steps: sheet } : { steps: sheet, tips });
    expect(cookSteps(r)).toEqual(cook);
  });
});
