import { type Recipe, tipsText } from "../catalog/recipes";

/** A piece of a step: plain text, or a chip that starts a timer or shows a target. */
export interface StepPiece {
  text: string;
  chip: boolean;
}

const NUM = String.raw`\d+(?:\.\d+)?`;
const RANGE = String.raw`${NUM}(?:\s*[–-]\s*${NUM})?`;
// Tried in this order at each position: a temperature, a half-minute time, a time.
const CHIP = new RegExp(
  [
    String.raw`${RANGE}½?\s*°F`,
    String.raw`\d+½\s*minutes?`,
    String.raw`${RANGE}\s*(?:minutes|minute|hours|hour|min)\b`,
  ].join("|"),
  "gi",
);

export function stepPieces(text: string): StepPiece[] {
  const out: StepPiece[] = [];
  let at = 0;
  for (const m of text.matchAll(CHIP)) {
    const i = m.index ?? 0;
    if (i > at) out.push({ text: text.slice(at, i), chip: false });
    out.push({ text: m[0], chip: true });
    at = i + m[0].length;
  }
  if (at < text.length) out.push({ text: text.slice(at), chip: false });
  return out;
}

const TIME = new RegExp(String.raw`(${NUM})(?:\s*[–-]\s*(${NUM}))?\s*(minutes|minute|hours|hour|min)\b`, "i");

/** Whole seconds named by a chip's text; 0 when it holds no time. */
export function parseStepSeconds(label: string): number {
  const m = TIME.exec(label);
  if (!m) return 0;
  let n = Number(m[2] ?? m[1]);
  if ((m[3] ?? "").toLowerCase().startsWith("h")) n *= 60;
  return Math.round(n * 60);
}

/** "07:00", "120:00": whole minutes with at least two digits, then seconds. */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${String(Math.floor(s / 60)).padStart(2, "0")}:${String(s % 60).padStart(2, "0")}`;
}

/** "6:59", "2:59:59": a countdown as a clock, with hours once it reaches an hour. */
export function countdownText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const h = Math.floor(s / 3600);
  const m = Math.floor(s / 60) % 60;
  const sec = String(s % 60).padStart(2, "0");
  return h ? `${h}:${String(m).padStart(2, "0")}:${sec}` : `${m}:${sec}`;
}

/** The sheet's steps: a tips line left at the end stands in for a missing tips text. */
export function stepsAndTips(r: Pick<Recipe, "steps" | "tips">): { steps: string[]; tips?: string } {
  const steps = [...r.steps];
  if (r.tips) return { steps, tips: r.tips };
  const left = tipsText(steps[steps.length - 1]);
  if (left === undefined) return { steps };
  steps.pop();
  return { steps, tips: left };
}

/** Cook mode's steps: a tips line left at the end is dropped when the recipe has its tips text. */
export function cookSteps(r: Pick<Recipe, "steps" | "tips">): string[] {
  const steps = [...r.steps];
  if (r.tips && tipsText(steps[steps.length - 1]) !== undefined) steps.pop();
  return steps;
}
