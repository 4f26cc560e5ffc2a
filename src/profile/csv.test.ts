/*
 * Checks the CSV export and import of a tracker record from both ends: fixed tables pin the exact
 * text and the merge results, and seeded random cases check general laws. The small writers for
 * numbers and cells come first, then the whole export, the parser, the refusals, the merge rules
 * and finally full round trips. Import changes the record it is given, so the helpers and tests
 * build or clone a record before handing it over. Expected values for the sample record are shared
 * between the tests that import a freshly built export and those that read the fixture files.
 */
import { readFileSync } from "node:fs";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { allFoods, foodById } from "../catalog/foods";
import { recipes } from "../model/catalog";
import { hasData } from "../model/day-log";
import { LIMITS } from "../model/record/fields";
import type { DayLog, LogEntry, WeightEntry } from "../model/record/types";
import { logOf } from "../testing/seed";
import { importFailed, rowsImported } from "./backup";
import {
  buildCSV,
  CSV_HEADER,
  csvCell,
  csvNumber,
  EMPTY_FILE,
  importCSVText,
  NOT_TAVRIK_CSV,
  parseCSV,
  type TrackerRecord,
} from "./csv";
import { SAMPLE_RECIPE, SAMPLE_RECIPE_2, sampleRecord } from "./fixtures/sample";

/**
 * The path is resolved against this module, so the working directory does not matter. Decoding as
 * UTF-8 leaves a leading byte-order mark in the string, so the parser has to deal with it.
 */
const fixture = (name: string): string => readFileSync(new URL(`./fixtures/${name}`, import.meta.url), "utf8");

/**
 * The date that the table cases below write to. Expected rows and stored days must both use it, or
 * they will not meet.
 */
const D = "2026-01-05";
/**
 * A function, not a constant: an import writes into the record, so a shared object would carry
 * rows from one test to the next.
 */
const empty = (): TrackerRecord => ({ log: {}, weights: [], supps: [] });
/**
 * The defaults are the same blank day the importer creates when it first meets a date, so a case
 * states only what its rows should add to it.
 */
const day = (l: Partial<DayLog> = {}): DayLog => ({ food: [], water: 0, supps: {}, sym: {}, ...l });
/**
 * The expected rows below put this food's name in double quotes, which matches only while the name
 * needs quoting, for example because it holds a comma.
 */
const gb90 = foodById("gb90")!;

/** A recipe row as the catalog's per-serving macros give it. */
function recipeLine(d: string, id: number, servings: number): string {
  // The id must be in the catalog; an unknown one makes the next line throw, not produce a row.
  const rec = recipes.find((r) => r.id === id)!;
  const m = rec.macro;
  // Scales first and rounds after, to one decimal: 3.33 for 1.5 servings is 4.995 and is written
  // 5.
  const one = (x: number) => csvNumber(Math.round(x * servings * 10) / 10);
  const kcal = csvNumber(Math.round(m.kcal * servings));
  // Eleven cells are filled here and five empty ones follow for the scores, symptoms and notes,
  // which makes the 16 columns of a full row.
  return [d, "recipe", csvCell(rec.name), "", id, servings, "serving", one(m.p), one(m.f), one(m.c), kcal]
    .concat(Array(5).fill(""))
    .join(",");
}

/** What the sample log reads as after an export and an import: unknown entries are never exported. */
const SAMPLE_IMPORTED: Record<string, DayLog> = {
  "2026-01-04": day({
    food: [
      { r: SAMPLE_RECIPE_2, s: 1 },
      { f: "butter", g: 14.2 },
    ],
    water: 20.5,
    supps: { Magnesium: true },
    sym: { notes: "Café — ½ portion 🍖" },
  }),
  // Water, supplements, scores, symptoms and quoted notes come back exactly as stored.
  "2026-01-05": {
    ...(sampleRecord().log["2026-01-05"] as DayLog),
    food: [
      { f: "gb90", g: 150 },
      { r: SAMPLE_RECIPE, s: 1.5 },
      { f: "egg", g: 100 },
    ],
  },
  "2026-01-06": day({ sym: { mood: 2 } }),
};
/**
 * In date order with one weigh-in per date, which is the state an import leaves for the dates in
 * its file.
 */
const SAMPLE_WEIGHTS: WeightEntry[] = [
  { d: "2026-01-04", w: 183 },
  { d: "2026-01-05", w: 182.4 },
];

/**
 * Changes `into` itself and returns the same object with `count` added to it. Because of that
 * extra key, tests compare the fields one by one instead of the whole record. A refused file
 * throws its message, so the test fails with the reason.
 */
