/*
 * Checks the way of a backup out and back in: file names, the exported text, the test for a JSON
 * file, the refusals, and the load that repairs, migrates and plans. Clock and random source are
 * pinned before each case, because dates and planned weeks depend on them; the store is not reset,
 * so a case that needs one makes its own current. Fixed examples come first, and a property over
 * generated records then requires that exporting a started record and loading it again changes
 * nothing, field order included.
 */
import fc from "fast-check";
import { beforeEach, describe, expect, it } from "vitest";
import { loadStored, STATE_KEY } from "../kernel/state";
import { recipes, STYLES } from "../model/catalog";
import { todayYmd } from "../model/dates";
import { buildPlan } from "../model/generator";
import type { AppState } from "../model/record/types";
import { RECORD_FIELDS } from "../model/record/types";
import { useClock } from "../platform/clock";
import { seeded, useRandom } from "../platform/random";
import { memoryStore, useStore } from "../platform/store";
import {
  backupFileName,
  buildJSON,
  checkBackup,
  csvFileName,
  importFailed,
  isBackupFile,
  loadBackup,
  NOT_A_BACKUP,
} from "./backup";

/**
 * The odd milliseconds show that the export keeps them: `NOW` ends in .123Z and `NOW + 1` in
 * .124Z.
 */
const NOW = Date.UTC(2026, 0, 5, 14, 3, 11, 123);

beforeEach(() => {
  useClock({ now: () => NOW });
  useRandom(seeded(42));
});

/** A store holding `record` as the saved text, made current. */
function storeWith(record?: unknown): ReturnType<typeof memoryStore> {
  // Only `undefined` gives an empty store; a `null` record would be saved as the text "null".
  const store = memoryStore(record === undefined ? {} : { [STATE_KEY]: JSON.stringify(record) });
  useStore(store);
  return store;
}

/** The live record as start-up leaves it: loaded, with a week planned. */
function started(record: unknown): AppState {
  storeWith(record);
  const s = loadStored();
  // A backup load also plans a week where there is none, so the live record needs its plan before
  // the two can be compared. Dinners from an old record, if there are any, are passed on through
  // `_legacy`.
  if (s.plan === null) {
    s.plan = buildPlan(s, s._legacy ?? null);
    s.checked = {};
    s.hidden = {};
  }
  // A loaded backup comes back without `_legacy`, so leaving it here would make the two texts
  // differ.
  delete s._legacy;
  return s;
}

describe("file names", () => {
  // The expected dates hold for New York local time. 03:30 UTC on 6 January is 22:30 on the 5th
  // there, and 05:00:30 UTC on 8 March is half a minute past midnight on the 8th.
  it.each([
    ["the afternoon of 5 January", NOW, "2026-01-05"],
    ["late evening in New York, already the next day in UTC", Date.UTC(2026, 0, 6, 3, 30), "2026-01-05"],
    ["just after local midnight", Date.UTC(2026, 2, 8, 5, 0, 30), "2026-03-08"],
  ])("%s", (_when, at, date) => {
    useClock({ now: () => at });
    expect(backupFileName(todayYmd())).toBe(`tavrik-backup-${date}.json`);
    expect(csvFileName(todayYmd())).toBe(`tavrik-tracker-${date}.csv`);
  });
});

