// Interaction and start-up figures: real input in a phone-sized page at 4× CPU, on loopback.
import type { Browser, BrowserContext, Page } from "playwright-core";
import { type InteractionSample, PROBE_SCRIPT } from "./probe";
import { PHONE_PAGE } from "./throttle";

export interface InteractionRun {
  /** Samples by interaction name, in the order they ran. */
  interactions: Map<string, InteractionSample[]>;
  /** Start-up measures by name. */
  startup: Map<string, number[]>;
  /** Interactions whose input never reached the page, with the reason. */
  failures: string[];
  /** Screen switches that showed only the page's static placeholder: the screen is not in this build. */
  placeholders: Set<string>;
  /** Start-up measures that ended before the paint they stand for. */
  endsBeforePaint: Set<string>;
  /** Steps that did not apply in some round (their `when` did not hold). */
  skipped: Set<string>;
}

interface Step {
  name: string;
  trigger: "click" | "keydown";
  act(page: Page): Promise<void>;
  /** The screen a switch shows. */
  screen?: string;
  /** Runs only when this holds; otherwise the step is left out of the round. */
  when?(page: Page): Promise<boolean>;
}

const bottom = (target: string) => (page: Page) => page.locator(`#bottombar [data-target=${target}]`).click();
const subnav = (label: string) => (page: Page) =>
  page.locator("#subnav").getByRole("button", { name: label, exact: true }).click();
const focusSearch = (page: Page) => page.getByRole("searchbox", { name: "Search recipes" }).click();

/** Unmeasured set-up before a step, e.g. putting the focus in the search field. */
const SETUP: Partial<Record<string, (page: Page) => Promise<unknown>>> = {
  "search keystroke “b”": focusSearch,
};

const firstRunSetup = (page: Page) => page.getByRole("dialog", { name: "Set up Tavrik" });

// The round visits every screen through the bottom bar and the sub-navigation, and the
// library three times; screens this build does not have yet switch all the same.
const STEPS: readonly Step[] = [
  // A new user's first launch opens the setup over the app; a person skips it before anything else.
  {
    name: "first-run setup → “Skip”",
    trigger: "click",
    when: (page) => firstRunSetup(page).isVisible(),
    act: (page) => firstRunSetup(page).getByRole("button", { name: "Skip", exact: true }).click(),
  },
  { name: "bottom bar → planner", trigger: "click", act: bottom("planner"), screen: "planner" },
  {
    name: "“✦ Generate week”",
    trigger: "click",
    act: (page) => page.getByRole("button", { name: "✦ Generate week" }).click(),
  },
  { name: "sub-nav → shopping", trigger: "click", act: subnav("Shopping"), screen: "shopping" },
  { name: "sub-nav → budget", trigger: "click", act: subnav("Budget"), screen: "budget" },
  { name: "sub-nav → fridge", trigger: "click", act: subnav("My Fridge"), screen: "fridge" },
  { name: "sub-nav → planner", trigger: "click", act: subnav("This week"), screen: "planner" },
  { name: "bottom bar → recipes (1st visit)", trigger: "click", act: bottom("recipes"), screen: "recipes" },
  { name: "search keystroke “b”", trigger: "keydown", act: (page) => page.keyboard.press("b") },
  {
    name: "search keystroke Backspace (all again)",
    trigger: "keydown",
    act: (page) => page.keyboard.press("Backspace"),
  },
  {
    name: "open a recipe sheet",
    trigger: "click",
    act: (page) =>
      page
        .locator("#recipes-body")
        .getByRole("button", { name: /^Open / })
        .first()
        .click(),
  },
  { name: "close the sheet (Escape)", trigger: "keydown", act: (page) => page.keyboard.press("Escape") },
  { name: "sub-nav → eating out", trigger: "click", act: subnav("Eating out"), screen: "eatout" },
  { name: "sub-nav → learn", trigger: "click", act: subnav("Learn"), screen: "learn" },
  { name: "sub-nav → recipes (2nd visit)", trigger: "click", act: subnav("Recipes"), screen: "recipes" },
  { name: "bottom bar → tracker", trigger: "click", act: bottom("tracker"), screen: "tracker" },
  { name: "bottom bar → home", trigger: "click", act: bottom("home"), screen: "home" },
  {
    name: "header → profile",
    trigger: "click",
    act: (page) => page.locator("#profile-btn").click(),
    screen: "profile",
  },
  { name: "bottom bar → recipes (3rd visit)", trigger: "click", act: bottom("recipes"), screen: "recipes" },
  { name: "bottom bar → home (again)", trigger: "click", act: bottom("home"), screen: "home" },
];