function imported(text: string, into: TrackerRecord = empty()): TrackerRecord & { count: number } {
  const r = importCSVText(into, text);
  if (!r.ok) throw new Error(r.message);
  return Object.assign(into, { count: r.count });
}

describe("csvNumber", () => {
  // The exponent cases cover both ways of moving the point. For -1.5e-9 the digits are 15 and
  // eight zeros go in front, giving -0.0000000015. For 1.2345e22 four of the 22 places are used up
  // by the fraction digits, so 18 zeros are added at the end.
  it.each<[number, string]>([
    [170.1, "170.1"],
    [2, "2"],
    [0.5, "0.5"],
    [0, "0"],
    [-0, "0"],
    [-3.25, "-3.25"],
    [0.1 + 0.2, "0.30000000000000004"],
    [1e-7, "0.0000001"],
    [-1.5e-9, "-0.0000000015"],
    [1e21, "1000000000000000000000"],
    [1.2345e22, "12345000000000000000000"],
    [Number.NaN, ""],
    [Number.POSITIVE_INFINITY, ""],
  ])("%d is written %s", (n, text) => {
    expect(csvNumber(n)).toBe(text);
  });

  it("reads back as the same number, never in exponent form", () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (n) => {
        const text = csvNumber(n);
        // The pattern also rejects an empty string, so every finite number must produce some text.
        expect(text).toMatch(/^-?\d+(\.\d+)?$/);
        // `toBe` tells -0 from 0, and -0 is written as "0", so the sign of zero is dropped from
        // the expected value as well.
        expect(Number(text)).toBe(n === 0 ? 0 : n);
      }),
      { seed: 11, numRuns: 2000 },
    );
  });
});

describe("csvCell", () => {
  // Semicolons and outer spaces do not cause quoting. A lone double quote becomes four: it is
  // doubled, then wrapped in a pair.
  it.each([
    ["plain", "plain"],
    ["", ""],
    ["  padded  ", "  padded  "],
    ["Café 🍖 ½", "Café 🍖 ½"],
    ["a,b", '"a,b"'],
    ['say "hi"', '"say ""hi"""'],
    ['"', '""""'],
    ["line\nbreak", '"line\nbreak"'],
    ["carriage\rreturn", '"carriage\rreturn"'],
    ["semi; colon", "semi; colon"],
  ])("%j is written %j", (text, cell) => {
    expect(csvCell(text)).toBe(cell);
  });
});

