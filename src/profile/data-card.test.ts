// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { markCurrent } from "../app/shell/nav";
import { STATE_KEY, state } from "../kernel/state";
import { useClock } from "../platform/clock";
import { useDialogs } from "../platform/dialogs";
import { memoryFiles, useFiles } from "../platform/files";
import { seeded, useRandom } from "../platform/random";
import { useStore } from "../platform/store";
import { useApp } from "../testing/app";
import { type MemoryStore, seedRecord } from "../testing/seed";
import { buildJSON } from "./backup";
import { buildCSV } from "./csv";
import { exportCSV, exportJSON, importChosen, importFile } from "./data-actions";

useApp();

/**
 * Built from local date parts, so the calendar day is 5 January 2026 in every time zone, and the
 * file names expected below hold wherever the tests run.
 */
const NOW = new Date(2026, 0, 5, 14, 3, 11, 123).getTime();
let store: MemoryStore;
let answer = true;
let asked: string[] = [];
let told: string[] = [];

/**
 * Reads the raw stored text, so a test can show that a refused import left the store unchanged to
 * the character.
 */
const storedText = () => store.data.get(STATE_KEY) ?? "";
const toastText = () => document.getElementById("toast")?.textContent ?? "";
/**
 * The factory builds a new object for each of the seven days, so changing one day cannot change
 * the others.
 */
const week = () => Array.from({ length: 7 }, () => ({ meals: [{ id: 3, type: "dinner", locked: false }] }));

const RECORD = {
  favs: [5],
  plan: week(),
  log: { "2026-01-04": { food: [{ f: "ribeye", g: 200 }], water: 40, supps: {}, sym: {} } },
  weights: [{ d: "2026-01-04", w: 181 }],
  onboard: { done: true, seen: true },
};

beforeEach(() => {
  // Timers are accepted but never fired, so the start-up that importChosen schedules does not run
  // unless a test installs a clock of its own.
  useClock({ now: () => NOW, setTimeout: () => 0, clearTimeout: () => {}, soon: (fn) => fn() });
  useRandom(seeded(11));
  answer = true;
  asked = [];
  told = [];
  // Both dialogs record their text, and confirm returns whatever `answer` holds at that moment, so
  // a test can decline first and agree later.
  useDialogs({
    confirm: (t) => {
      asked.push(t);
      return answer;
    },
    alert: (t) => void told.push(t),
  });
  document.body.innerHTML = `<section class="screen" data-screen="profile"><div id="profile-body"></div></section>
    <div id="onboard" hidden></div><div id="toast"></div>`;
  markCurrent("profile");
  store = seedRecord(RECORD);
});

// Files are installed by single tests rather than by beforeEach, so they are cleared here to keep
// one test's files out of the next.
afterEach(() => {
  useFiles(null);
  useClock({});
});

describe("exporting", () => {
  it("saves the backup and the tracker file under today's names, then says so", async () => {
    const files = memoryFiles();
    useFiles(files);
    await exportJSON();
    expect(toastText()).toBe("Backup downloaded");
    await exportCSV();
    expect(toastText()).toBe("CSV downloaded");
    expect(files.saved).toEqual([
      { name: "tavrik-backup-2026-01-05.json", text: buildJSON(state, NOW), mediaType: "application/json" },
      { name: "tavrik-tracker-2026-01-05.csv", text: buildCSV(state), mediaType: "text/csv" },
    ]);
    // Four lines are the header and one row each for the food, the water and the weight in RECORD;
    // its empty supplements and symptoms add none.
    expect(files.saved[1]?.text.split("\n")).toHaveLength(4);
    expect(told).toEqual([]);
  });

  it("shows the whole text where the file cannot be saved, and still tells the user", async () => {
    useFiles(memoryFiles({ saveFails: true }));
    await exportCSV();
    expect(told).toEqual([buildCSV(state)]);
    expect(toastText()).toBe("CSV downloaded");
    // A save that rejects ends like one that fails: saveOrShow turns the rejection into false, so
    // the text goes to the alert.
    useFiles({
      saveText: () => Promise.reject(new Error("no share sheet")),
    });
    await exportJSON();
    // The CSV shown earlier in this test is told[0], so the backup text is the second entry.
    expect(told[1]).toBe(buildJSON(state, NOW));
    expect(toastText()).toBe("Backup downloaded");
  });
});

