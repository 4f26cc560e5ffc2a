// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { markCurrent } from "../app/shell/nav";
import { currentScreen } from "../kernel/screen";
import { STATE_KEY, state } from "../kernel/state";
import { useClock } from "../platform/clock";
import { seeded, useRandom } from "../platform/random";
import { useApp } from "../testing/app";
import { type MemoryStore, seedRecord } from "../testing/seed";
import { openOnboard } from "./onboard-view";

useApp();

let store: MemoryStore;

/**
 * Looked up on each call, since `beforeEach` replaces the whole body and a kept element would be a
 * detached one.
 */
const layer = () => document.getElementById("onboard") as HTMLElement;
const stored = () => JSON.parse(store.data.get(STATE_KEY) ?? "{}");
const toastText = () => document.getElementById("toast")?.textContent ?? "";
const count = () => layer().querySelector(".ob-count")?.textContent?.trim();
/**
 * All the screens are in the page at once; the one without `inert` is the one the user is on.
 */
const current = () => layer().querySelector<HTMLElement>(".ob-screen:not([inert])");
/**
 * Collects the picked choices of every screen in page order: goal, strictness, budget, household.
 * A typed budget that equals no preset adds nothing.
 */
const marked = () =>
  [...layer().querySelectorAll(".ob-screen [aria-pressed=true] .ob-choice-title")].map((t) => t.textContent);

/**
 * Matches the whole trimmed text or the `aria-label`; the dots have no text, so "Screen 4" is
 * found by its label. A missing button throws here, not later as a null.
 */
function button(text: string, root: ParentNode = layer()): HTMLButtonElement {
  const b = [...root.querySelectorAll("button")].find(
    (x) => x.textContent?.trim() === text || x.getAttribute("aria-label") === text,
  );
  if (!b) throw new Error(`no button "${text}"`);
  return b as HTMLButtonElement;
}

/**
 * Searches all the screens, not just the current one: a click made by script also reaches a choice
 * on an inert screen.
 */
const choose = (title: string) => {
  const c = [...layer().querySelectorAll(".ob-choice")].find(
    (x) => x.querySelector(".ob-choice-title")?.textContent === title,
  );
  if (!c) throw new Error(`no choice "${title}"`);
  (c as HTMLButtonElement).click();
};

/**
 * Both events start on the current screen, inside the strip, and bubble up to the layer, where the
 * listeners are. A negative `dx` is a movement to the left: -51 goes from 200 to 149.
 */
function swipe(dx: number, pointerType = "touch"): void {
  const target = current() as HTMLElement;
  const at = (type: string, x: number) =>
    target.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: x, clientY: 300, pointerType }));
  at("pointerdown", 200);
  at("pointerup", 200 + dx);
}

beforeEach(() => {
  // `soon` runs its callback at once, so work put off through it is done before the next
  // assertion. Timers never fire.
  useClock({ setTimeout: () => 0, clearTimeout: () => {}, soon: (fn) => fn() });
  // A fixed seed makes the drawn week the same on every run.
  useRandom(seeded(5));
  document.body.innerHTML = `
    <section class="screen" data-screen="home"><div id="home-body"></div></section>
    <section class="screen" data-screen="planner" hidden><div id="planner-body"></div></section>
    <section class="screen" data-screen="profile" hidden><div id="profile-body"></div></section>
    <div id="onboard" role="dialog" hidden></div><div id="toast"></div>`;
  markCurrent("home");
  store = seedRecord({});
});

afterEach(() => {
  // The draft and the screen index live in the view's module and outlast a test, so a setup left
  // open is closed through its own button, while the test clock is still in place.
  if (!layer().hidden) button("Skip").click();
  useClock({});
});

describe("opening setup", () => {
  it("starts a new user on the goal screen with the profile's values marked and Back invisible", () => {
    openOnboard(false);
    expect(layer().hidden).toBe(false);
    expect(count()).toBe("1 / 4");
    expect(current()?.getAttribute("aria-label")).toBe("Your goal");
    expect(layer().querySelectorAll(".ob-screen[inert]")).toHaveLength(3);
    expect(button("Back").classList.contains("invisible")).toBe(true);
    expect(button("Next")).toBeTruthy();
    // One mark for each of the four screens, in their order.
    expect(marked()).toEqual(["Maintain", "Beef & butter", "$100", "1"]);
    expect(document.activeElement?.textContent).toBe("What is your goal?");
  });

  it("marks Beef & butter for a Ketovore profile and keeps a first-run setup where it is when start-up runs again", () => {
    store = seedRecord({ profile: { style: "Ketovore", goal: "gain", budget: 150, household: 3 } });
    openOnboard(false);
    expect(marked()).toEqual(["Gain", "Beef & butter", "$150", "3"]);
    button("Next").click();
    // The layer is already open and this is no replay, so the call returns early and the second
    // screen stays. The replay below starts again at the first.
    openOnboard(false);
    expect(count()).toBe("2 / 4");
    openOnboard(true);
    expect(count()).toBe("1 / 4");
  });
});