describe("buildCSV", () => {
  it("writes the sample log exactly as the committed export", () => {
    // Recipe names and macros belong to the catalog, so those cells are taken from it.
    const expected = fixture("export.csv")
      .split("\n")
      .map((line) => {
        // A plain split is enough only while the recipe names in the fixture hold no comma,
        // because the id and the servings are then read from the fixed positions 4 and 5. Other
        // lines are passed on whole, so commas inside their quotes do no harm.
        const cells = line.split(",");
        return cells[1] === "recipe" ? recipeLine(cells[0]!, Number(cells[4]), Number(cells[5])) : line;
      })
      .join("\n");
    // Compares the full text, so column order, quoting, row order and the lack of a final line
    // break are all pinned at once.
    expect(buildCSV(sampleRecord())).toBe(expected);
  });

  it("is the header alone, with no line break, for an empty tracker", () => {
    expect(buildCSV({ log: {}, weights: [] })).toBe(CSV_HEADER);
    // The literal 16 is the width that `row` below pads to; a new column means changing both, as
    // well as the blank cells in `recipeLine`.
    expect(CSV_HEADER.split(",")).toHaveLength(16);
  });

  // Cells are separated by "|" so that a cell may contain a comma. Nothing is quoted here: a case
  // must give the cell in its written form, quotes included, and cannot use "|" inside it.
  const row = (cells: string): string => {
    const out = cells.split("|");
    while (out.length < 16) out.push("");
    return out.join(",");
  };

  // Stored days are typed loosely so that a case can hold text where a number belongs, or lack
  // fields altogether. The last element lists only the rows after the header, so an empty list
  // means that the day leaves no trace in the export.
  it.each<[string, Record<string, unknown>, string[]]>([
    ["water 0 writes no water row", { food: [], water: 0, supps: {}, sym: {} }, []],
    ["water stored as text", { water: "16" }, [row(`${D}|water||||16|oz`)]],
    ["negative water reads as none", { water: -4 }, []],
    [
      "servings unset read as 1; an id stored as text",
      { food: [{ r: String(SAMPLE_RECIPE_2) }] },
      [recipeLine(D, SAMPLE_RECIPE_2, 1)],
    ],
    [
      "grams stored as text, macros to one decimal, kcal whole",
      { food: [{ f: "gb90", g: "150.50" }] },
      [row(`${D}|food|"${gb90.name}"|gb90||150.5|g|30.1|15.1|0|265`)],
    ],
    [
      "grams not a number are 0",
      { food: [{ f: "gb90", g: "a lot" }] },
      [row(`${D}|food|"${gb90.name}"|gb90||0|g|0|0|0|0`)],
    ],
    [
      "entries of unknown foods and recipes are left out",
      {
        food: [
          { f: "nope", g: 5 },
          { r: 987654, s: 2 },
        ],
      },
      [],
    ],
    [
      "an unticked supplement is not written",
      { supps: { Magnesium: false, Zinc: true } },
      [row(`${D}|supplement|Zinc`)],
    ],
    [
      "symptoms alone: empty scores",
      { sym: { symptoms: ["Bloating", "Brain fog"] } },
      [row(`${D}|symptoms|||||||||||||Bloating; Brain fog|`)],
    ],
    ["a fractional score", { sym: { energy: 2.5 } }, [row(`${D}|symptoms||||||||||2.5`)]],
    ["empty notes and an empty symptom list write no row", { sym: { notes: "", symptoms: [] } }, []],
    ["a day missing every field writes nothing", {}, []],
  ])("%s", (_what, stored, lines) => {
    expect(buildCSV({ log: logOf({ [D]: stored }), weights: [] })).toBe([CSV_HEADER, ...lines].join("\n"));
  });

  it("writes days in date order, then weigh-ins by date, and changes nothing it reads", () => {
    // The keys are out of order on purpose, since the export must sort the dates and not rely on
    // insertion order.
    const log = logOf({
      "2026-02-01": { water: "8" },
      "2025-12-31": { water: 1 },
      "2026-01-15": { supps: { Zinc: true } },
    });
    // Two weigh-ins share a date and the later date comes first. Sorting must move 2025-11-30 to
    // the front yet keep 182.4 ahead of 181, as they were stored.
    const weights: WeightEntry[] = [
      { d: "2026-01-05", w: "182.40" },
      { d: "2025-11-30", w: 190 },
      { d: "2026-01-05", w: 181 },
    ];
    // A deep copy taken before the export, so that sorting the weigh-ins in place or turning
    // "182.40" into a number in the record would show up.
    const before = structuredClone({ log, weights });
    const lines = buildCSV({ log, weights }).split("\n");
    expect(lines.map((l) => l.split(",").slice(0, 2).join(","))).toEqual([
      "date,type",
      "2025-12-31,water",
      "2026-01-15,supplement",
      "2026-02-01,water",
      "2025-11-30,weight",
      "2026-01-05,weight",
      "2026-01-05,weight",
    ]);
    // Position 5 is the amount column.
    expect(lines.slice(-2).map((l) => l.split(",")[5])).toEqual(["182.4", "181"]);
    expect({ log, weights }).toEqual(before);
  });

  it("writes a note with a comma, a double quote and a line break as one quoted cell", () => {
    const notes = 'Ate out, "steak"\nslept well';
    const text = buildCSV({ log: logOf({ [D]: { sym: { notes } } }), weights: [] });
    // The line break in the note splits the row in two here, so the pieces after the header are
    // joined again before comparing.
    expect(text.split("\n").slice(1).join("\n")).toBe(
      row(`${D}|symptoms||||||||||||||"Ate out, ""steak""\nslept well"`),
    );
    // The same text must also read back: the quoted line break stays in the note and does not
    // start a new row.
    expect(imported(text).log[D]).toEqual(day({ sym: { notes } }));
  });
});

/** Writes rows the way our export does, joined by the given line end. */
const writeRows = (rows: string[][], eol = "\n"): string => rows.map((r) => r.map(csvCell).join(",")).join(eol);

