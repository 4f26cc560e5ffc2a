/*
 * Pins the shipped eating-out data and the functions that load and filter it. One half treats the
 * data as a fixture: the table below repeats name, emoji, kind, category and tip counts for each
 * place, and the totals are literal numbers, so an edit to the data needs a matching edit here.
 * The other half feeds small hand-made tips through the filter, sort and parser to fix their edge
 * cases. A tip text that fails to parse is dropped without an error, so the counts are what reveal
 * it.
 */
import { describe, expect, it } from "vitest";
import {
  buildEatout,
  isLionOrder,
  type OrderTip,
  parseTip,
  type Restaurant,
  SC,
  TAVRIK_EATOUT,
  tipFits,
  tipsFor,
} from "./eatout";

/**
 * Flattened at module load because the it.each call on tip texts needs its rows while tests are
 * being collected, before any test body runs.
 */
const ALL_TIPS = TAVRIK_EATOUT.flatMap((p) => p.items);

// name, emoji, kind, category, tips, of them "best"
const PLACES: [string, string, Restaurant["kind"], string, number, number][] = [
  ["McDonald's", "🍔", "chain", "Burgers", 8, 1],
  ["Burger King", "👑", "chain", "Burgers", 7, 2],
  ["Wendy's", "🟥", "chain", "Burgers", 7, 1],
  ["Chick-fil-A", "🐔", "chain", "Chicken", 8, 1],
  ["Five Guys", "🍟", "chain", "Burgers", 7, 2],
  ["In-N-Out", "🌴", "chain", "Burgers", 7, 2],
  ["Chipotle", "🌯", "chain", "Mexican", 7, 2],
  ["Taco Bell", "🔔", "chain", "Mexican", 7, 0],
  ["Subway", "🥪", "chain", "Sandwiches", 7, 0],
  ["Arby's", "🤠", "chain", "Sandwiches", 7, 1],
  ["Popeyes", "🍗", "chain", "Chicken", 7, 0],
  ["KFC", "🪣", "chain", "Chicken", 7, 0],
  ["Sonic", "🥤", "chain", "Burgers", 7, 0],
  ["Jack in the Box", "📦", "chain", "Burgers", 7, 0],
  ["Whataburger", "🧡", "chain", "Burgers", 7, 2],
  ["Starbucks", "☕", "chain", "Coffee", 7, 1],
  ["Dunkin'", "🍩", "chain", "Coffee", 7, 0],
  ["Panera", "🥖", "chain", "Café", 7, 0],
  ["Texas Roadhouse", "🤠", "chain", "Steakhouse", 8, 3],
  ["Outback Steakhouse", "🦘", "chain", "Steakhouse", 8, 1],
  ["Steakhouse (any)", "🥩", "type", "Restaurant type", 7, 3],
  ["BBQ joint", "🔥", "type", "Restaurant type", 7, 2],
  ["Mexican restaurant", "🌮", "type", "Restaurant type", 8, 2],
  ["Italian restaurant", "🍝", "type", "Restaurant type", 7, 0],
  ["Diner", "🍳", "type", "Restaurant type", 8, 2],
  ["Chinese restaurant", "🥡", "type", "Restaurant type", 7, 0],
  ["Sushi", "🍣", "type", "Restaurant type", 8, 2],
  ["Breakfast spot / brunch", "🥞", "type", "Restaurant type", 8, 2],
  ["Pizza Parlor", "🍕", "type", "Restaurant type", 7, 2],
  ["Sub Shop", "🥪", "type", "Restaurant type", 7, 2],
];

/**
 * The defaults pass every style letter check, so a test that varies one argument depends on that
 * argument alone.
 */
function tip(order: string, styles = "SKAL", rating: OrderTip["rating"] = "okay"): OrderTip {
  return { rating, styles, order, how: "Ask nicely." };
}

function countBy<T>(xs: readonly T[], key: (x: T) => string): Record<string, number> {
  const out: Record<string, number> = {};
  for (const x of xs) out[key(x)] = (out[key(x)] ?? 0) + 1;
  return out;
}

