// @vitest-environment happy-dom
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FIRST_RUN_MARK } from "../../scripts/offline-manifest";
import { STATE_KEY, state } from "../kernel/state";
import { weekFeaturedPhotos } from "../model/photos";
import { featuredRecipe, planDayIndex } from "../model/plan";
import type { PlanDay } from "../model/record/types";
import { onWrite } from "../platform/store";
import { type MemoryStore, seedRecord } from "../testing/seed";
import { FEATURED_KEY, keepFeaturedHint } from "./featured-hint";

// The start page's inline script, as the page carries it.
const page = readFileSync("index.html", "utf8");
/**
 * Matches only script tags without attributes, so a tag with `src` or `type` is not counted as
 * inline.
 */
const inline = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1] ?? "");
/**
 * `new Function` runs the text in global scope, where `document` and `localStorage` are those of
 * the test environment.
 */
const runPageScript = () => new Function(inline[0] ?? "")();
/**
 * Reads the attribute as written, because the `href` property would give a resolved address that
 * no longer equals the kept path.
 */
const preloads = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map((l) =>
    l.getAttribute("href"),
  );

/**
 * The position decides the meal: `day(1, 20)` has recipe 1 for breakfast and 20 for dinner; a
 * third id would be a snack.
 */
const day = (...ids: number[]): PlanDay => ({
  meals: ids.map((id, i) => ({ id, type: ["breakfast", "dinner"][i] ?? "snack", locked: false })),
});

let store: MemoryStore;
const writes: string[] = [];
// Registered once for the whole file, so the listener keeps adding to this same array;
// `beforeEach` empties it in place.
onWrite((key) => writes.push(key));

beforeEach(() => {
  document.head.innerHTML = "";
  localStorage.clear();
  writes.length = 0;
});
/**
 * Taken before any test runs, so that the test which replaces `localStorage` can be undone.
 */
const storage = Object.getOwnPropertyDescriptor(globalThis, "localStorage");
afterEach(() => {
  if (storage) Object.defineProperty(globalThis, "localStorage", storage);
});

describe("the featured photo's early start", () => {
  it("is one inline script in the start page", () => {
    expect(inline).toHaveLength(1);
    // The page repeats the key as a literal; this ties it to the constant the app writes under.
    expect(inline[0]).toContain(JSON.stringify(FEATURED_KEY));
  });

  it("starts today's featured photo from what the app kept, before any of its code runs", () => {
    // Every day has its own dinner, so the id shows which day was picked: index 3 gives recipe 23.
    const week = Array.from({ length: 7 }, (_, d) => day(1 + d, 20 + d));
    store = seedRecord({ plan: week });
    keepFeaturedHint();
    const kept = store.data.get(FEATURED_KEY) ?? "";
    expect(JSON.parse(kept)).toEqual(weekFeaturedPhotos(state));
    // Stands for a returning visitor; the first-visit test leaves this key unset.
    localStorage.setItem(STATE_KEY, "{}");
    localStorage.setItem(FEATURED_KEY, kept);
    runPageScript();
    const today = featuredRecipe(state, planDayIndex()).recipe;
    // Fixes the expected recipe independently, so the next check cannot pass by comparing two
    // equally wrong photos.
    expect(today?.id).toBe(20 + planDayIndex());
    expect(preloads()).toEqual([weekFeaturedPhotos(state)[planDayIndex()]]);
  });

  it("on a first visit starts the setup's files instead, as the build lists them", () => {
    expect(inline[0]).toContain(FIRST_RUN_MARK);
    expect(inline[0]).toContain(JSON.stringify(STATE_KEY));
    // Photos are kept but no record is, and the exact list of links below shows that no picture is
    // started.
    localStorage.setItem(FEATURED_KEY, JSON.stringify(Array(7).fill("img/photos/r001.webp")));
    const files = [
      ["/assets/onboard-view-x.js", 0],
      ["/assets/onboard-view-x.css", 1],
    ];
    // Puts a file list where the mark stands; the number beside each path selects a module (0) or
    // a style (1).
    new Function((inline[0] ?? "").replace(FIRST_RUN_MARK, JSON.stringify(files)))();
    const links = [...document.head.querySelectorAll("link")].map((l) => [
      l.rel,
      l.getAttribute("as"),
      l.getAttribute("href"),
    ]);
    expect(links).toEqual([
      ["modulepreload", null, "/assets/onboard-view-x.js"],
      ["preload", "style", "/assets/onboard-view-x.css"],
    ]);
  });

  it("writes again only when the week's photos change", () => {
    store = seedRecord({ plan: Array.from({ length: 7 }, () => day(1, 2)) });
    keepFeaturedHint();
    keepFeaturedHint();
    // Only the dinners change, from recipe 2 to 3.
    state.plan = Array.from({ length: 7 }, () => day(1, 3));
    keepFeaturedHint();
    keepFeaturedHint();
    // Four calls, two writes: the first one and the one after the change.
    expect(writes.filter((k) => k === FEATURED_KEY)).toHaveLength(2);
    expect(JSON.parse(store.data.get(FEATURED_KEY) ?? "")).toEqual(weekFeaturedPhotos(state));
  });

  // The filled lists repeat one bad value seven times, so the case does not depend on the day the
  // test runs.
  it.each<[string, string]>([
    ["nothing kept", ""],
    ["broken text", '["img/photos/a.webp"'],
    ["a list that is too short", "[]"],
    ["another site's picture", JSON.stringify(Array(7).fill("https://example.com/a.webp"))],
    ["a script address", JSON.stringify(Array(7).fill("javascript:alert(1)//.webp"))],
    ["a path out of the pictures", JSON.stringify(Array(7).fill("img/../../api/sync.webp"))],
    ["no text at all", JSON.stringify(Array(7).fill(7))],
  ])("starts nothing and throws nothing with %s", (_what, kept) => {
    if (kept) localStorage.setItem(FEATURED_KEY, kept);
    expect(runPageScript).not.toThrow();
    expect(preloads()).toEqual([]);
  });

  it("starts nothing and throws nothing when the store is refused", () => {
    Object.defineProperty(globalThis, "localStorage", {
      configurable: true,
      // The throw comes from reaching for `localStorage` itself, before any method on it could be
      // called.
      get() {
        throw new DOMException("The operation is insecure.", "SecurityError");
      },
    });
    expect(runPageScript).not.toThrow();
    expect(preloads()).toEqual([]);
  });
});