describe("parseCSV", () => {
  // Quotes are switches, not cell borders: in `ab"c,d"e,f` the first comma falls inside a quoted
  // stretch and is kept, giving `abc,de` and then `f`. A lone quote opens a stretch that adds no
  // text, so there is no cell to end and no row.
  it.each<[string, string, string[][]]>([
    ["an empty text", "", []],
    ["a byte-order mark alone", "\uFEFF", []],
    [
      "a byte-order mark before the header",
      "\uFEFFdate,type\n1,2",
      [
        ["date", "type"],
        ["1", "2"],
      ],
    ],
    [
      "CRLF line ends",
      "a,b\r\nc,d\r\n",
      [
        ["a", "b"],
        ["c", "d"],
      ],
    ],
    ["lone CR line ends", "a\rb\r", [["a"], ["b"]]],
    ["CR LF inside quotes kept", '"x\r\ny",z', [["x\r\ny", "z"]]],
    ["doubled quotes", '"say ""hi""",2', [['say "hi"', "2"]]],
    ["a quote inside a cell opens a stretch", 'ab"c,d"e,f', [["abc,de", "f"]]],
    ["blank lines dropped", "a\n\n\r\n\nb", [["a"], ["b"]]],
    ["a quoted empty line is blank too", 'a\n""\nb', [["a"], ["b"]]],
    ["empty cells kept", ",,\n", [["", "", ""]]],
    ["a trailing comma gives a last empty cell", "a,", [["a", ""]]],
    ["an unclosed quote runs to the end", 'a,"b\nc', [["a", "b\nc"]]],
    ["a lone quote", '"', []],
    ["spaces are kept", " a , b ", [[" a ", " b "]]],
  ])("%s", (_what, text, rows) => {
    expect(parseCSV(text)).toEqual(rows);
  });

  // The first run uses arbitrary characters. The second draws from the few that steer the parser,
  // so that odd mixes of quotes and line ends turn up often.
  it("never throws, whatever the text", () => {
    fc.assert(
      fc.property(fc.string({ unit: "binary" }), (text) => {
        expect(Array.isArray(parseCSV(text))).toBe(true);
      }),
      { seed: 12, numRuns: 1000 },
    );
    fc.assert(
      fc.property(fc.string({ unit: fc.constantFrom('"', ",", "\n", "\r", "a", "\uFEFF", " ") }), (text) => {
        // A returned row is not a single empty cell, because such a row is treated as a blank line
        // and dropped.
        for (const r of parseCSV(text)) expect(r.length > 1 || r[0] !== "").toBe(true);
      }),
      { seed: 13, numRuns: 2000 },
    );
  });

  it("reads back every table our quoting writes, with LF, CRLF or CR line ends", () => {
    const cell = fc.string({ unit: fc.constantFrom('"', ",", "\n", "\r", ";", " ", "a", "é", "🍖", "\uFEFF") });
    // Rows of one empty cell are left out, as they are written as a blank line and could not come
    // back.
    const rows = fc.array(
      fc.array(cell, { minLength: 1, maxLength: 5 }).filter((r) => r.length > 1 || r[0] !== ""),
      { maxLength: 6 },
    );
    fc.assert(
      fc.property(rows, fc.constantFrom("\n", "\r\n", "\r"), (table, eol) => {
        // A first cell that itself opens with U+FEFF cannot be told from a byte-order mark.
        if (!table[0]?.[0]?.startsWith("\uFEFF")) expect(parseCSV(writeRows(table, eol))).toEqual(table);
        // Here a mark is put in front, and only that one is removed, so a first cell with its own
        // U+FEFF survives. The extra line end must not add a row.
        expect(parseCSV(`\uFEFF${writeRows(table, eol)}${eol}`)).toEqual(table);
      }),
      { seed: 14, numRuns: 1000 },
    );
  });
});

describe("importCSVText refusals", () => {
  // The JSON text is not empty to the parser: it gives one row with one cell, which then fails as
  // a header. That is why it gets the second message and not the first.
  it.each([
    ["an empty file", "", EMPTY_FILE],
    ["only a byte-order mark and blank lines", "\uFEFF\n\r\n\n", EMPTY_FILE],
    ["a header without type", "date,item,amount\n2026-01-05,Zinc,1", NOT_TAVRIK_CSV],
    ["a header without date", "Day,Type\n2026-01-05,water", NOT_TAVRIK_CSV],
    ["a Tavrik JSON backup read as CSV", '{"profile":{}}', NOT_TAVRIK_CSV],
  ])("%s: %s, and nothing changes", (_what, text, message) => {
    // A filled record is used so that a refusal coming after some write would be noticed. Both
    // checks must stay ahead of the first change to the record.
    const rec = sampleRecord();
    const before = structuredClone(rec);
    expect(importCSVText(rec, text)).toEqual({ ok: false, message });
    expect(rec).toEqual(before);
  });

  it("gives the toast text of the failure", () => {
    const r = importCSVText(empty(), "");
    expect(r.ok ? "" : importFailed(r.message)).toBe("Import failed: Empty file");
  });
});

