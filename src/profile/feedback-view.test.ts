// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { blankFeedback, FEEDBACK_PRICE_TEXT, FEEDBACK_TO, formatFeedback } from "./feedback";

// The draft lives as long as the app runs: each test starts a new run with fresh modules.
let app: typeof import("./feedback-view") &
  typeof import("../app/shell/nav") &
  typeof import("../app/shell/registry") &
  typeof import("../ui/sheet") &
  typeof import("../kernel/state") &
  typeof import("../platform/clipboard");

/**
 * Given in UTC, so the `at` of a saved response is 2026-01-05T09:30:00.000Z in every time zone.
 */
const NOW = Date.UTC(2026, 0, 5, 9, 30);
let store: ReturnType<typeof import("../platform/store").memoryStore>;

const sheet = () => document.getElementById("sheet-body") as HTMLElement;
const toastText = () => document.getElementById("toast")?.textContent ?? "";
/**
 * Reads the stored text and not the live state, so it counts only responses that reached the
 * store; an absent record or list gives an empty array.
 */
const saved = () => JSON.parse(store.data.get("tv_state") ?? "{}").feedback ?? [];
/**
 * Looked up again on each call, so its href is the one from the latest repaint.
 */
const sendLink = () =>
  [...sheet().querySelectorAll("a")].find((a) => a.textContent?.trim() === "Send feedback") as HTMLAnchorElement;

/**
 * A group limits the search to the fieldset with that legend; without one the first match in the
 * whole sheet is pressed. A missing button throws, so a changed label fails here and not in a
 * later expectation.
 */
function press(text: string, group?: string): void {
  const root = group
    ? [...sheet().querySelectorAll("fieldset")].find((f) => f.querySelector("legend")?.textContent === group)
    : sheet();
  const b = [...(root?.querySelectorAll("button") ?? [])].find((x) => x.textContent?.trim() === text);
  if (!b) throw new Error(`no button "${text}"`);
  b.click();
}

/**
 * Reaches the field through its label's `for`, so a broken link between the two fails as well.
 * Setting value from code fires no event, so the input event that typing would cause is sent by
 * hand.
 */
function type(label: string, value: string): void {
  const l = [...sheet().querySelectorAll("label")].find((x) => x.textContent?.trim() === label);
  const field = l && (document.getElementById(l.htmlFor) as HTMLTextAreaElement | null);
  if (!field) throw new Error(`no field "${label}"`);
  field.value = value;
  field.dispatchEvent(new Event("input", { bubbles: true }));
}

/** Clicks the send link; the test stops the mail app opening, and reports whether the form did. */
function send(): boolean {
  let refused = false;
  // The click bubbles to the document after the link's own handler has run, so defaultPrevented
  // tells whether the form refused. Only then is the default stopped for the test's sake.
  const stop = (e: Event) => {
    refused = e.defaultPrevented;
    e.preventDefault();
  };
  document.addEventListener("click", stop);
  sendLink().click();
  document.removeEventListener("click", stop);
  return refused;
}

/**
 * An ampersand inside an answer is encoded as %26, so the split finds only the real separator.
 */
const body = () => decodeURIComponent(sendLink().href.split("&body=")[1] ?? "");

beforeEach(async () => {
  // Must come before the imports: modules loaded after it are new, so the draft starts empty, and
  // the clock and store set below are the instances the app uses.
  vi.resetModules();
  const { useClock } = await import("../platform/clock");
  const { memoryStore, useStore } = await import("../platform/store");
  // Spreading copies each export as it stands now, so reading app.state later relies on the state
  // object keeping its identity when the record is loaded into it.
  app = {
    ...(await import("./feedback-view")),
    ...(await import("../app/shell/nav")),
    ...(await import("../app/shell/registry")),
    ...(await import("../ui/sheet")),
    ...(await import("../kernel/state")),
    ...(await import("../platform/clipboard")),
  };
  (await import("../testing/app")).useApp();
  useClock({ now: () => NOW, setTimeout: () => 0, clearTimeout: () => {}, soon: (fn) => fn() });
  store = memoryStore({ [app.STATE_KEY]: JSON.stringify({ v: 3 }) });
  useStore(store);
  app.replaceState(app.loadStored());
  document.body.innerHTML = `<section class="screen" data-screen="profile"><div id="profile-body"></div></section>
    <div id="sheet-backdrop" hidden><div id="sheet"><div id="sheet-body"></div></div></div><div id="toast"></div>`;
  app.markCurrent("profile");
});