describe("importing", () => {
  it("restores a backup only after the user agrees, replacing every field", async () => {
    const backup = JSON.stringify({
      v: 3,
      profile: { style: "Keto", household: 2 },
      favs: [9, 10],
      fridge: { items: ["eggs"], custom: [] },
      exportedAt: "2026-01-01T00:00:00.000Z",
      app: "Tavrik",
    });
    const before = storedText();
    // The question comes before the text is even parsed, and declining returns early, so there is
    // no toast, no write and no change to the live record.
    answer = false;
    await importChosen({ name: "tavrik-backup.json", text: backup });
    expect(asked).toEqual(["Replace everything on this device with this backup?"]);
    expect(storedText()).toBe(before);
    expect(state.favs).toEqual([5]);
    expect(toastText()).toBe("");

    answer = true;
    await importChosen({ name: "tavrik-backup.json", text: backup });
    expect(toastText()).toBe("Backup restored");
    expect(state.favs).toEqual([9, 10]);
    expect(state.profile.style).toBe("Keto");
    // The backup has no log, so the seeded day must disappear rather than be merged. The plan is
    // missing from it too, yet still comes out with seven days.
    expect(state.log).toEqual({});
    expect(state.plan).toHaveLength(7);
    const saved = JSON.parse(storedText());
    expect(saved.favs).toEqual([9, 10]);
    expect(saved.updatedAt).toBe(new Date(NOW).toISOString());
    // These two keys describe the export and not the record, so they must not end up in the store.
    expect("exportedAt" in saved || "app" in saved).toBe(false);
  });

  it("reads a file starting with { as a backup whatever its name", async () => {
    // The brace follows two spaces, so leading blanks must be skipped when the text is tested. The
    // one question asked shows that the backup path was taken, and a log alone is enough for the
    // backup to be accepted.
    await importChosen({ name: "export.csv", text: '  {"log":{}}' });
    expect(asked).toHaveLength(1);
    expect(toastText()).toBe("Backup restored");
  });

  it("merges a tracker file by date and counts its rows", async () => {
    const csv =
      "date,type,item,food_id,amount\n2026-01-05,water,,,32\n2026-01-05,supplement,Zinc,,\n2026-01-06,weight,,,180";
    await importChosen({ name: "log.csv", text: csv });
    // Merging removes nothing, so the CSV path never asks.
    expect(asked).toEqual([]);
    expect(toastText()).toBe("3 row(s) imported");
    const saved = JSON.parse(storedText());
    // Three rows give only one new log day: water and Zinc share 2026-01-05, while the weight of
    // 2026-01-06 goes to the separate weights list. The seeded 2026-01-04 stays.
    expect(Object.keys(saved.log).sort()).toEqual(["2026-01-04", "2026-01-05"]);
    expect(saved.log["2026-01-05"].water).toBe(32);
    expect(saved.supps).toContain("Zinc");
    expect(saved.weights).toEqual([
      { d: "2026-01-04", w: 181 },
      { d: "2026-01-06", w: 180 },
    ]);
  });

  // The text of "BACKUP.JSON" has the two columns a CSV needs, so only its name, matched without
  // regard to case, sends it to the JSON parser. That parser's wording depends on the engine,
  // hence a pattern instead of a fixed message.
  it.each([
    ["an empty CSV", "log.csv", "", "Import failed: Empty file"],
    [
      "a CSV without date and type",
      "log.csv",
      "day,kind\n1,2",
      "Import failed: Not a Tavrik CSV (needs date and type columns)",
    ],
    ["a .JSON file that is no JSON", "BACKUP.JSON", "date,type", /^Import failed: .+/],
    ["JSON with no profile, plan or log", "b.json", '{"favs":[1,2]}', "Import failed: Not a Tavrik backup"],
    ["a JSON list", "b.json", "[1,2]", "Import failed: Not a Tavrik backup"],
  ])("refuses %s and changes nothing", async (_, name, text, message) => {
    const before = storedText();
    // Taken as text because commits edit the state object in place; a kept reference would change
    // along with it and always compare equal.
    const live = JSON.stringify(state);
    await importChosen({ name, text });
    if (typeof message === "string") expect(toastText()).toBe(message);
    else expect(toastText()).toMatch(message);
    expect(storedText()).toBe(before);
    expect(JSON.stringify(state)).toBe(live);
  });

  it("reports a store that refuses the backup and keeps the record", async () => {
    const live = JSON.stringify(state);
    // Reads still work and only writing throws. The backup is stored before the live state is
    // replaced, so a refused write must leave that state alone.
    useStore({
      get: (k) => store.get(k),
      set: () => {
        throw new Error("QuotaExceededError");
      },
      remove: () => {},
    });
    await importChosen({ name: "b.json", text: '{"profile":{"style":"Keto"}}' });
    expect(toastText()).toBe("Import failed: QuotaExceededError");
    expect(JSON.stringify(state)).toBe(live);
  });

  it("runs start-up again, which opens setup for a backup that never went through it", async () => {
    const timers: (() => void)[] = [];
    // Timers are collected here instead of dropped, so the test decides when the scheduled
    // start-up runs.
    useClock({ now: () => NOW, setTimeout: (fn) => timers.push(fn), clearTimeout: () => {}, soon: (fn) => fn() });
    await importChosen({
      name: "b.json",
      text: JSON.stringify({ v: 3, profile: { style: "Keto" }, onboard: { done: false, seen: true } }),
    });
    expect(state.onboard.done).toBe(false);
    // Start-up runs in a task after the import's own.
    expect(document.getElementById("onboard")?.hidden).not.toBe(false);
    // splice(0) empties the list before the loop, so timers added by start-up itself are not run
    // in the same pass.
    for (const fn of timers.splice(0)) fn();
    await vi.waitFor(() => expect(document.getElementById("onboard")?.hidden).toBe(false));
    expect(document.getElementById("onboard")?.textContent).toContain("1 / 4");
  });

  it("does nothing when the chooser is cancelled, and imports what it returns", async () => {
    const files = memoryFiles();
    // The chooser's answers are used in order: null stands for a cancelled choice, then comes a
    // file with only three columns, which is enough for a water row.
    files.toChoose.push(null, { name: "log.csv", text: "date,type,amount\n2026-01-07,water,10" });
    useFiles(files);
    const before = storedText();
    await importFile();
    expect(storedText()).toBe(before);
    expect(toastText()).toBe("");
    await importFile();
    expect(toastText()).toBe("1 row(s) imported");
  });
});