describe("buildJSON", () => {
  it("indents by one space a level and ends with the export moment and the app", () => {
    const s = { profile: { style: "Keto", likes: ["ribeye"] }, log: {} } as unknown as AppState;
    expect(buildJSON(s, NOW)).toBe(
      [
        "{",
        ' "profile": {',
        '  "style": "Keto",',
        '  "likes": [',
        '   "ribeye"',
        "  ]",
        " },",
        ' "log": {},',
        ' "exportedAt": "2026-01-05T14:03:11.123Z",',
        ' "app": "Tavrik"',
        "}",
      ].join("\n"),
    );
  });

  it("keeps every field in the record's order and moves stale export fields to the end", () => {
    const s = started({ profile: { likes: "brisket" }, zzKept: [1, 2], v: 3 });
    // `app` is put first on purpose: a key that is overwritten keeps its old place, so `buildJSON`
    // has to drop both stale fields before it adds them at the end.
    const withStale = { app: "Other", ...s, exportedAt: "1999-01-01T00:00:00.000Z" } as unknown as AppState;
    const back = JSON.parse(buildJSON(withStale, NOW + 1));
    expect(Object.keys(back)).toEqual([...Object.keys(s), "exportedAt", "app"]);
    expect(back.exportedAt).toBe("2026-01-05T14:03:11.124Z");
    expect(back.app).toBe("Tavrik");
    expect(back.zzKept).toEqual([1, 2]);
  });
});

describe("isBackupFile", () => {
  // Either sign is enough: a name ending in .json in any case, whatever the text, or a text whose
  // first character after blanks or a byte-order mark is an opening brace. The name "json" has no
  // dot and "date" no brace, so that row is false.
  it.each([
    ["tavrik-backup-2026-01-05.json", '{"v":3}', true],
    ["BACKUP.JSON", "date,type", true],
    ["notes.Json", "", true],
    ["tracker.csv", '  \n\t{"profile":{}}', true],
    ["tracker.csv", '\uFEFF{"profile":{}}', true],
    ["tracker.csv", "date,type\n", false],
    ["backup.json.csv", "date,type", false],
    ["json", "date", false],
    ["tracker.csv", 'x{"a":1}', false],
  ])("%s holding %j: %s", (name, text, json) => {
    expect(isBackupFile(name, text)).toBe(json);
  });
});

/**
 * Takes the refusal text from the running engine, since the wording of parse errors differs
 * between engines.
 */
function parserMessage(text: string): string {
  try {
    JSON.parse(text);
  } catch (e) {
    return (e as Error).message;
  }
  // Reached only when the text parses after all, which would make it a wrong example for a
  // refusal.
  throw new Error("parsed");
}

describe("checkBackup", () => {
  // Text that does not parse is refused with the parser's message, and text that parses without a
  // truthy `profile`, `plan` or `log` with `NOT_A_BACKUP`. An empty profile text is falsy and
  // refused, while the empty log and the empty plan list in the next table are truthy and pass.
  it.each([
    ["text that is not JSON", "date,type\n2026-01-05,water", parserMessage("date,type\n2026-01-05,water")],
    ["an empty file", "", parserMessage("")],
    ["a cut-off backup", '{"profile":{"style":"Keto"', parserMessage('{"profile":{"style":"Keto"')],
    ["a list", '[{"profile":{}}]', NOT_A_BACKUP],
    ["null", "null", NOT_A_BACKUP],
    ["a number", "5", NOT_A_BACKUP],
    ["an empty object", "{}", NOT_A_BACKUP],
    ["only favourites", '{"favs":[1,2,3],"budget":80}', NOT_A_BACKUP],
    ["empty holders", '{"profile":null,"plan":false,"log":0}', NOT_A_BACKUP],
    ["an empty profile text", '{"profile":""}', NOT_A_BACKUP],
  ])("refuses %s", (_what, text, message) => {
    expect(checkBackup(text)).toEqual({ ok: false, message });
  });

  it.each([
    ["an empty log", '{"log":{},"favs":[3]}', { log: {}, favs: [3] }],
    ["an empty plan list", '{"plan":[]}', { plan: [] }],
    ["a profile given as text", '{"profile":"x"}', { profile: "x" }],
    ["a byte-order mark", '\uFEFF{"log":{"2026-01-05":{}}}', { log: { "2026-01-05": {} } }],
    [
      "our own export, without the two added fields",
      '{"profile":{},"exportedAt":"2026-01-05T14:03:11.123Z","app":"Tavrik","v":3}',
      { profile: {}, v: 3 },
    ],
  ])("accepts %s", (_what, text, record) => {
    const r = checkBackup(text);
    expect(r.ok).toBe(true);
    if (r.ok) expect(JSON.parse(r.record)).toEqual(record);
  });

  it("gives the toast text of a refusal", () => {
    const r = checkBackup('{"favs":[1]}');
    expect(r.ok ? "" : importFailed(r.message)).toBe("Import failed: Not a Tavrik backup");
  });
});