// The profile screen's later cards load on their own; let them arrive before the page goes.
afterEach(() => vi.dynamicImportSettled());

describe("the feedback form", () => {
  it("keeps typed answers across closing and reopening, and the link always carries them", () => {
    app.openFeedback();
    expect(sheet().textContent).toContain(`Would you pay ${FEEDBACK_PRICE_TEXT}?`);
    expect(sendLink().href.startsWith(`mailto:${FEEDBACK_TO}?subject=Tavrik%20feedback&body=`)).toBe(true);
    type("What did you like most?", "The shopping list");
    press("Fridge", "Which features did you use?");
    press("Planner", "Which features did you use?");
    press("maybe");
    // Pressing the marked answer again clears it, so the pay question ends up unanswered.
    press("maybe");
    expect(body()).toContain("Liked most:\nThe shopping list");
    expect(body()).toContain("Features used: fridge, planner");
    expect(body()).toContain(": (not given)");
    app.closeSheet();
    app.openFeedback();
    const liked = sheet().querySelector<HTMLTextAreaElement>("#fb-liked");
    expect(liked?.value).toBe("The shopping list");
    // Planner was ticked second but is found first, because the chips keep the fixed order of the
    // feature list while the message keeps the order of ticking. No rating chip is marked ahead of
    // it.
    expect(sheet().querySelector("[aria-pressed=true]")?.textContent?.trim()).toBe("Planner");
  });

  it("refuses to send without a rating, then saves one response however often it is sent", () => {
    app.openFeedback();
    expect(send()).toBe(true);
    expect(toastText()).toBe("Choose a rating from 1 to 5 first.");
    expect(saved()).toEqual([]);

    press("4", "Overall rating");
    expect(send()).toBe(false);
    expect(toastText()).toBe("A copy was saved on this device. Opening your email app…");
    // The answers are the same, so this send updates the saved response instead of adding one; the
    // changed answer below makes the second.
    send();
    expect(saved()).toHaveLength(1);
    expect(saved()[0]).toMatchObject({ rating: 4, at: new Date(NOW).toISOString(), features: [] });
    expect(sheet().textContent).toContain("1 response(s) saved on this device.");
    type("What was confusing or broken?", "the timer");
    send();
    expect(app.state.feedback).toHaveLength(2);
  });

  // Each row gives the way out, what the clipboard does, whether a rating is chosen, and the
  // toast. Leaving out `write` means there is no clipboard, which has its own wording on failure.
  it.each<[string, Partial<{ write: () => Promise<void>; fallback: boolean }>, boolean, string]>([
    [
      "the clipboard",
      { write: () => Promise.resolve() },
      false,
      "Answers copied. Paste them into an email if Send doesn't work.",
    ],
    [
      "the fallback after the clipboard refused",
      { write: () => Promise.reject(new Error("denied")), fallback: true },
      false,
      "Answers copied. Paste them into an email if Send doesn't work.",
    ],
    [
      "nothing after the clipboard refused",
      { write: () => Promise.reject(new Error("denied")), fallback: false },
      false,
      "Copy failed. Select the text from Send instead.",
    ],
    ["nothing without a clipboard", { fallback: false }, false, "Copy failed. Use Send feedback instead."],
    [
      "the clipboard, with a rating",
      { write: () => Promise.resolve() },
      true,
      "Answers copied and saved on this device. Paste them into an email if Send doesn't work.",
    ],
  ])("copies through %s", async (_, clip, rated, message) => {
    const copied: string[] = [];
    app.useClipboard({
      writeText: clip.write
        ? async (t) => {
            await clip.write?.();
            // Recorded only after the write resolves, so a refused write leaves the list empty and
            // the fallback's copy is the single entry.
            copied.push(t);
          }
        : undefined,
      fallbackCopy: (t) => {
        if (clip.fallback) copied.push(t);
        return clip.fallback === true;
      },
    });
    app.openFeedback();
    if (rated) press("2", "Overall rating");
    press("Copy answers");
    // Copying ends after several promise steps. A real zero-delay timer lets them finish; the
    // app's own clock never fires its timers here.
    await new Promise((r) => globalThis.setTimeout(r, 0));
    expect(toastText()).toBe(message);
    // Copying works without a rating, but a response is saved only when there is one.
    expect(saved().length > 0).toBe(rated);
    if (message.startsWith("Answers copied"))
      expect(copied).toEqual([formatFeedback({ ...blankFeedback(), rating: rated ? 2 : 0 })]);
  });
});
