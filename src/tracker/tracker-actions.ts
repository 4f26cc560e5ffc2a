import "../styles/tracker.css";
import { foodById } from "../catalog/foods";
import { LOAD_FAILED, run } from "../kernel/commands";
import { commit } from "../kernel/commit";
import { requestRepaint } from "../kernel/repaint";
import { state } from "../kernel/state";
import { toast } from "../kernel/toast";
import { recipes } from "../model/catalog";
import { shortDate, todayYmd } from "../model/dates";
import { dayLog, r1 } from "../model/day-log";
import { NUMBER_RULES } from "../model/num";
import type { AppState, DayLog, LocalDate } from "../model/record/types";
import { later, now } from "../platform/clock";
import { ask, choose, question } from "../platform/dialogs";
import { el, fieldText, scrollToElement } from "../platform/dom";
import { report } from "../platform/report";
import {
  endFast as endFastOn,
  FAST_ENDED,
  FAST_START_MOVED,
  FAST_STARTED,
  fastElapsedMs,
  isFasting,
  readFastStart,
  SHORT_FAST_MS,
  setFastGoal,
  setFastStart,
  shortFastQuestion,
  startFast as startFastOn,
} from "./fasting";
import { toggleFoodFavIn } from "./picker";
import { touchRecent } from "./recent";
import {
  addSuppTo,
  addWaterTo,
  amountQuestion,
  applyAmount,
  readAmount,
  removeSuppFrom,
  repeatDayBefore,
  type ScoreKey,
  setScoreOn,
  shiftDate,
  toggleSuppOn,
  toggleSymptomOn,
  unitOf,
} from "./today";
import { logWeight as logWeightOn, readWeight, WEIGHT_INVALID, WEIGHT_LOGGED } from "./weights";

// What the tracker shows; kept for the run, never stored.
let trackView: "today" | "progress" = "today";
let trackDate: LocalDate = todayYmd();

const SCROLL_DELAY_MS = 50;
/** Which of the tracker's two views shows. */
export function shownView(): "today" | "progress" {
  return trackView;
}

/** The day the tracker, its picker and a recipe card's "＋ Log" write to. */
export function selectedDate(): LocalDate {
  return trackDate;
}

/** The selected day's log in `s`; undefined while it has none. */
export function selectedDay(s: AppState): DayLog | undefined {
  return dayLog(s.log, trackDate);
}

function dayOf(s: AppState): DayLog {
  return dayLog(s.log, trackDate, true) as DayLog;
}

export function setTrackView(v: string): void {
  trackView = v === "progress" ? "progress" : "today";
  requestRepaint();
}

/** Moves the selected date; a move past today is ignored. */
export function trackShift(n: number): void {
  const next = shiftDate(trackDate, n, todayYmd());
  if (next === null) return;
  trackDate = next;
  requestRepaint();
}

export function trackGo(d: LocalDate): void {
  trackDate = d;
  requestRepaint();
}

// Logging food or water counts towards the streak; nothing else does.
function noteActivity(): void {
  run("noteActivity");
}

/** Logs grams of a food to the selected day; false (and nothing changes) for an unknown food or no amount. */
export function addFoodEntry(fid: string, g: number): boolean {
  const food = foodById(fid);
  if (!food || !(g > 0)) return false;
  commit(
    (s) => {
      dayOf(s).food.push({ f: fid, g: r1(g) });
      touchRecent(s, fid);
    },
    { toast: `${food.name} logged` },
  );
  noteActivity();
  return true;
}

/** Logs servings of a recipe (1 when not a number or 0), saying `said` once it is kept; false for an unknown recipe. */
export function addRecipeEntry(rid: unknown, s?: unknown, said?: string): boolean {
  const id = Number(rid);
  // Exact id only: an entry must never quietly count as some other recipe.
  if (!recipes.some((r) => r.id === id)) return false;
  const servings = Number(s) || 1;
  commit(
    (st) => {
      dayOf(st).food.push({ r: id, s: servings });
    },
    { toast: said },
  );
  noteActivity();
  return true;
}

/** The recipe card's "＋ Log": one serving to the day the tracker shows. */
export function logRecipe(rid: number): void {
  const r = recipes.find((x) => x.id === Number(rid));
  if (!r) return;
  addRecipeEntry(rid, 1, `${r.name} logged to ${trackDate === todayYmd() ? "today" : shortDate(trackDate)}`);
}

export function removeEntry(i: number): void {
  commit((s) => {
    const day = selectedDay(s);
    if (!day || i < 0 || i >= day.food.length) return false;
    day.food.splice(i, 1);
  });
}