describe("loadBackup", () => {
  // Differs from the backups below in likes, favourites and log, so anything leaking from the
  // store into a loaded record would show.
  const OLD = { profile: { likes: "old" }, favs: [9], log: { "2025-01-01": { water: 5 } }, v: 3 };

  it("replaces every field, not only the tracker, and leaves the store to the caller", () => {
    const backup = started({
      profile: { style: "Keto", household: 2 },
      favs: [1],
      fridge: { items: ["egg"], custom: [] },
      streak: { count: 4, best: 9, last: "2026-01-04", checkins: {}, celebrated: [] },
      log: {},
    });
    // Comes after `started`, which makes a store of its own current; in the other order the old
    // record would not be the one in place during the load.
    const store = storeWith(OLD);
    const r = loadBackup(buildJSON(backup, NOW));
    expect(r.ok).toBe(true);
    if (!r.ok) return;
    // Comparing the texts checks the order of the fields too, which `toEqual` would ignore.
    expect(JSON.stringify(r.state)).toBe(JSON.stringify(backup));
    expect(r.state).not.toHaveProperty("exportedAt");
    expect(r.state).not.toHaveProperty("app");
    expect(r.state.favs).toEqual([1]);
    expect(JSON.parse(store.data.get(STATE_KEY) as string)).toEqual(OLD);
  });

  it("brings a version-1 backup up to date and plans its week from the old dinners", () => {
    storeWith(OLD);
    // The old form of a plan is a plain list of seven dinner ids; each has to turn up as the
    // dinner of the same day in the new week.
    const dinners = recipes.slice(0, 7).map((x) => x.id);
    const r = loadBackup(
      JSON.stringify({
        profile: { likes: "steak" },
        plan: dinners,
        list: [
          { name: "Eggs", done: true },
          { name: "Ground beef — 2 lb", done: false },
        ],
        checked: { "x|y": true },
      }),
    );
    expect(r.ok).toBe(true);
    if (!r.ok) return;
    const s = r.state;
    expect(s.v).toBe(3);
    expect(s.extras).toEqual([{ name: "Eggs", done: true }]);
    expect(s).not.toHaveProperty("list");
    expect(s).not.toHaveProperty("_legacy");
    expect(s.plan).toHaveLength(7);
    expect(s.plan?.map((d) => d.meals.find((m) => m.type === "dinner")?.id)).toEqual(dinners);
    expect(s.checked).toEqual({});
    // The store still holds favourite 9, so an empty list shows that a field the backup lacks is
    // not filled from there.
    expect(s.favs).toEqual([]);
    expect(s.onboard).toEqual({ done: true, seen: true });
  });

  it("plans a week for a backup without one", () => {
    storeWith();
    const r = loadBackup('{"log":{}}');
    // A refusal makes the left side `false`, which fails against 7 as well.
    expect(r.ok && r.state.plan?.length).toBe(7);
  });

  it.each([
    ["a refused file", '{"favs":[1]}', NOT_A_BACKUP],
    ["text that is not JSON", "oops", parserMessage("oops")],
  ])("leaves the store as it was for %s", (_what, text, message) => {
    const store = storeWith(OLD);
    const before = store.data.get(STATE_KEY);
    expect(loadBackup(text)).toEqual({ ok: false, message });
    expect(store.data.get(STATE_KEY)).toBe(before);
  });
});