describe("importCSVText merge rules", () => {
  // Leaves out the four nutrition columns, which the importer does not read. Amount is at position
  // 5, the scores at 7 to 9, symptoms at 10 and notes at 11; the commas in the cases below are
  // counted against this.
  const HEADER = "date,type,item,food_id,recipe_id,amount,unit,energy,mood,digestion,symptoms,notes";
  // No case has a row for this date, so its day must come through each import unchanged.
  const OTHER = "2026-01-04";
  // Builds a new record at each call, because the expected values are read from it after another
  // copy has been changed. The two weigh-ins on one date show that an import replaces both, not
  // just one.
  const start = (): TrackerRecord => ({
    log: {
      [D]: day({ food: [{ f: "egg", g: 50 }], water: 10, supps: { Zinc: true }, sym: { mood: 3, notes: "old" } }),
      [OTHER]: day({ food: [{ f: "bacon", g: 30 }] }),
    },
    weights: [
      { d: OTHER, w: 185 },
      { d: D, w: 184 },
      { d: D, w: 183.5 },
    ],
    supps: ["Zinc"],
  });
  const untouched = start().log[D] as DayLog | undefined;

  // A missing `day` means that the day is not compared. Missing `weights` or `supps` mean that
  // they must be as in `start`, which is still compared.
  interface Expect {
    count: number;
    day?: DayLog;
    weights?: WeightEntry[];
    supps?: string[];
  }

  // Emptying a day and counting a row are separate steps: the first non-weight row with a valid
  // date clears the day, even if that row is then skipped. So an unknown food gives count 0 and a
  // blank day, while a bad date or a weight row leaves the day as it was. In the scores case, the
  // first row sets energy 2.5 and ignores 0 and 6; the second ignores "abc" and sets digestion 5.
  it.each<[string, string[], Expect]>([
    [
      "a weight row replaces every weigh-in of its date and leaves the day log alone",
      [`${D},weight,,,,182.4,lb`],
      {
        count: 1,
        day: untouched,
        weights: [
          { d: OTHER, w: 185 },
          { d: D, w: 182.4 },
        ],
      },
    ],
    ["a weight of 0 is skipped", [`${D},weight,,,,0,lb`], { count: 0, day: untouched, weights: start().weights }],
    ["a weight that is not a number is skipped", [`${D},weight,,,,heavy,lb`], { count: 0, weights: start().weights }],
    ["an empty weight is skipped", [`${D},weight,,,,,lb`], { count: 0, weights: start().weights }],
    ["an infinite weight is skipped", [`${D},weight,,,,1e999,lb`], { count: 0, weights: start().weights }],
    [
      "a food with an unknown id empties the day and imports nothing",
      [`${D},food,Mystery,zzz,,100,g`],
      { count: 0, day: day() },
    ],
    ["a food row without an id imports nothing", [`${D},food,Egg,,,100,g`], { count: 0, day: day() }],
    [
      "a food amount that is not a number is 0 g",
      [`${D},food,,gb90,,lots,g`],
      { count: 1, day: day({ food: [{ f: "gb90", g: 0 }] }) },
    ],
    [
      "a recipe with an empty amount is 1 serving; its id is not checked",
      [`${D},recipe,,,123456,,serving`],
      { count: 1, day: day({ food: [{ r: 123456, s: 1 }] }) },
    ],
    ["a recipe row without an id imports nothing", [`${D},recipe,Stew,,,2,serving`], { count: 0, day: day() }],
    [
      "a recipe id that is not a number imports nothing",
      [`${D},recipe,Stew,,stew,2,serving`],
      { count: 0, day: day() },
    ],
    [
      "food and recipe rows append in file order",
      [`${D},recipe,,,${SAMPLE_RECIPE},2`, `${D},food,,egg,,100`, `${D},food,,egg,,50`],
      {
        count: 3,
        day: day({
          food: [
            { r: SAMPLE_RECIPE, s: 2 },
            { f: "egg", g: 100 },
            { f: "egg", g: 50 },
          ],
        }),
      },
    ],
    [
      "the second water row of a date wins",
      [`${D},water,,,,16,oz`, `${D},water,,,,24,oz`],
      { count: 2, day: day({ water: 24 }) },
    ],
    ["water that is not a number is 0", [`${D},water,,,,lots,oz`], { count: 1, day: day() }],
    [
      "a new supplement joins the list; a known one is not repeated",
      [`${D},supplement,Zinc`, `${D},supplement,Fish oil`, `${D},supplement,Fish oil`],
      { count: 3, day: day({ supps: { Zinc: true, "Fish oil": true } }), supps: ["Zinc", "Fish oil"] },
    ],
    ["a supplement without a name imports nothing", [`${D},supplement,`], { count: 0, day: day(), supps: ["Zinc"] }],
    ["supplement names are case-sensitive", [`${D},supplement,zinc`], { count: 1, supps: ["Zinc", "zinc"] }],
    [
      "scores 1 to 5 are set, fractions too; others are ignored",
      [`${D},symptoms,,,,,,2.5,0,6`, `${D},symptoms,,,,,,,abc,5`],
      { count: 2, day: day({ sym: { energy: 2.5, digestion: 5 } }) },
    ],
    [
      "symptoms split at semicolons, empty pieces dropped",
      [`${D},symptoms,,,,,,,,,"Headache;  Brain fog;;Cravings;"`],
      { count: 1, day: day({ sym: { symptoms: ["Headache", "Brain fog", "Cravings"] } }) },
    ],
    [
      "a later symptoms row keeps what it does not set",
      [`${D},symptoms,,,,,,4,,,Headache,first`, `${D},symptoms,,,,,,,2,,,`],
      { count: 2, day: day({ sym: { energy: 4, mood: 2, symptoms: ["Headache"], notes: "first" } }) },
    ],
    ["a symptoms row that sets nothing still counts", [`${D},symptoms`], { count: 1, day: day() }],
    [
      "notes lose their outer spaces",
      [`${D},symptoms,,,,,,,,,,"  late dinner  "`],
      { count: 1, day: day({ sym: { notes: "late dinner" } }) },
    ],
    [
      "types are case-sensitive: Food is unknown but empties the day",
      [`${D},Food,,egg,,100,g`],
      { count: 0, day: day() },
    ],
    ["an unknown type empties the day", [`${D},fasting,,,,16`], { count: 0, day: day() }],
    [
      "a bad date is skipped and the day stays",
      ["2026-1-5,water,,,,8", "01/05/2026,water,,,,8", "2026-01-05x,water,,,,8", ",water,,,,8"],
      { count: 0, day: untouched },
    ],
    ["cells are trimmed", [` ${D} , water ,,,, 12 ,oz`], { count: 1, day: day({ water: 12 }) }],
  ])("%s", (_what, lines, want) => {
    const rec = start();
    const r = importCSVText(rec, [HEADER, ...lines].join("\n"));
    // Skipped rows do not make the import fail; they only lower the count.
    expect(r).toEqual({ ok: true, count: want.count });
    if (want.day) expect(rec.log[D]).toEqual(want.day);
    expect(rec.log[OTHER]).toEqual(start().log[OTHER]);
    expect(rec.weights).toEqual(want.weights ?? start().weights);
    expect(rec.supps).toEqual(want.supps ?? ["Zinc"]);
  });

  // Columns are found by name, so their position is free. With `amount` given twice, the later
  // position replaces the earlier one and the egg gets 2 g, not 1.
  it.each<[string, string, DayLog]>([
    [
      "columns in another order, capitalised",
      "Amount,TYPE, Date ,Food_Id\n100,food,2026-01-05,egg",
      day({ food: [{ f: "egg", g: 100 }] }),
    ],
    [
      "a repeated column: the last counts",
      "date,type,amount,food_id,amount\n2026-01-05,food,1,egg,2",
      day({ food: [{ f: "egg", g: 2 }] }),
    ],
    ["a missing column reads as empty", "date,type,food_id\n2026-01-05,food,egg", day({ food: [{ f: "egg", g: 0 }] })],
    ["unknown columns are ignored", "source,date,type,amount,x\nscale,2026-01-05,water,9,y", day({ water: 9 })],
    ["a short row reads its missing cells as empty", "date,type,amount,unit\n2026-01-05,water", day()],
  ])("header: %s", (_what, text, want) => {
    const rec = imported(text);
    // Compares the whole log, so a stray extra day would fail too.
    expect(rec.log).toEqual({ [D]: want });
  });

  it("stores a supplement named __proto__ as a plain tick", () => {
    const rec = imported(`date,type,item\n${D},supplement,__proto__`);
    const supps = (rec.log[D] as DayLog).supps;
    // Plain assignment of `true` to this name would be ignored by the object's prototype setter
    // and leave no key, so the tick has to be defined as an own property.
    expect(Object.keys(supps)).toEqual(["__proto__"]);
    // `JSON.parse` also creates an own key for this name, which makes it a fair value to compare
    // with, and shows that the tick survives being saved as JSON.
    expect(JSON.parse(JSON.stringify(supps))).toEqual(JSON.parse('{"__proto__":true}'));
    expect(rec.supps).toEqual(["__proto__"]);
  });

  it("sorts the weigh-ins by date even when the file has none", () => {
    const rec: TrackerRecord = {
      log: {},
      weights: [
        { d: "2026-02-01", w: 180 },
        { d: "2026-01-01", w: 185 },
      ],
      supps: [],
    };
    // The file has only a symptoms row, so the sort cannot depend on any weigh-in having been
    // imported.
    imported(`date,type\n${D},symptoms`, rec);
    expect(rec.weights.map((w) => w.d)).toEqual(["2026-01-01", "2026-02-01"]);
  });

  it("restores the exported log, apart from unknown entries, and brings back a removed supplement", () => {
    const rec = sampleRecord();
    // Two names that the log still ticks are taken off the list, so the import has to add them
    // again.
    rec.supps = ["Magnesium"];
    const r = importCSVText(rec, buildCSV(sampleRecord()));
    // Counts rows, not days: 2026-01-04 alone gives five, for two food entries, water, one
    // supplement and the symptoms.
    expect(r).toEqual({ ok: true, count: 15 });
    expect(rec.log).toEqual(SAMPLE_IMPORTED);
    expect(rec.weights).toEqual(SAMPLE_WEIGHTS);
    // Names already listed stay in front; new ones are added in the order in which the file first
    // brings them.
    expect(rec.supps).toEqual(["Magnesium", "Electrolytes", "Fish oil, 1 g"]);
    expect(rowsImported(r.ok ? r.count : 0)).toBe("15 row(s) imported");
  });
});