describe("the shipped places", () => {
  it("are the 30 places in display order", () => {
    // Compares whole ordered lists, so moving a place fails here even when nothing is added or
    // removed.
    expect(TAVRIK_EATOUT.map((p) => p.name)).toEqual(PLACES.map((p) => p[0]));
  });

  // The row index is put in front so each case finds its place by position, not by name; one
  // inserted place therefore shifts and fails the rows after it.
  it.each(PLACES.map((row, i) => [i, ...row] as const))(
    "%i %s: %s %s %s with %i tips, %i best",
    (i, name, emoji, kind, cat, tips, best) => {
      const p = TAVRIK_EATOUT[i]!;
      expect({ name: p.name, emoji: p.emoji, kind: p.kind, cat: p.cat }).toEqual({ name, emoji, kind, cat });
      expect(p.items).toHaveLength(tips);
      expect(p.items.filter((t) => t.rating === "best")).toHaveLength(best);
    },
  );

  it("have unique names and 20 chains and 10 kinds of restaurant", () => {
    expect(new Set(TAVRIK_EATOUT.map((p) => p.name)).size).toBe(30);
    expect(countBy(TAVRIK_EATOUT, (p) => p.kind)).toEqual({ chain: 20, type: 10 });
  });

  it("hold 218 tips: 36 best and 182 okay, in the four style strings", () => {
    expect(ALL_TIPS).toHaveLength(218);
    expect(countBy(ALL_TIPS, (t) => t.rating)).toEqual({ best: 36, okay: 182 });
    // The four groups are disjoint and add up to the total: 109 + 92 + 9 + 8 = 218. A misspelt
    // style string would appear as an extra key and fail.
    expect(countBy(ALL_TIPS, (t) => t.styles)).toEqual({ SKAL: 109, KL: 92, L: 9, A: 8 });
  });

  it("include the carne asada tip word for word", () => {
    const mexican = TAVRIK_EATOUT.find((p) => p.name === "Mexican restaurant")!;
    expect(mexican.items).toContainEqual({
      rating: "best",
      styles: "SKAL",
      order: "Carne asada or carnitas plate, meat only",
      how: "Ask for no rice, no beans, no tortillas; double meat.",
    });
  });
});

describe("tip texts", () => {
  it.each(ALL_TIPS.map((t) => [t.order, t] as const))("%s fits the limits", (_order, t) => {
    expect(t.order.length).toBeGreaterThan(0);
    expect(t.order.length).toBeLessThanOrEqual(78);
    expect(t.how.length).toBeLessThanOrEqual(179);
    // A bar is the field separator, so one inside a field would mean the text had been split
    // wrongly.
    expect(`${t.order}${t.how}`).not.toContain("|");
    expect(t.how).toMatch(/[.!?]$/);
    // Splits at white space that follows a full stop, exclamation or question mark. The
    // look-behind leaves the mark on its sentence, so "No bun. Add cheese." gives two pieces.
    const sentences = t.how.split(/(?<=[.!?])\s+/);
    expect(sentences.length).toBeGreaterThanOrEqual(1);
    expect(sentences.length).toBeLessThanOrEqual(4);
  });

  it("rate every best tip as meat-only for every style", () => {
    expect(ALL_TIPS.filter((t) => t.rating === "best" && t.styles !== "SKAL")).toEqual([]);
  });
});