function painted(screen: string): boolean {
  const body = document.getElementById(`${screen}-body`);
  return !!body && [...body.childNodes].some((n) => n.nodeType === Node.COMMENT_NODE);
}

export const INTERACTION_NAMES: readonly string[] = STEPS.map((s) => s.name);

function push<T>(map: Map<string, T[]>, key: string, value: T): void {
  const list = map.get(key) ?? [];
  list.push(value);
  map.set(key, list);
}

export async function runInteractions(browser: Browser, url: string, rounds: number, cpu: number) {
  const out: InteractionRun = {
    interactions: new Map(),
    startup: new Map(),
    failures: [],
    placeholders: new Set(),
    endsBeforePaint: new Set(),
    skipped: new Set(),
  };
  for (let round = 0; round < rounds; round++) {
    const context = await browser.newContext(PHONE_PAGE);
    try {
      await oneRound(context, url, cpu, out);
    } catch (e) {
      out.failures.push(`round ${round + 1}: ${(e as Error).message.split("\n")[0]}`);
    } finally {
      await context.close();
    }
  }
  return out;
}

async function oneRound(context: BrowserContext, url: string, cpu: number, out: InteractionRun): Promise<void> {
  await context.addInitScript({ content: PROBE_SCRIPT });
  const page = await context.newPage();
  page.setDefaultTimeout(10_000);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
  await page.goto(url, { waitUntil: "load" });
  await page.locator("#splash").waitFor({ state: "detached" });
  // The later screens load and paint after the first ones; interactions start on a page at rest.
  await page.waitForLoadState("networkidle");
  await page.waitForTimeout(1000);

  const measures = await page.evaluate(() =>
    performance
      .getEntriesByType("measure")
      .map((e) => ({ name: e.name, start: e.startTime, end: e.startTime + e.duration })),
  );
  for (const m of measures) {
    if (m.name !== "tavrik:catalog" && m.name !== "tavrik:load-state" && !m.name.startsWith("tavrik:init:")) continue;
    push(out.startup, m.name, m.end - m.start);
    // A start-up paint measure that closes before that screen's first paint began left the paint out.
    const screen = m.name.slice("tavrik:init:".length);
    const paint = measures.find((p) => p.name === `tavrik:paint:${screen}`);
    if (paint && paint.start >= m.end) out.endsBeforePaint.add(m.name);
  }

  for (const step of STEPS) {
    try {
      if (step.when && !(await step.when(page))) {
        out.skipped.add(step.name);
        continue;
      }
      await SETUP[step.name]?.(page);
      await page.waitForTimeout(150);
      await page.evaluate((t) => window.__tavrikBench?.arm(t), step.trigger);
      await step.act(page);
      const sample = await Promise.race([
        page.evaluate(() => window.__tavrikBench?.result() ?? null),
        new Promise<null>((resolve) => setTimeout(() => resolve(null), 15_000).unref()),
      ]);
      if (sample) push(out.interactions, step.name, sample);
      else out.failures.push(`${step.name}: no figure (the input never reached the page, or the page hung)`);
      // lit-html leaves comment markers in what it renders; the shipped placeholder has none.
      if (step.screen && !(await page.evaluate(painted, step.screen))) out.placeholders.add(step.name);
    } catch (e) {
      out.failures.push(`${step.name}: ${(e as Error).message.split("\n")[0]}`);
    }
  }
}
