/*
 * Checks the picture chosen for a recipe at three levels: the shipped map against the files on
 * disk, the file name built from an id and a name, and the keyword rows used when the map has no
 * entry. The disk checks use paths relative to the working directory, so they have to run from the
 * folder that holds public/.
 */
import { existsSync, readdirSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { derive, r } from "../catalog/derive";
import { photoPath, TAVRIK_RECIPE_PHOTOS } from "../catalog/recipe-photos";
import type { Recipe } from "../catalog/recipes";
import { TAVRIK_RECIPES } from "../catalog/recipes";
import { DEFAULT_PHOTO, FALLBACK_PHOTOS, recipePhoto } from "./photos";

/**
 * Only name, protein and meals differ between calls, so a different outcome can come from nothing
 * else.
 */
function fixture(name: string, protein = "Beef", meals = "D"): Recipe {
  const rec = r(999, name, "🥩", "SKAL", meals, protein, 30, 3, 0, "", "Salt|0||O", "Cook.|Tips: x");
  derive(rec);
  return rec;
}

describe("recipe photo map", () => {
  it("gives every shipped recipe its own existing picture file", () => {
    const paths = new Set<string>();
    for (const rec of TAVRIK_RECIPES) {
      const path = TAVRIK_RECIPE_PHOTOS[rec.id];
      // Ids are padded to three digits, so recipe 7 has to start with r007; after that come
      // lower-case words or digits joined by single hyphens.
      expect(path, rec.name).toMatch(
        new RegExp(`^img/photos/r${String(rec.id).padStart(3, "0")}-[a-z0-9]+(-[a-z0-9]+)*\\.webp$`),
      );
      expect(existsSync(`public/${path}`), path).toBe(true);
      expect(recipePhoto(rec)).toBe(path);
      paths.add(path as string);
    }
    // Each recipe found its path above, so equal counts leave no room for a map entry without a
    // recipe.
    expect(Object.keys(TAVRIK_RECIPE_PHOTOS)).toHaveLength(TAVRIK_RECIPES.length);
    // The set collapses equal paths, so one shared picture makes it smaller than the recipe list.
    expect(paths.size, "two recipes share a picture").toBe(TAVRIK_RECIPES.length);
    expect(TAVRIK_RECIPE_PHOTOS[13]).toBe("img/photos/r013-butter-basted-ribeye.webp");
    expect(TAVRIK_RECIPE_PHOTOS[202]).toBe("img/photos/r202-crustless-cheesecake.webp");
  });

  // The rows show accents reduced to plain letters (Pâté gives pate), small words such as "The",
  // "of" and "with" left out, and a seven-word name cut after five.
  it.each([
    [13, "Butter-Basted Ribeye", "r013-butter-basted-ribeye"],
    [202, "Crustless Vanilla Cheesecake", "r202-crustless-cheesecake"],
    [29, "Chicken Liver Pâté", "r029-chicken-liver-pate"],
    [210, "Keto Crème Brûlée", "r210-keto-creme-brulee"],
    [74, "Smash Burgers, No Bun", "r074-smash-burgers-no-bun"],
    [100, "Slow-Cooker Chuck Roast, Salt & Water", "r100-slow-cooker-chuck-roast"],
    [7, "Buffalo-Style Wings with Blue Cheese", "r007-buffalo-style-wings-blue-cheese"],
    [25, "Lion Burnt Ends (No Sauce)", "r025-lion-burnt-ends-no-sauce"],
    [5, "The Very Long Name of Seven Words", "r005-very-long-name-seven-words"],
    [401, "One Two Three Four Five Six Seven", "r401-one-two-three-four-five"],
  ])("recipe %i named %s gets %s", (id, name, file) => {
    expect(photoPath({ id, name })).toBe(`img/photos/${file}.webp`);
  });

  it("ships exactly the pictures the map and the fallbacks name", () => {
    const used = new Set([...Object.values(TAVRIK_RECIPE_PHOTOS), ...FALLBACK_PHOTOS]);
    for (const path of used) expect(existsSync(`public/${path}`), `missing ${path}`).toBe(true);
    // readdirSync returns bare file names, so the folder is put back in front before the lookup. A
    // picture that nothing names fails the test.
    const unused = readdirSync("public/img/photos").filter((name) => !used.has(`img/photos/${name}`));
    expect(unused).toEqual([]);
    // The default picture lies outside img/photos, so the folder scan above cannot cover it.
    expect(existsSync(`public/${DEFAULT_PHOTO}`)).toBe(true);
  });
});

describe("fallback photos", () => {
  // Several rows depend on table order: "Beef Heart Steaks" meets "heart" before "steak", and
  // "Cinnamon Custard Cups" meets "custard" before its protein's "egg". "Ribeye Bites" skips the
  // ribs row because that pattern rejects "rib" followed by "eye".
  it.each([
    ["Vanilla Dream", "Dessert", "X", "cheesecake"],
    ["Cinnamon Custard Cups", "Eggs", "S", "cheesecake"],
    ["Bone Broth Soup", "Beef", "S", "raw-steak"],
    ["Beef Heart Steaks", "Organ", "D", "liver"],
    ["Roasted Marrow Bones", "Beef", "D", "liver"],
    ["Garlic Crab Cakes", "Shellfish", "D", "shrimp"],
    ["Salmon Skewers", "Fish", "D", "salmon"],
    ["Grilled Mackerel", "Seafood", "D", "salmon"],
    ["Egg Muffins", "Eggs", "B", "eggs"],
    ["Lamb Kebabs", "Lamb", "D", "lamb-rack"],
    ["Bacon Weave", "Pork", "B", "bacon"],
    ["Sausage Links", "Pork", "B", "sausage"],
    ["Pork Belly Slices", "Pork", "D", "pork-belly"],
    ["Ham Steak", "Pork", "D", "pork-belly"],
    ["Duck Confit", "Duck", "D", "chicken"],
    ["Short Rib Braise", "Beef", "D", "ribs"],
    ["Pot Roast Plate", "Beef", "D", "sliced-beef"],
    ["Smash Stack", "Beef", "D", "ground"],
    ["Meatball Bowl", "Bison", "D", "ground"],
    ["Ribeye Bites", "Beef", "D", "steak-grill"],
    ["Beef Stroganoff", "Beef", "D", "flank"],
  ])("a recipe without its own photo named %s (%s) gets %s", (name, protein, meals, photo) => {
    // The empty map makes the own-photo lookup miss, so the keyword rows decide.
    expect(recipePhoto(fixture(name, protein, meals), {})).toBe(`img/photos/${photo}.webp`);
  });

  it("falls back to the default picture when no row matches", () => {
    expect(recipePhoto(fixture("Mystery Plate", "Game"), {})).toBe(DEFAULT_PHOTO);
  });
});
