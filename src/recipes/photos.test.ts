/*
 * Checks that recipes resolve to pictures that exist on disk, both through the photo map and
 * through the fallback chosen from a recipe's own fields. File checks use paths relative to the
 * working directory, so the tests must run from the folder that holds `public`.
 */
import { existsSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { TAVRIK_RECIPE_PHOTOS } from "../catalog/recipe-photos";
import type { Recipe } from "../catalog/recipes";
import { derive, r, TAVRIK_RECIPES } from "../catalog/recipes";
import { DEFAULT_PHOTO, recipePhoto } from "./photos";

/**
 * Builds a recipe outside the catalog; the tests vary just the name, protein and meals.
 */
function fixture(name: string, protein = "Beef", meals = "D"): Recipe {
  const rec = r(999, name, "🥩", "SKAL", meals, protein, 30, 3, 0, "", "Salt|0||O", "Cook.|Tips: x");
  derive(rec);
  return rec;
}

describe("recipe photos", () => {
  it("maps every shipped recipe to its own picture file", () => {
    for (const rec of TAVRIK_RECIPES) {
      const path = TAVRIK_RECIPE_PHOTOS[rec.id];
      // The file name must carry the recipe's own id, padded to three digits: 13 needs `r013-` and
      // then lowercase words joined by single hyphens.
      expect(path, rec.name).toMatch(
        new RegExp(`^img/photos/r${String(rec.id).padStart(3, "0")}-[a-z0-9]+(-[a-z0-9]+)*\\.webp$`),
      );
      expect(existsSync(`public/${path}`), path).toBe(true);
      expect(recipePhoto(rec)).toBe(path);
    }
    // Two exact paths are pinned because the pattern above would accept any well-formed name.
    expect(TAVRIK_RECIPE_PHOTOS[13]).toBe("img/photos/r013-butter-basted-ribeye.webp");
    expect(TAVRIK_RECIPE_PHOTOS[202]).toBe("img/photos/r202-crustless-cheesecake.webp");
  });

  it.each([
    ["Beef Heart Steaks", "Organ", "D", "img/photos/liver.webp"],
    ["Short Rib Braise", "Beef", "D", "img/photos/ribs.webp"],
    ["Ribeye Bites", "Beef", "D", "img/photos/steak-grill.webp"],
    ["Vanilla Dream", "Dessert", "X", "img/photos/cheesecake.webp"],
    ["Bone Broth Soup", "Beef", "S", "img/photos/raw-steak.webp"],
    ["Beef Stroganoff", "Beef", "D", "img/photos/flank.webp"],
    ["Mystery Plate", "Game", "D", DEFAULT_PHOTO],
  ])("a recipe without its own photo named %s gets %s", (name, protein, meals, photo) => {
    // The empty map leaves no photo to find by id, so the fallback has to decide.
    expect(recipePhoto(fixture(name, protein, meals), {})).toBe(photo);
  });

  it("ships every fallback picture", () => {
    const names = [
      "cheesecake",
      "raw-steak",
      "liver",
      "shrimp",
      "salmon",
      "eggs",
      "lamb-rack",
      "bacon",
      "sausage",
      "pork-belly",
      "chicken",
      "ribs",
      "sliced-beef",
      "ground",
      "steak-grill",
      "flank",
    ];
    for (const n of names) expect(existsSync(`public/img/photos/${n}.webp`), n).toBe(true);
    expect(existsSync(`public/${DEFAULT_PHOTO}`)).toBe(true);
  });
});
