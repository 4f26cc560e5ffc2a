// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { show } from "../app/shell/nav";
import { loadScreen, paintScreen } from "../app/shell/registry";
import { currentScreen } from "../kernel/screen";
import { STATE_KEY, state } from "../kernel/state";
import { useClock } from "../platform/clock";
import { seeded, useRandom } from "../platform/random";
import { useApp } from "../testing/app";
import { type MemoryStore, seedRecord } from "../testing/seed";
import { fillProfile } from "./profile-screen";

// Installs the shared app set-up from the testing folder before the hooks below are registered, so
// the screens are there for `loadScreen` and `show` to work with.
useApp();

/**
 * The store that `seedRecord` hands back for the current test. `stored` reads it to see what was
 * really written, while `state` shows only what is in memory.
 */
let store: MemoryStore;

const body = () => document.getElementById("profile-body") as HTMLElement;
const toastText = () => document.getElementById("toast")?.textContent ?? "";
const stored = () => JSON.parse(store.data.get(STATE_KEY) ?? "{}");

/**
 * Goes from the visible label to its control through `htmlFor`, so a label that is tied to no
 * control fails the test just as a missing one does. The trimmed text must match in full; part of
 * a label is not enough.
 */
function control(label: string): HTMLInputElement | HTMLSelectElement {
  const l = [...body().querySelectorAll("label")].find((x) => x.textContent?.trim() === label);
  const el = l && document.getElementById(l.htmlFor);
  if (!el) throw new Error(`no control labelled "${label}"`);
  return el as HTMLInputElement | HTMLSelectElement;
}

/** Types into a control the way the page reports it: the value, then its input or change event. */
function type(label: string, value: string): void {
  const c = control(label);
  // Setting a value from script fires no event, so without the dispatch on the next line the
  // screen's form would never hear of the edit and a save would store the old text.
  c.value = value;
  c.dispatchEvent(new Event(c instanceof HTMLSelectElement ? "change" : "input", { bubbles: true }));
}

/**
 * Searches the profile body only. Buttons of the setup panel live in `#onboard`, outside it, which
 * is why the replay test looks up "Skip" by itself.
 */
function press(text: string): void {
  const b = [...body().querySelectorAll("button")].find((x) => x.textContent?.trim() === text);
  if (!b) throw new Error(`no button "${text}"`);
  b.click();
}

/**
 * The order here is the order of every array compared with `values()`: style, likes, avoid,
 * household, budget, meals, prep time.
 */
const PREFS = [
  "Your eating style",
  "Foods you want included or prioritized",
  "Foods to avoid",
  "Household size",
  "Weekly budget ($)",
  "Meals per day",
  "Max prep time",
];
const values = () => PREFS.map((l) => control(l).value);
/**
 * Seven unlocked days with the first `n` slots each; `week(3)` gives breakfast, lunch and dinner,
 * which matches a profile of three meals a day, so a save that leaves that number alone has no
 * cause to redraw.
 */
const week = (n: number) =>
  Array.from({ length: 7 }, () => ({
    meals: ["breakfast", "lunch", "dinner", "snack"].slice(0, n).map((type) => ({ id: 4, type, locked: false })),
  }));

beforeEach(async () => {
  // Delayed callbacks never run, while `soon` runs its callback on the spot, so a requested
  // repaint is finished by the time the next assertion looks at the page.
  useClock({ setTimeout: () => 0, clearTimeout: () => {}, soon: (fn) => fn() });
  // A fixed seed makes a redrawn week the same on each run.
  useRandom(seeded(9));
  document.body.innerHTML = `
    <section class="screen" data-screen="planner" hidden><div id="planner-body"></div></section>
    <section class="screen" data-screen="profile"><div id="profile-body"></div></section>
    <div id="onboard" hidden></div><div id="toast"></div>`;
  // `avoid` and `mealsPerDay` are left out on purpose of the seed: the first test expects "" and
  // "3" for them, which come from loading the record, not from this object.
  store = seedRecord({
    plan: week(3),
    profile: { style: "Keto", likes: "eggs", household: 2, budget: 80, maxTime: 30 },
    budget: 80,
  });
  await loadScreen("profile");
  show("profile");
  // happy-dom does not honour the selected mark of options that lit adds one by one; a second
  // paint sets the value through the select's own binding, as a browser's first paint already has.
  paintScreen("profile");
});

