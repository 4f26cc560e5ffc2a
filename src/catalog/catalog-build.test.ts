/*
 * Proves that packing the catalog for shipping loses nothing. Records derived afresh from the rows
 * are compared with those the app exports, then packed, unpacked, given their cooking texts and
 * compared again. Made-up records with awkward text take the longer path through `shipped`, which
 * also writes the data as source code and evaluates it. The string literal beneath that path is
 * tested on its own last, which separates escaping mistakes from packing ones.
 */
import { runInThisContext } from "node:vm";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  applyText,
  catalogExpression,
  jsStringLiteral,
  type PackedCatalog,
  packCatalog,
  packText,
  type RecipeText,
  textExpression,
  unpackCatalog,
} from "./catalog-pack";
import { buildRecipes, deriveAll } from "./derive";
import type { Recipe } from "./recipe-model";
import { loadRecipeText } from "./recipe-text";
import { TAVRIK_RECIPES } from "./recipes";

// Steps and tips travel apart from the rest of the catalog, so they are awaited before the tests
// compare whole records.
await loadRecipeText();

/** Packs and ships the way the build does, then unpacks the way the app does. */
function shipped(recipes: readonly Recipe[]): Recipe[] {
  const back = unpackCatalog(evaluate(catalogExpression(recipes)) as PackedCatalog);
  applyText(back, evaluate(textExpression(recipes)) as RecipeText);
  return back;
}

// Derived here from the rows, independently of the build-time module the app (and so
// TAVRIK_RECIPES in this run) reads.
const derived = buildRecipes();
deriveAll(derived);

const HOSTILE = [
  "it's",
  'say "when"',
  "back\\slash, \\n and \\u2028 as text",
  "line\nbreak\r\n",
  "separators \u2028 and \u2029",
  "tab\t, nul\u0000, bell\u0007, del\u007f",
  "`\u0024{template}` and </script>",
  "lone \ud83e surrogate \udd69",
  "🥩 ½ 135°F – —",
  "",
];

/** Runs the code as a script of its own, the way the bundle holds it. */
function evaluate(expression: string): unknown {
  // The realm matters: `applyText` hands over the evaluated `steps` arrays as they are, and
  // `toStrictEqual` would reject arrays built by another realm's Array.
  return runInThisContext(expression);
}

const codeUnit = fc.integer({ min: 0, max: 0xffff }).map((n) => String.fromCharCode(n));

/** A derived-looking record with hostile text in every text field. */
function hostileRecipe(id: number, text: string, tips: boolean): Recipe {
  // The text sits both in word-list fields and in fields stored whole. Packed alone, the first
  // ingredient line becomes 0, 0.33, 0, 0: three references to one word around a quantity that
  // must stay a number.
  const rec: Recipe = {
    id,
    name: text,
    emoji: text,
    style: [text, "Keto"],
    meals: [text],
    protein: text,
    time: 0.5,
    cost: 3.33,
    grams: 0,
    desc: text,
    tier: text,
    ingredients: [
      { name: text, qty: 0.33, unit: text, cat: text },
      { name: "Salt", qty: 0, unit: "", cat: "Other" },
    ],
    steps: [text, `${text}|${text}`],
    macro: { p: 1, f: 2, c: 0.1, kcal: 3 },
    course: "main",
    tags: [text],
    prepTime: 3,
    cookTemp: text,
    doneness: "",
    difficulty: text,
    subs: [{ from: text, to: text }],
  };
  // Set only when wanted, since `toStrictEqual` tells a missing key from one holding undefined.
  if (tips) rec.tips = text;
  return rec;
}

describe("build-time catalog", () => {
  it("holds every derived recipe, in the same order", () => {
    expect(TAVRIK_RECIPES.map((r) => r.id)).toEqual(derived.map((r) => r.id));
    expect(TAVRIK_RECIPES).toHaveLength(169);
  });

  it.each(derived.map((rec, i) => [rec.id, rec.name, rec, i] as const))(
    "recipe %i (%s) equals its derivation from the rows",
    (id, _name, rec, i) => {
      const shipped = TAVRIK_RECIPES[i] as Recipe;
      // Same fields in the same order, and none present as undefined (tips is left off instead).
      expect(Object.keys(shipped), `recipe ${id}: fields`).toEqual(Object.keys(rec));
      // Going field by field lets a failure name the recipe and field; the key check above already
      // rules out extra ones.
      for (const field of Object.keys(rec) as (keyof Recipe)[]) {
        expect(shipped[field], `recipe ${id}: field ${field}`).toStrictEqual(rec[field]);
      }
    },
  );
});

describe("packed catalog", () => {
  it("unpacks to records equal to the ones packed, fields in the derivation's order", () => {
    const back = unpackCatalog(JSON.parse(JSON.stringify(packCatalog(derived))));
    applyText(back, JSON.parse(JSON.stringify(packText(derived))));
    // The string comparison catches a changed field order, which `toStrictEqual` ignores; the
    // latter catches undefined fields, which JSON drops.
    expect(JSON.stringify(back)).toBe(JSON.stringify(derived));
    expect(back).toStrictEqual(derived);
  });

  it("round-trips records with hostile text, with and without tips, through the shipped expression", () => {
    const recipes = HOSTILE.flatMap((text, i) => [
      hostileRecipe(2 * i, text, true),
      hostileRecipe(2 * i + 1, text, false),
    ]);
    const back = shipped(recipes);
    expect(back).toStrictEqual(recipes);
    expect(back.filter((r) => "tips" in r)).toHaveLength(HOSTILE.length);
  });

  it("round-trips any text in every field, with or without tips, through the expression", () => {
    fc.assert(
      fc.property(fc.array(fc.tuple(fc.string({ unit: "binary" }), fc.boolean()), { maxLength: 5 }), (cases) => {
        const recipes = cases.map(([text, tips], i) => hostileRecipe(i, text, tips));
        expect(shipped(recipes)).toStrictEqual(recipes);
      }),
    );
  });
});

describe("string literal", () => {
  it.each(HOSTILE)("%j evaluates back to itself", (text) => {
    const literal = jsStringLiteral(text);
    expect(evaluate(literal)).toBe(text);
    expect(literal).toMatch(/^'[^\n\r\u2028\u2029]*'$/);
  });

  it("escapes exactly what a single-quoted literal cannot hold", () => {
    expect(jsStringLiteral(`a'b\\c"d\u2028e\nf`)).toBe(`'a\\'b\\\\c"d\\u2028e\\u000af'`);
  });

  it("evaluates back to any text, surrogate halves included", () => {
    fc.assert(
      fc.property(fc.string({ unit: "binary" }), fc.string({ unit: codeUnit }), (a, b) => {
        // The `binary` unit yields whole code points only, so `b` is what brings in unpaired
        // surrogate halves.
        const text = a + b;
        expect(evaluate(jsStringLiteral(text))).toBe(text);
      }),
    );
  });
});