describe("JSON round trip", () => {
  // Names the random extra fields must avoid: the record's own, the old `list` that migration
  // consumes, and the two export fields that `checkBackup` removes.
  const KNOWN = new Set<string>([...RECORD_FIELDS, "list", "exportedAt", "app"]);
  const json = fc.jsonValue({ maxDepth: 2 });
  const ids = fc.constantFrom(...recipes.map((x) => x.id));
  const week = fc.array(
    fc.record({
      meals: fc.array(fc.record({ id: ids, type: fc.constantFrom("breakfast", "dinner"), locked: fc.boolean() })),
    }),
    { minLength: 7, maxLength: 7 },
  );
  // The last one lacks its leading zeros, so malformed dates reach the log and the weights too.
  const date = fc.constantFrom("2026-01-04", "2026-01-05", "2025-12-31", "2026-1-5");
  // Most fields mix their proper shape with arbitrary JSON, and any may be absent, so the repairs
  // get work to do. Numbers leave out NaN and the infinities, which JSON would write as null.
  const record = fc.record(
    {
      profile: fc.oneof(
        json,
        fc.record(
          {
            style: fc.constantFrom(...STYLES, "Carnivore"),
            likes: fc.string(),
            household: fc.oneof(fc.integer({ min: 0, max: 6 }), fc.string()),
            mealsPerDay: fc.integer({ min: 1, max: 4 }),
            weight: fc.double({ noNaN: true, noDefaultInfinity: true }),
            nick: fc.string(),
          },
          { requiredKeys: [] },
        ),
      ),
      budget: fc.oneof(fc.double({ noNaN: true, noDefaultInfinity: true }), json),
      favs: fc.oneof(fc.array(ids), json),
      checked: fc.oneof(fc.dictionary(fc.string(), fc.boolean()), json),
      fridge: fc.oneof(fc.record({ items: fc.array(fc.string()), custom: fc.array(fc.string()) }), json),
      v: fc.oneof(fc.constantFrom(1, 2, 3, 4), json),
      plan: fc.oneof(week, fc.array(ids, { minLength: 1, maxLength: 7 }), json),
      planPrev: fc.oneof(week, json),
      log: fc.oneof(
        fc.dictionary(
          date,
          fc.record({ food: fc.array(fc.record({ f: fc.constantFrom("egg", "gb90"), g: fc.nat() })), water: fc.nat() }),
        ),
        json,
      ),
      weights: fc.oneof(
        fc.array(fc.record({ d: date, w: fc.oneof(fc.double({ noNaN: true, noDefaultInfinity: true }), fc.string()) })),
        json,
      ),
      supps: fc.oneof(fc.array(fc.string()), json),
      prefs: fc.oneof(
        fc.record(
          { unit: fc.constantFrom("g", "oz"), reminderOn: fc.constantFrom(true, false, null) },
          { requiredKeys: [] },
        ),
        json,
      ),
      updatedAt: fc.oneof(fc.constant("2026-01-01T00:00:00.000Z"), fc.constant("")),
      template: fc.oneof(fc.string(), json),
      streak: json,
      onboard: json,
    },
    { requiredKeys: [] },
  );
  const extra = fc.dictionary(
    fc.string().filter((k) => !KNOWN.has(k)),
    json,
    { maxKeys: 3 },
  );

  it("restores the whole record after loading", () => {
    fc.assert(
      fc.property(record, extra, (rec, more) => {
        // Seeded again in each run, so the planned week depends on the generated record alone and
        // a failing example replays the same way.
        useRandom(seeded(7));
        // Repairs and migrations happen here, before the export. The property therefore compares
        // two repaired records and not the raw input, and it fails if a second pass through the
        // load alters anything.
        const live = started({ ...more, ...rec });
        // Empties the store, so whatever comes back can only stem from the backup text.
        storeWith();
        const r = loadBackup(buildJSON(live, NOW));
        expect(r.ok).toBe(true);
        if (r.ok) expect(JSON.stringify(r.state)).toBe(JSON.stringify(live));
      }),
      { seed: 20260105, numRuns: 200 },
    );
  });
});