afterEach(() => useClock({}));

describe("the preferences card", () => {
  // The five seeded fields appear as text, with "" and "3" filling the two that the seed omits.
  it("shows the stored profile with the fixed choices", () => {
    expect(values()).toEqual(["Keto", "eggs", "", "2", "80", "3", "30"]);
    const options = (label: string) => [...(control(label) as HTMLSelectElement).options].map((o) => o.text);
    expect(options("Your eating style")).toEqual([
      "Strict carnivore",
      "Lion diet",
      "Ketovore",
      "Keto",
      "Animal-based",
      "Low-carb / meat-focused",
    ]);
    expect(options("Household size")).toEqual(["1", "2", "3", "4", "5", "6"]);
    expect(options("Meals per day")).toEqual(["1 meal (OMAD)", "2 meals (2MAD)", "3 meals", "3 meals + snack"]);
    expect(options("Max prep time")).toEqual(["Any time", "15 min or less", "30 min or less", "60 min or less"]);
    expect((control("Foods to avoid") as HTMLInputElement).placeholder).toBe("e.g. pork, dairy, organ meats, seafood");
    expect((control("Foods you want included or prioritized") as HTMLInputElement).placeholder).toBe(
      "e.g. ground beef, eggs, salmon",
    );
  });

  // Saving the targets changes weight, goal and the like, none of which the preferences form
  // holds. `profileForm` therefore still equals the copy last taken and "pork" survives the
  // repaint. Showing the screen runs `onShow`, which drops the typed form, so the stored values
  // return.
  it("keeps what was typed through another card's save, and shows the record again when the screen is shown", () => {
    type("Foods to avoid", "pork");
    type("Meals per day", "4");
    press("Save body & targets");
    expect(toastText()).toBe("Targets saved");
    expect(control("Foods to avoid").value).toBe("pork");
    expect(control("Meals per day").value).toBe("4");
    show("profile");
    expect(values()).toEqual(["Keto", "eggs", "", "2", "80", "3", "30"]);
  });

  // One changed field is enough to replace the whole form: household going from 2 to 5 also turns
  // the typed "salmon" back into "eggs". `fillProfile` gets there without any change to the
  // record, by forgetting the form.
  it("takes the record again when it changes elsewhere, and on fillProfile", () => {
    type("Foods you want included or prioritized", "salmon");
    // Written straight into the state without a commit, so the test has to ask for the paint
    // itself.
    state.profile.household = 5;
    paintScreen("profile");
    expect(control("Household size").value).toBe("5");
    expect(control("Foods you want included or prioritized").value).toBe("eggs");
    type("Foods to avoid", "dairy");
    fillProfile();
    expect(control("Foods to avoid").value).toBe("");
  });

  // Each row holds a title, the label and value pairs to type, and whether the week must be
  // redrawn. Only a new number of meals does that here, since a plan is already seeded.
  it.each<[string, [string, string][], boolean]>([
    ["the style alone", [["Your eating style", "Lion diet"]], false],
    [
      "avoids, household, budget and prep time",
      [
        ["Foods to avoid", "fish"],
        ["Household size", "4"],
        ["Weekly budget ($)", "120"],
        ["Max prep time", "15"],
      ],
      false,
    ],
    ["meals per day", [["Meals per day", "4"]], true],
  ])("saves %s, redrawing the week: %s, and ends on the planner", (_, edits, redraw) => {
    // Kept as text because the plan is later compared with one parsed from the store, which can
    // never be the same object.
    const before = JSON.stringify(state.plan);
    for (const [label, value] of edits) type(label, value);
    press("Save preferences");
    expect(toastText()).toBe("Preferences saved on this device.");
    expect(currentScreen()).toBe("planner");
    const saved = stored();
    for (const [label, value] of edits) {
      // Ties each visible label to the profile field it is saved under; an edit added to the table
      // needs its label here as well.
      const key = {
        "Your eating style": "style",
        "Foods to avoid": "avoid",
        "Household size": "household",
        "Weekly budget ($)": "budget",
        "Max prep time": "maxTime",
        "Meals per day": "mealsPerDay",
      }[label] as string;
      // The form holds text and the profile holds numbers, so household "4" is stored as 4 and
      // turned back into text for the comparison.
      expect(String(saved.profile[key])).toBe(value);
    }
    // The weekly budget is kept twice, in the profile and at the top of the record, and a save has
    // to leave both equal.
    expect(saved.budget).toBe(saved.profile.budget);
    if (redraw) expect(saved.plan[0].meals).toHaveLength(4);
    else expect(JSON.stringify(saved.plan)).toBe(before);
  });

  // Blank text converts to 0, and `numberOr` treats 0 as no number, so both entries end at the
  // fallback of 100.
  it("saves an empty or zero budget as 100 for the week too", () => {
    type("Weekly budget ($)", "");
    press("Save preferences");
    expect([stored().profile.budget, stored().budget]).toEqual([100, 100]);
    // A successful save ends on the planner, so the profile is shown again before the second entry
    // is typed.
    show("profile");
    type("Weekly budget ($)", "0");
    press("Save preferences");
    expect([state.profile.budget, state.budget]).toEqual([100, 100]);
  });

  it("replays setup from the start", async () => {
    press("Replay setup");
    // The panel need not be open as soon as the click returns, so the test polls until it is no
    // longer hidden.
    await vi.waitFor(() => expect(document.getElementById("onboard")?.hidden).toBe(false));
    expect(document.getElementById("onboard")?.textContent).toContain("1 / 4");
    const skip = [...document.querySelectorAll<HTMLButtonElement>("#onboard button")].find(
      (b) => b.textContent?.trim() === "Skip",
    );
    skip?.click();
    expect(toastText()).toBe("Setup closed. Your current preferences are unchanged.");
  });
});

