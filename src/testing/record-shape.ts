// Checks, at run time and field by field, that a value has the exact shape of the app's record.

type Check = (v: unknown, at: string, out: string[]) => void;

/**
 * `typeof` gives "object" for null and for lists too, so both are ruled out by hand.
 */
const isObj = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);
/**
 * Adds a line and lets the check go on, so one run reports every mismatch it meets. JSON has no
 * NaN or Infinity, so either of them is shown as "got null".
 */
const fail = (out: string[], at: string, want: string, v: unknown) =>
  out.push(`${at}: want ${want}, got ${JSON.stringify(v)}`);

const num: Check = (v, at, out) => {
  if (typeof v !== "number" || !Number.isFinite(v)) fail(out, at, "a finite number", v);
};
const text: Check = (v, at, out) => {
  if (typeof v !== "string") fail(out, at, "text", v);
};
const bool: Check = (v, at, out) => {
  if (typeof v !== "boolean") fail(out, at, "true or false", v);
};
/**
 * A missing key reads as undefined, so this makes a field optional. A null still goes to the inner
 * check.
 */
const opt =
  (c: Check): Check =>
  (v, at, out) => {
    if (v !== undefined) c(v, at, out);
  };
/**
 * Lets null through but not a missing key. Wrapped as `opt(nullable(num))`, a field may be absent,
 * null or a finite number.
 */
const nullable =
  (c: Check): Check =>
  (v, at, out) => {
    if (v !== null) c(v, at, out);
  };
const list =
  (c: Check): Check =>
  (v, at, out) => {
    if (!Array.isArray(v)) return void fail(out, at, "a list", v);
    // The index joins the path, so a bad second entry of `supps` is reported at "record.supps[1]".
    for (const [i, x] of v.entries()) c(x, `${at}[${i}]`, out);
  };
/**
 * For objects whose keys are data, such as dates: any key will do, and each value must pass the
 * one check.
 */
const map =
  (c: Check): Check =>
  (v, at, out) => {
    if (!isObj(v)) return void fail(out, at, "a map", v);
    for (const [k, x] of Object.entries(v)) c(x, `${at}.${k}`, out);
  };
const rec =
  (fields: Record<string, Check>): Check =>
  (v, at, out) => {
    if (!isObj(v)) return void fail(out, at, "a record", v);
    // Walks the wanted fields and not the value's own keys, so a missing field is still checked,
    // as undefined, and fails unless its check allows that.
    for (const [k, c] of Object.entries(fields)) c(v[k], `${at}.${k}`, out);
  };
const isTrue: Check = (v, at, out) => {
  if (v !== true) fail(out, at, "true", v);
};
const any: Check = () => {};
const numOrText: Check = (v, at, out) => {
  // `Number("")` is 0, so blank text has to be refused separately. "183.5" passes, while "abc"
  // turns into NaN and fails.
  if (typeof v === "string" ? !Number.isFinite(Number(v)) || v.trim() === "" : typeof v !== "number")
    fail(out, at, "a number or numeric text", v);
};
const score: Check = (v, at, out) => {
  num(v, at, out);
  // The type guard keeps text from being compared with numbers, so "3" gives one problem and not
  // two. Both ends count: 1 and 5 pass, 0 and 6 fail.
  if (typeof v === "number" && (v < 1 || v > 5)) fail(out, at, "1 to 5", v);
};
const nonNegative: Check = (v, at, out) => {
  num(v, at, out);
  if (typeof v === "number" && v < 0) fail(out, at, "0 or more", v);
};
const DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Looks at the layout only, not at whether the day exists: "2026-1-5" fails for its missing zeros.
 */
const date: Check = (v, at, out) => {
  if (typeof v !== "string" || !DATE.test(v)) fail(out, at, "a local date", v);
};

/**
 * Null stands for no plan. A list of six sound days gives a single line, "want seven days, got 6";
 * a day with an empty `meals` list passes.
 */
const week = nullable((v, at, out) => {
  list(rec({ meals: list(rec({ id: num, type: text, locked: bool })) }))(v, at, out);
  if (Array.isArray(v) && v.length !== 7) fail(out, at, "seven days", v.length);
});

/**
 * A field must be present unless wrapped in `opt`, so `plan` may be null but not missing. Entries
 * of `favs` may be text or finite numbers.
 */
const RECORD = rec({
  profile: rec({
    style: text,
    likes: text,
    avoid: text,
    household: num,
    budget: num,
    mealsPerDay: num,
    maxTime: num,
    weight: num,
    goalWeight: num,
    goal: text,
  }),
  budget: num,
  favs: list((v, at, out) => (typeof v === "string" ? undefined : num(v, at, out))),
  checked: map(isTrue),
  hidden: map(isTrue),
  extras: list(rec({ name: text, done: bool })),
  fridge: rec({ items: list(text), custom: list(text), soon: opt(list(text)) }),
  v: num,
  plan: week,
  planPrev: week,
  log: map(
    rec({
      food: list(rec({ f: opt(text), g: opt(nonNegative), r: opt(num), s: opt(nonNegative) })),
      water: nonNegative,
      supps: map(isTrue),
      sym: rec({
        energy: opt(score),
        mood: opt(score),
        digestion: opt(score),
        symptoms: opt(list(text)),
        notes: opt(text),
      }),
    }),
  ),
  weights: list(rec({ d: date, w: numOrText })),
  foodFavs: list(text),
  foodRecent: list(text),
  supps: list(text),
  fast: rec({ start: nullable(num), history: list(rec({ start: num, end: num })), goal: opt(num) }),
  targetOverride: rec({
    p: opt(nullable(num)),
    f: opt(nullable(num)),
    c: opt(nullable(num)),
    kcal: opt(nullable(num)),
  }),
  prefs: rec({
    unit: text,
    waterGoal: num,
    scalePortions: bool,
    reminderOn: bool,
    reminderTime: text,
    planInDiary: bool,
    weightTrend: bool,
    expenditure: bool,
    proteinValue: bool,
  }),
  feedback: list(any),
  updatedAt: text,
  eatFavs: list(text),
  streak: rec({ count: num, best: num, last: nullable(text), checkins: map(any), celebrated: list(any) }),
  onboard: rec({ done: bool, seen: bool }),
  template: opt(text),
});

/** Where `s` differs from the record's exact shape; empty when it has it. */
export function shapeProblems(s: unknown): string[] {
  // One list is passed down through all the checks, so problems come out in the order of the
  // fields above.
  const out: string[] = [];
  RECORD(s, "record", out);
  return out;
}
