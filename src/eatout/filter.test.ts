/*
 * Checks the guide's filter against the shipped catalog, so the fixed counts here change when
 * places or tips are added or removed. The first group covers which places pass the kind, favorite
 * and search filters, the second what comes with a place: its favorite mark and its tips for a
 * style. A search looks at the whole place, while the style only narrows the tips.
 */
import { describe, expect, it } from "vitest";
import { EAT, type EatKind, eatoutView, isEatFav, STYLE_CHIPS } from "./filter";

/**
 * Takes the favorites as unknown and casts them, so a case can pass undefined as a damaged store
 * would.
 */
const names = (favs: unknown, q: string, style: string, kind: EatKind) =>
  eatoutView({ eatFavs: favs as string[] }, q, style, kind).map((v) => v.place.name);

describe("which places show", () => {
  // The counts fit together: 20 chains and 10 restaurant types make the 30 places under "all".
  it.each<[string, unknown, string, EatKind, number]>([
    ["everything", [], "", "all", 30],
    ["the chains", [], "", "chain", 20],
    ["the kinds of restaurant", [], "", "type", 10],
    ["favourites with none marked", [], "", "fav", 0],
    ["favourites when the stored list is missing", undefined, "", "fav", 0],
    ["a search nothing matches", [], "zzz", "all", 0],
    ["a blank search", [], "   ", "chain", 20],
  ])("%s", (_what, favs, q, kind, n) => {
    expect(names(favs, q, "Strict carnivore", kind)).toHaveLength(n);
  });

  it("lists favourites in guide order, not the order they were marked", () => {
    // "Gone Café" is a marked name that the guide doesn't have; it is ignored and adds no empty
    // card.
    expect(names(["Sushi", "KFC", "Gone Café"], "", "Keto", "fav")).toEqual(["KFC", "Sushi"]);
    expect(names(["Sushi", "KFC"], "", "Keto", "chain")).toEqual(
      EAT.filter((p) => p.kind === "chain").map((p) => p.name),
    );
  });

  it("finds by name, category and order text, ignoring case and outer blanks", () => {
    const steak = names([], " STEAK ", "Keto", "all");
    expect(steak).toEqual(expect.arrayContaining(["Steakhouse (any)", "Outback Steakhouse", "Texas Roadhouse"]));
    for (const name of steak) {
      const p = EAT.find((x) => x.name === name)!;
      expect([p.name, p.cat, ...p.items.map((t) => t.order)].join(" ").toLowerCase()).toContain("steak");
    }
    // The other direction: a place left out of the result must have no order that mentions steak.
    const rest = EAT.filter((p) => !steak.includes(p.name));
    expect(rest.length).toBeGreaterThan(0);
    for (const p of rest) expect(p.items.some((t) => t.order.toLowerCase().includes("steak"))).toBe(false);
  });

  it("searches tips the selected style hides", () => {
    const [mcd] = eatoutView({ eatFavs: [] }, "big mac", "Strict carnivore", "all");
    expect(mcd?.place.name).toBe("McDonald's");
    expect(mcd?.tips.length).toBeGreaterThan(0);
    expect(mcd?.tips.some((t) => t.order.includes("Big Mac"))).toBe(false);
  });

  // Hidden tips still count for the search, so a place can match and yet have an empty tip list.
  // The screen draws its "no strong picks" text for that case.
  it("keeps Chick-fil-A for a Lion-diet search of chicken, with no tip to show", () => {
    const shown = eatoutView({ eatFavs: [] }, "chicken", "Lion diet", "all");
    expect(shown.find((v) => v.place.name === "Chick-fil-A")?.tips).toEqual([]);
  });
});

describe("what each place shows", () => {
  it("marks favourites", () => {
    const shown = eatoutView({ eatFavs: ["Diner"] }, "", "Keto", "type");
    expect(shown.filter((v) => v.fav).map((v) => v.place.name)).toEqual(["Diner"]);
    // Favorites compare by exact case, unlike the search.
    expect(isEatFav({ eatFavs: ["Diner"] }, "diner")).toBe(false);
  });

  // The 13 places without a tip and the 17 with one add up to the guide's 30.
  it("leaves 35 tips at 17 places for the Lion diet", () => {
    const shown = eatoutView({ eatFavs: [] }, "", "Lion diet", "all");
    expect(shown.reduce((n, v) => n + v.tips.length, 0)).toBe(35);
    expect(shown.filter((v) => v.tips.length === 0)).toHaveLength(13);
  });

  it.each([
    ["Strict carnivore", "Lion diet", false],
    ["Strict carnivore", "Ketovore", false],
    ["Ketovore", "Keto", true],
  ])("%s and %s show the same tips: %s", (a, b, same) => {
    // Compares the tip lists of all places in guide order as JSON, so a difference in one tip or
    // in its order counts.
    const tips = (style: string) => eatoutView({ eatFavs: [] }, "", style, "all").map((v) => v.tips);
    expect(JSON.stringify(tips(a)) === JSON.stringify(tips(b))).toBe(same);
  });

  it("labels the style chips in guide order", () => {
    expect(STYLE_CHIPS.map((c) => c.label)).toEqual([
      "Strict carnivore",
      "Lion diet",
      "Ketovore",
      "Keto",
      "Animal-based",
      "Low-carb",
    ]);
    expect(STYLE_CHIPS.at(-1)?.style).toBe("Low-carb / meat-focused");
  });
});