describe("the screen", () => {
  it("has its cards in order, the legal pages as links and the closing note", () => {
    // The preferences card carries no tag and so does not appear in this list. The sync and
    // reminder cards reach the screen only through slots, so finding them here also shows that the
    // app hands them in.
    expect([...body().querySelectorAll(".card-tag")].map((t) => t.textContent)).toEqual([
      "CLOUD SYNC",
      "DAILY REMINDER",
      "BODY & DAILY TARGETS",
      "EXTRAS",
      "YOUR DATA",
      "TESTER FEEDBACK",
      "LEGAL & SUPPORT",
    ]);
    expect(body().querySelector("#targets-card .card-tag")).toBeTruthy();
    expect(
      [...body().querySelectorAll(".legal-actions a")].map((a) => [a.textContent, a.getAttribute("href")]),
    ).toEqual([
      ["Privacy Policy", "/privacy.html"],
      ["Terms of Use", "/terms.html"],
      ["Support", "/support.html"],
    ]);
    const buttons = [...body().querySelectorAll("button")].map((b) => b.textContent?.trim());
    for (const b of ["Save preferences", "Replay setup", "Export JSON", "Export CSV", "Import file", "Give feedback"])
      expect(buttons).toContain(b);
    // The note has to be the last child of the last block on the screen; a card added after it
    // breaks this.
    expect(body().lastElementChild?.lastElementChild?.textContent).toMatch(
      /^Diet styles are preference labels, not medical recommendations\..*talk to your doctor before major diet changes\.$/,
    );
  });
});