describe("importing files made elsewhere", () => {
  // Runs while the tests are being collected, not inside a test. The tests below only read it, so
  // they can share it.
  const exported = imported(fixture("export.csv"));

  it("reads our own export", () => {
    expect(exported.count).toBe(15);
    expect(exported.log).toEqual(SAMPLE_IMPORTED);
    expect(exported.weights).toEqual(SAMPLE_WEIGHTS);
    expect(exported.supps).toEqual(["Magnesium", "Electrolytes", "Fish oil, 1 g"]);
  });

  it.each([
    ["a spreadsheet's file: byte-order mark, CRLF, capitalised headers, other columns", "spreadsheet-windows.csv"],
    ["a LibreOffice re-save: every text cell quoted, a final line break", "libreoffice-resaved.csv"],
  ])("%s imports the same as the export", (_what, name) => {
    const text = fixture(name);
    // Guards the fixture itself: if it were overwritten with a plain copy of the export, the
    // comparisons below would pass without testing anything.
    expect(text).not.toBe(fixture("export.csv"));
    const rec = imported(text);
    expect(rec.count).toBe(15);
    expect(rec.log).toEqual(SAMPLE_IMPORTED);
    expect(rec.weights).toEqual(SAMPLE_WEIGHTS);
    // Compared as sets, because the order of the list follows the order of rows in the file, which
    // is not what is checked here.
    expect(new Set(rec.supps)).toEqual(new Set(exported.supps));
  });

  it("merges a spreadsheet's file into a log with other days and keeps them", () => {
    // One day is absent from the file and must stay; the other is in it, so its bacon entry must
    // be gone afterwards.
    const rec: TrackerRecord = {
      log: { "2025-12-31": day({ water: 30 }), [D]: day({ food: [{ f: "bacon", g: 10 }] }) },
      weights: [{ d: "2025-12-31", w: 186 }],
      supps: ["Magnesium"],
    };
    imported(fixture("spreadsheet-windows.csv"), rec);
    expect(rec.log).toEqual({ "2025-12-31": day({ water: 30 }), ...SAMPLE_IMPORTED });
    expect(rec.weights).toEqual([{ d: "2025-12-31", w: 186 }, ...SAMPLE_WEIGHTS]);
  });
});