export async function editEntry(i: number): Promise<void> {
  const e = selectedDay(state)?.food[i];
  if (!e) return;
  const unit = unitOf(state.prefs);
  const q = amountQuestion(e, unit);
  const answer = await question(q.text, q.value, { inputmode: "decimal" });
  if (answer === null) return;
  const n = readAmount(answer, e.r ? NUMBER_RULES.servings : unit === "oz" ? NUMBER_RULES.ounces : NUMBER_RULES.grams);
  if (n === null) {
    toast("Enter a number above 0");
    return;
  }
  commit((s) => {
    const entry = selectedDay(s)?.food[i];
    if (!entry) return false;
    applyAmount(entry, n, unit);
  });
}

/** Copies yesterday's food entries onto the selected day; the number copied. */
export function repeatYesterday(): number {
  let n = 0;
  commit(
    (s) => {
      n = repeatDayBefore(s.log, trackDate);
      return n > 0;
    },
    { toast: () => `${n} item(s) copied from the day before` },
  );
  if (n === 0) toast("Nothing logged the day before");
  return n;
}

export function addWater(n: number): void {
  commit((s) => addWaterTo(dayOf(s), n));
  noteActivity();
}

export function toggleSupp(name: string): void {
  commit((s) => toggleSuppOn(dayOf(s), name));
}

export async function addSupp(name?: string): Promise<void> {
  const given = name ?? (await question("Supplement or electrolyte name"));
  if (given === null) return;
  commit((s) => addSuppTo(s.supps, given));
}

export function removeSupp(name: string): void {
  commit((s) => removeSuppFrom(s, name));
}

export async function removeSuppPrompt(): Promise<void> {
  const name = await choose("Remove which?", state.supps);
  if (name) removeSupp(name);
}

export function setScore(k: ScoreKey, v: number): void {
  commit((s) => setScoreOn(dayOf(s), k, v));
}

export function toggleSymptom(sym: string): void {
  commit((s) => toggleSymptomOn(dayOf(s), sym));
}

/**
 * Stores the day's notes. The repaint that follows leaves the field alone: its value binding only
 * writes when the stored text differs from what it last wrote, which is what the user just typed.
 */
export function saveNotes(text: string): void {
  commit((s) => {
    dayOf(s).sym.notes = text || "";
  });
}

/** Shows the tracker in its progress view (the home screen's progress card). */
export function showProgress(): void {
  run("showScreen", "tracker");
  setTrackView("progress");
}

export function startFast(): void {
  commit((s) => startFastOn(s.fast, now()), { toast: FAST_STARTED });
}

/** Ends the running fast; one shorter than an hour only once the user says so. */
export async function endFast(): Promise<void> {
  const lasted = fastElapsedMs(state.fast, now());
  if (isFasting(state.fast) && lasted < SHORT_FAST_MS && !(await ask(shortFastQuestion(lasted)))) return;
  commit((s) => endFastOn(s.fast, now()), { toast: FAST_ENDED });
}

export const FAST_START_FIELD = "trk-fast-start";

/** Moves the running fast's start to the time typed in its field, or says why it cannot. */
export function moveFastStart(): void {
  const read = readFastStart(fieldText(el<HTMLInputElement>(FAST_START_FIELD)), now());
  if (!read.ok) {
    toast(read.why);
    return;
  }
  commit((s) => setFastStart(s.fast, read.start), { toast: FAST_START_MOVED });
}

export function setGoal(value: string): void {
  commit((s) => setFastGoal(s.fast, value));
}

export const WEIGHT_FIELD = "trk-weight";

/** Logs a weight for the selected day; without `v`, the one typed in the weight card. */
export function logWeight(v?: unknown): void {
  const value = v === undefined ? fieldText(el<HTMLInputElement>(WEIGHT_FIELD)) : v;
  if (readWeight(value) === null) {
    toast(WEIGHT_INVALID);
    return;
  }
  commit((s) => logWeightOn(s, trackDate, value), { toast: WEIGHT_LOGGED });
}

function loadPicker() {
  return import("./food-picker-view");
}

export function openPicker(recipesTab: boolean): void {
  loadPicker().then(
    (m) => {
      if (recipesTab) m.setFoodTab("recipes");
      m.openFoodSheet();
    },
    (e: unknown) => {
      report("loading the food picker", e);
      toast(LOAD_FAILED);
    },
  );
}

export function editTargets(): void {
  run("showScreen", "profile");
  later(() => scrollToElement("targets-card"), SCROLL_DELAY_MS);
}

export function toggleFoodFav(id: string): void {
  commit((s) => toggleFoodFavIn(s, id));
}