describe("filtering by diet style", () => {
  it("leaves 35 tips at 17 places for the Lion diet, none at Chick-fil-A", () => {
    const shown = TAVRIK_EATOUT.map((p) => [p.name, tipsFor(p, "Lion diet").length] as const);
    expect(shown.reduce((n, [, k]) => n + k, 0)).toBe(35);
    expect(shown.filter(([, k]) => k > 0)).toHaveLength(17);
    expect(shown.find(([name]) => name === "Chick-fil-A")?.[1]).toBe(0);
  });

  it("never shows the Lion diet an order with cheese or butter, which its own line rules out", () => {
    const shown = TAVRIK_EATOUT.flatMap((p) => tipsFor(p, "Lion diet").map((t) => `${p.name}: ${t.order}`));
    // The pattern sees the place name and the order but not the how text, so advice about cheese
    // belongs in how. Even "no cheese" in a shown order would fail.
    expect(shown.filter((o) => /chees|butter|gouda|provolone|cheddar|swiss/i.test(o))).toEqual([]);
  });

  it("gives every place at least one tip for every style but the Lion diet", () => {
    for (const style of Object.keys(SC).filter((s) => s !== "Lion diet")) {
      // The second argument names the place and style in the failure message, as the loops run
      // many checks in one test.
      for (const p of TAVRIK_EATOUT) expect(tipsFor(p, style).length, `${p.name} / ${style}`).toBeGreaterThan(0);
    }
  });

  // Each total is a sum of style groups. K is in SKAL and KL, so 109 + 92 = 201; A gives 109 + 8 =
  // 117; L gives 109 + 92 + 9 = 210.
  it.each([
    ["Strict carnivore", 109],
    ["Ketovore", 201],
    ["Keto", 201],
    ["Animal-based", 117],
    ["Low-carb / meat-focused", 210],
  ])("%s shows %i tips", (style, n) => {
    expect(TAVRIK_EATOUT.reduce((sum, p) => sum + tipsFor(p, style).length, 0)).toBe(n);
  });

  it.each([
    ["Dave's Single, no bun", true],
    ["RIBEYE, plain", true],
    ["Chopped steak, no gravy", true],
    ["Double bacon cheeseburger", false],
    ["Steak and eggs", false],
    ["Burger with veggies", false],
    ["Grilled chicken, plain", false],
    ["Sashimi platter", false],
  ])("Lion-diet words: %s → %s", (order, ok) => {
    // "Burger with veggies" is refused because "veggies" contains the letters "egg"; matching is
    // by substring, not by whole word. "Sashimi platter" fails for the other reason: it has no
    // beef word at all.
    expect(isLionOrder(order)).toBe(ok);
  });

  it.each([
    ["Strict carnivore", "SKAL", "Grilled chicken", true],
    ["Lion diet", "SKAL", "Grilled chicken", false],
    ["Lion diet", "SKAL", "Ribeye, plain", true],
    ["Lion diet", "KL", "Ribeye with broccoli", false],
    ["Keto", "KL", "Bunless burger", true],
    ["Ketovore", "KL", "Bunless burger", true],
    ["Animal-based", "KL", "Bunless burger", false],
    ["Animal-based", "A", "Eggs with fruit", true],
    ["Low-carb / meat-focused", "L", "Hand roll", true],
    ["Strict carnivore", "L", "Hand roll", false],
    ["Paleo", "SKAL", "Ribeye, plain", false],
  ])("%s with styles %s: %s → %s", (style, styles, order, ok) => {
    // The ribeye with styles KL passes the word check but lacks the letter S, which shows that the
    // Lion diet needs both conditions. Paleo is no known style, so even SKAL does not help.
    expect(tipFits(tip(order, styles), style)).toBe(ok);
  });

  it("puts best tips first and keeps data order within each rating", () => {
    const place: Restaurant = {
      name: "Test",
      emoji: "🍖",
      kind: "type",
      cat: "Restaurant type",
      items: [tip("a"), tip("b", "SKAL", "best"), tip("c", "KL"), tip("d"), tip("e", "SKAL", "best")],
    };
    // Tip c drops out because KL has no S. The best tips b and e move ahead of a and d, and
    // neither pair changes its inner order.
    expect(tipsFor(place, "Strict carnivore").map((t) => t.order)).toEqual(["b", "e", "a", "d"]);
    expect(tipsFor(place, "Keto").map((t) => t.order)).toEqual(["b", "e", "a", "c", "d"]);
  });
});

describe("loading tip texts", () => {
  it("splits a tip text at the bars", () => {
    expect(parseTip("best|SKAL|Ribeye, plain|Salt only.")).toEqual({
      rating: "best",
      styles: "SKAL",
      order: "Ribeye, plain",
      how: "Salt only.",
    });
  });

  it.each([
    ["too few fields", "best|SKAL|Ribeye, plain"],
    ["too many fields", "okay|KL|Burger|No bun.|Extra"],
    ["no bars", "Ribeye"],
    ["unknown rating", "great|SKAL|Ribeye|Salt only."],
  ])("skips a tip with %s and keeps the rest", (_what, bad) => {
    const [place] = buildEatout([["Grill", "🔥", "type", "Restaurant type", ["okay|KL|Burger|No bun.", bad]]]);
    // The good tip stands before the bad one and must survive alone, so a bad text costs only
    // itself and leaves no undefined entry in items.
    expect(place?.items).toEqual([{ rating: "okay", styles: "KL", order: "Burger", how: "No bun." }]);
  });
});
