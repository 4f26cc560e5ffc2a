// @vitest-environment happy-dom
import { render } from "lit-html";
import { beforeEach, describe, expect, it } from "vitest";
import { STATE_KEY, state } from "../kernel/state";
import { useApp } from "../testing/app";
import { paintScrolled } from "../testing/scroll";
import { type MemoryStore, seedRecord } from "../testing/seed";
import { toggleEatFav } from "./eatout-actions";
import { eatoutScreen, followProfileStyle, renderEatOut } from "./eatout-screen";

useApp();

let store: MemoryStore;
/**
 * One root serves all the tests, so each paint updates the same tree. The screen's chosen style,
 * kind and search text also outlast a test, which is why tests set or restore them.
 */
const root = document.createElement("div");

function paint(): HTMLElement {
  render(renderEatOut(state), root);
  return root;
}

/**
 * Paints before it looks, so it sees the result of the last click without waiting for the
 * requested repaint.
 */
const pressed = (group: string) =>
  [...paint().querySelectorAll(`[aria-label="${group}"] [aria-pressed="true"]`)].map((b) => b.textContent?.trim());
/**
 * Needs the whole trimmed label to match; a wrong label gives undefined and fails at the click.
 */
const chip = (group: string, text: string) =>
  [...paint().querySelectorAll<HTMLButtonElement>(`[aria-label="${group}"] button`)].find(
    (b) => b.textContent?.trim() === text,
  )!;
/**
 * Reads the stored text rather than the live record, so it shows that the change was saved.
 */
const storedFavs = () => JSON.parse(store.data.get(STATE_KEY) ?? "{}").eatFavs;

beforeEach(() => (store = seedRecord({ profile: { style: "Keto" } })));

describe("the selected style", () => {
  it("starts from the profile's, moves with the chips and follows the profile again on request", () => {
    // The style may be left over from an earlier test, so it is first pointed at the record just
    // seeded.
    followProfileStyle();
    expect(pressed("Diet style")).toEqual(["Keto"]);
    chip("Diet style", "Lion diet").click();
    expect(pressed("Diet style")).toEqual(["Lion diet"]);
    expect(state.profile.style).toBe("Keto");
    // Changing the profile directly does not move the chips, because the guide keeps its own
    // choice until told to follow.
    state.profile.style = "Low-carb / meat-focused";
    expect(pressed("Diet style")).toEqual(["Lion diet"]);
    followProfileStyle();
    // This chip's label is shorter than the style it stands for, so the two texts differ.
    expect(pressed("Diet style")).toEqual(["Low-carb"]);
  });

  it("shows the Lion-diet line only on places with a tip left", async () => {
    followProfileStyle();
    chip("Diet style", "Lion diet").click();
    const cards = [...(await paintScrolled(eatoutScreen)).querySelectorAll("article")];
    const lion = cards.filter((c) => c.textContent?.includes("Lion diet: order beef patties or steak only"));
    const none = cards.filter((c) => c.textContent?.includes("No strong picks for this style here."));
    // 17 places with tips and 13 without make up all 30. A change to the catalog's tips can move
    // both numbers.
    expect([lion.length, none.length]).toEqual([17, 13]);
    for (const c of lion) expect(c.querySelectorAll(".eat-tip").length).toBeGreaterThan(0);
    chip("Diet style", "Strict carnivore").click();
    expect(paint().textContent).not.toContain("Lion diet: order");
  });
});

describe("the list of places", () => {
  it("builds a first slice, then the rest as its end comes near the view, and starts over on a new search", async () => {
    followProfileStyle();
    // Four is the first slice size the screen passes to slices; the end marker is present while
    // more places remain.
    expect(paint().querySelectorAll("article")).toHaveLength(4);
    expect(paint().querySelector("#eat-grid-end")).not.toBeNull();
    const all = await paintScrolled(eatoutScreen);
    expect(all.querySelectorAll("article")).toHaveLength(30);
    expect(all.querySelector("#eat-grid-end")).toBeNull();
    const search = paint().querySelector<HTMLInputElement>("input[type=search]")!;
    search.value = "burger";
    search.dispatchEvent(new Event("input"));
    // The new search text resets the slices, so building starts again from four.
    expect(paint().querySelectorAll("article")).toHaveLength(4);
    // Clears the search, which would otherwise filter the places in later tests.
    search.value = "";
    search.dispatchEvent(new Event("input"));
  });
});

describe("favourite places", () => {
  it("adds and removes in the order marked, saved at once, even on a record without the list", () => {
    // toggleEatFav uses the list without checking it, so this passes only if an empty one is
    // supplied first.
    store = seedRecord({ eatFavs: undefined });
    toggleEatFav("Sushi");
    toggleEatFav("KFC");
    expect(storedFavs()).toEqual(["Sushi", "KFC"]);
    toggleEatFav("Sushi");
    expect(storedFavs()).toEqual(["KFC"]);
  });

  it("shows a filled heart on a favourite and lists only favourites under ♥ Favorites", () => {
    state.eatFavs = ["Diner"];
    chip("Kind of place", "♥ Favorites").click();
    const cards = [...paint().querySelectorAll("article")];
    expect(cards.map((c) => c.querySelector("h2")?.textContent?.trim())).toEqual(["🍳 Diner"]);
    const heart = cards[0]!.querySelector("button")!;
    expect([heart.getAttribute("aria-label"), heart.getAttribute("aria-pressed"), heart.textContent?.trim()]).toEqual([
      "Favorite",
      "true",
      "♥",
    ]);
    state.eatFavs = [];
    expect(paint().querySelector("article")).toBeNull();
    expect(paint().textContent).toContain('No places match. Try a restaurant type like "steakhouse" or "diner".');
    // Puts the kind back, since the favourites filter would stay on after this test.
    chip("Kind of place", "All").click();
  });
});