describe("CSV round trip", () => {
  // Mixed in with arbitrary characters so that separators, quotes and line breaks appear often
  // enough to test the quoting.
  const specials = [",", '"', "\n", "\r", "\r\n", " ", ";", "é", "ß", "中", "🍖", "½", "—"];
  const text = fc.string({
    unit: fc.oneof(fc.constantFrom(...specials), fc.string({ unit: "grapheme", minLength: 1, maxLength: 1 })),
  });
  // The importer trims cells and skips empty ones, so text with outer spaces or no content could
  // not come back unchanged.
  const trimmed = text.map((s) => s.trim()).filter((s) => s !== "");
  // Symptoms share one cell, joined by semicolons, so a semicolon inside a name would split it in
  // two.
  const symptom = trimmed.filter((s) => !s.includes(";"));
  // Only the digit pattern is checked on import, so impossible dates such as 0000-99-99 are valid
  // keys here.
  const date = fc
    .tuple(fc.integer({ min: 0, max: 9999 }), fc.integer({ min: 0, max: 99 }), fc.integer({ min: 0, max: 99 }))
    .map(([y, m, d]) => `${String(y).padStart(4, "0")}-${String(m).padStart(2, "0")}-${String(d).padStart(2, "0")}`);
  // Values a record can hold: the record boundary and the importer keep anything beyond them out.
  const finite = fc.double({ min: 0, max: LIMITS.grams, noNaN: true }).map((x) => (x === 0 ? 0 : x));
  // Zero is excluded because the export writes servings of 0 as 1.
  const positive = fc.double({ min: Number.MIN_VALUE, max: LIMITS.servings, noNaN: true });
  // Only known ids are drawn: unknown foods and recipes are not exported and would be lost on the
  // way.
  const foodIds = allFoods().map((f) => f.id);
  const entry: fc.Arbitrary<LogEntry> = fc.oneof(
    fc.record({ f: fc.constantFrom(...foodIds), g: finite }),
    fc.record({ r: fc.constantFrom(...recipes.map((r) => r.id)), s: positive }),
  );
  const score = fc.oneof(fc.integer({ min: 1, max: 5 }), fc.double({ min: 1, max: 5, noNaN: true }));
  const dayArb: fc.Arbitrary<DayLog> = fc.record({
    food: fc.array(entry, { maxLength: 4 }),
    water: fc.oneof(fc.constant(0), fc.double({ min: 0, max: LIMITS.water, noNaN: true })),
    supps: fc.dictionary(trimmed, fc.constant(true as const), { maxKeys: 3, noNullPrototype: true }),
    sym: fc.record(
      {
        energy: score,
        mood: score,
        digestion: score,
        symptoms: fc.array(symptom, { minLength: 1, maxLength: 3 }),
        notes: trimmed,
      },
      { requiredKeys: [] },
    ),
  });
  const tracker = fc
    .tuple(
      fc.dictionary(date, dayArb, { maxKeys: 6, noNullPrototype: true }),
      fc.uniqueArray(
        fc.record({ d: date, w: fc.double({ min: Number.MIN_VALUE, max: LIMITS.bodyWeight, noNaN: true }) }),
        {
          // One weigh-in per date, since an import keeps just the last row of a date.
          selector: (w) => w.d,
          maxLength: 5,
        },
      ),
      fc.array(trimmed, { maxLength: 2 }),
    )
    .map(([log, weights, more]): TrackerRecord => {
      // Every ticked name is put on the list in advance; otherwise the import would add it and the
      // record would differ from the one exported.
      const ticked = Object.values(log).flatMap((l) => Object.keys(l.supps));
      return { log, weights, supps: [...new Set([...more, ...ticked])] };
    });
  // Comparing as text gives date order because the year, month and day have a fixed width.
  const sorted = (w: WeightEntry[]) => [...w].sort((a, b) => (a.d < b.d ? -1 : a.d > b.d ? 1 : 0));

  it("gives back the same log when imported over it", () => {
    fc.assert(
      fc.property(tracker, (rec) => {
        const copy = structuredClone(rec);
        expect(importCSVText(copy, buildCSV(rec)).ok).toBe(true);
        // Days without data write no rows, so the import does not touch them and they remain in
        // the copy. Only the order of the weigh-ins may change.
        expect(copy).toEqual({ ...rec, weights: sorted(rec.weights) });
      }),
      { seed: 20260105, numRuns: 300 },
    );
  });

  it("rebuilds every day that has data, and only those, in an empty record", () => {
    fc.assert(
      fc.property(tracker, (rec) => {
        const into = empty();
        expect(importCSVText(into, buildCSV(rec)).ok).toBe(true);
        // Those same blank days cannot be rebuilt from the file, so they are removed from what is
        // expected.
        const withData = Object.fromEntries(Object.entries(rec.log).filter(([, l]) => hasData(l as DayLog)));
        expect(into.log).toEqual(withData);
        expect(into.weights).toEqual(sorted(rec.weights));
        const ticked = Object.values(withData).flatMap((l) => Object.keys((l as DayLog).supps));
        // The export has no row for the supplement list itself, so names that no day ticks are not
        // brought back. Sets are used because the file goes by date and the generated log may not.
        expect(new Set(into.supps)).toEqual(new Set(ticked));
      }),
      { seed: 20260106, numRuns: 300 },
    );
  });
});