describe("moving between screens", () => {
  it("goes on, back and to a dot's screen, and names the last step's button", () => {
    openOnboard(false);
    button("Next").click();
    expect(count()).toBe("2 / 4");
    // `data-at` counts from 0 and the visible counter from 1, so the second screen is "1" here and
    // "2 / 4" there.
    expect(layer().querySelector(".ob-strip")?.getAttribute("data-at")).toBe("1");
    expect(button("Back").classList.contains("invisible")).toBe(false);
    button("Screen 4").click();
    expect(count()).toBe("4 / 4");
    expect(button("Screen 4").getAttribute("aria-current")).toBe("step");
    expect(button("Start planning")).toBeTruthy();
    button("Back").click();
    expect(count()).toBe("3 / 4");
    expect(current()?.getAttribute("aria-label")).toBe("Weekly budget");
  });

  it("turns a screen for a finger swipe longer than 50 px, never for a mouse drag", () => {
    openOnboard(false);
    // A movement to the right means back, and the first screen has nothing before it.
    swipe(51);
    expect(count()).toBe("1 / 4");
    // Exactly 50 px is still too short; 51 is the first distance that turns a screen.
    swipe(-50);
    expect(count()).toBe("1 / 4");
    swipe(-120, "mouse");
    expect(count()).toBe("1 / 4");
    swipe(-51);
    expect(count()).toBe("2 / 4");
    swipe(80);
    expect(count()).toBe("1 / 4");
    // Three turns lead from the first screen to the fourth; one more swipe there finishes setup,
    // just as the button does.
    for (let i = 0; i < 3; i++) swipe(-60);
    expect(count()).toBe("4 / 4");
    swipe(-51);
    expect(layer().hidden).toBe(true);
    expect(state.onboard.done).toBe(true);
    expect(toastText()).toBe("Your plan is ready.");
  });
});

describe("the own budget", () => {
  it("keeps the focus and the typed text while marking the preset it matches", () => {
    openOnboard(false);
    button("Screen 3").click();
    const field = layer().querySelector<HTMLInputElement>("#ob-budget") as HTMLInputElement;
    expect(field.value).toBe("100");
    field.focus();
    field.value = "";
    // Types 150 one key at a time. After each key the input must be the same element, still
    // focused, holding the raw text "1", "15", "150", not a number put back from the draft.
    for (const key of ["1", "5", "0"]) {
      field.value += key;
      field.dispatchEvent(new Event("input", { bubbles: true }));
      expect(layer().querySelector("#ob-budget")).toBe(field);
      expect(document.activeElement).toBe(field);
      expect(field.value).toBe({ "1": "1", "5": "15", "0": "150" }[key]);
    }
    expect(marked()).toContain("$150");
    // An emptied field stays empty on screen while the draft keeps its last amount, so $150 is
    // still marked.
    field.value = "";
    field.dispatchEvent(new Event("input", { bubbles: true }));
    expect(field.value).toBe("");
    expect(marked()).toContain("$150");
    choose("$75");
    expect(field.value).toBe("75");
    // Choosing $75 rewrote the field; emptying it again doesn't undo the choice, so finishing
    // saves 75.
    field.value = "";
    field.dispatchEvent(new Event("input", { bubbles: true }));
    button("Screen 4").click();
    button("Start planning").click();
    expect(state.profile.budget).toBe(75);
  });
});

describe("skipping", () => {
  it("marks setup done without a word on first launch and leaves profile and plan alone", () => {
    store = seedRecord({
      plan: Array.from({ length: 7 }, () => ({ meals: [{ id: 2, type: "dinner", locked: false }] })),
    });
    const plan = JSON.stringify(state.plan);
    openOnboard(false);
    // Changes the draft only. Skip drops the draft, so the saved goal is still "maintain" below.
    choose("Lose weight");
    button("Skip").click();
    expect(layer().hidden).toBe(true);
    expect(toastText()).toBe("");
    expect(stored().onboard).toEqual({ done: true, seen: true });
    expect(state.profile.goal).toBe("maintain");
    expect(JSON.stringify(state.plan)).toBe(plan);
  });

  it("says the preferences are unchanged when a replay is skipped", () => {
    openOnboard(true);
    button("Skip").click();
    expect(toastText()).toBe("Setup closed. Your current preferences are unchanged.");
  });
});

describe("finishing", () => {
  it("writes the choices, draws a week, and lands on the planner", async () => {
    // Setup doesn't ask about `mealsPerDay`, so 2 must survive and shape the week into breakfast
    // and dinner, while the style is replaced by the strict choice.
    store = seedRecord({ profile: { style: "Keto", mealsPerDay: 2 } });
    openOnboard(false);
    choose("Gain");
    button("Next").click();
    choose("Strict");
    button("Next").click();
    choose("$200");
    button("Next").click();
    choose("2");
    button("Start planning").click();
    expect(layer().hidden).toBe(true);
    expect(toastText()).toBe("Your plan is ready.");
    expect(currentScreen()).toBe("planner");
    expect(state.profile).toMatchObject({
      goal: "gain",
      style: "Lion diet",
      budget: 200,
      household: 2,
      mealsPerDay: 2,
    });
    // The weekly amount is kept in the profile and at the top of the state; both must change
    // together.
    expect(state.budget).toBe(200);
    const saved = stored();
    expect(saved.onboard).toEqual({ done: true, seen: true });
    expect(saved.plan).toHaveLength(7);
    expect(saved.plan[0].meals.map((m: { type: string }) => m.type)).toEqual(["breakfast", "dinner"]);
    // The planner's code arrives and paints before the test's page goes away.
    await vi.waitFor(() => expect(document.getElementById("planner-body")?.textContent).toContain("Meal planner"));
  });
});
