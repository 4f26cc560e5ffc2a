import { foodById } from "../catalog/foods";
import { recipes } from "../model/catalog";
import { dayLog, entryInfo, r1 } from "../model/day-log";
import { byDate } from "../model/latest-weight";
import { num } from "../model/num";
import { LIMITS } from "../model/record/fields";
import {
  type AppState,
  type DayLog,
  isRecord,
  type LocalDate,
  type LogEntry,
  type WeightEntry,
} from "../model/record/types";

export const CSV_COLUMNS = [
  "date",
  "type",
  "item",
  "food_id",
  "recipe_id",
  "amount",
  "unit",
  "protein_g",
  "fat_g",
  "carbs_g",
  "kcal",
  "energy",
  "mood",
  "digestion",
  "symptoms",
  "notes",
] as const;

export type CsvColumn = (typeof CSV_COLUMNS)[number];

export const CSV_HEADER = CSV_COLUMNS.join(",");

export const EMPTY_FILE = "Empty file";
export const NOT_TAVRIK_CSV = "Not a Tavrik CSV (needs date and type columns)";

export type CsvImport = { ok: true; count: number } | { ok: false; message: string };

/** The fields a CSV export reads and an import changes. */
export type TrackerRecord = Pick<AppState, "log" | "weights" | "supps">;

const BOM = "\uFEFF";
const LOCAL_DATE = /^\d{4}-\d{2}-\d{2}$/;
const NEEDS_QUOTES = /[",\n\r]/;

/** A cell as written: quoted only when it holds a double quote, a comma or a line break. */
export function csvCell(text: string): string {
  return NEEDS_QUOTES.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/**
 * The shortest decimal text that reads back as the same number, never in exponent form
 * (a spreadsheet may keep "1e-7" as text). Not-a-number and infinities are absent values.
 */
export function csvNumber(n: number): string {
  if (!Number.isFinite(n)) return "";
  const s = String(n);
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(s);
  if (!m) return s;
  const [, sign, lead, frac = "", exp] = m;
  const e = Number(exp);
  const digits = `${lead}${frac}`;
  // String() only uses exponents from 1e21 up, so a positive one always covers every fraction digit.
  return e < 0 ? `${sign}0.${"0".repeat(-e - 1)}${digits}` : `${sign}${digits}${"0".repeat(e - frac.length)}`;
}

type Row = Partial<Record<CsvColumn, string>>;

function line(row: Row): string {
  return CSV_COLUMNS.map((c) => csvCell(row[c] ?? "")).join(",");
}

function score(v: unknown): string {
  if (v === undefined || v === null || v === "") return "";
  const n = num(v);
  return Number.isNaN(n) ? String(v) : csvNumber(n);
}

function entryRow(d: LocalDate, e: LogEntry): Row | undefined {
  const info = entryInfo(e, "g");
  if (!info) return undefined;
  const nutrition = {
    protein_g: csvNumber(r1(info.p)),
    fat_g: csvNumber(r1(info.f)),
    carbs_g: csvNumber(r1(info.c)),
    kcal: csvNumber(Math.round(info.kcal)),
  };
  const rec = e.r !== undefined && e.r !== 0 ? recipes.find((x) => x.id === e.r) : undefined;
  if (rec) {
    return {
      date: d,
      type: "recipe",
      item: rec.name,
      recipe_id: csvNumber(rec.id),
      amount: csvNumber(Number(e.s) || 1),
      unit: "serving",
      ...nutrition,
    };
  }
  return {
    date: d,
    type: "food",
    item: info.name,
    food_id: String(e.f),
    amount: csvNumber(Number(e.g) || 0),
    unit: "g",
    ...nutrition,
  };
}

function dayRows(d: LocalDate, l: DayLog): Row[] {
  const rows: Row[] = [];
  for (const e of l.food) {
    const row = entryRow(d, e);
    if (row) rows.push(row);
  }
  if (l.water !== 0) rows.push({ date: d, type: "water", amount: csvNumber(l.water), unit: "oz" });
  for (const [name, on] of Object.entries(l.supps)) if (on) rows.push({ date: d, type: "supplement", item: name });
  const sym = l.sym;
  const symptoms = Array.isArray(sym.symptoms) ? sym.symptoms.map(String) : [];
  const notes = typeof sym.notes === "string" ? sym.notes : "";
  if (sym.energy || sym.mood || sym.digestion || symptoms.length > 0 || notes !== "") {
    rows.push({
      date: d,
      type: "symptoms",
      energy: score(sym.energy),
      mood: score(sym.mood),
      digestion: score(sym.digestion),
      symptoms: symptoms.join("; "),
      notes,
    });
  }
  return rows;
}

/** The tracker log and weigh-ins as CSV text. Changes nothing in `s`. */
export function buildCSV(s: Pick<AppState, "log" | "weights">): string {
  const lines = [CSV_HEADER];
  for (const d of Object.keys(s.log).sort()) {
    const l = dayLog(s.log, d);
    if (l) for (const row of dayRows(d, l)) lines.push(line(row));
  }
  const weights = [...s.weights].sort(byDate);
  for (const w of weights) lines.push(line({ date: w.d, type: "weight", amount: csvNumber(Number(w.w)), unit: "lb" }));
  return lines.join("\n");
}

/** Rows of cells. Accepts a byte-order mark, CRLF or CR line ends and quoted line breaks; never throws. */
export function parseCSV(text: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let cell = "";
  let quoted = false;
  const endRow = (): void => {
    row.push(cell);
    cell = "";
    // A blank line is one empty cell.
    if (row.length > 1 || row[0] !== "") rows.push(row);
    row = [];
  };
  let i = text.startsWith(BOM) ? 1 : 0;
  for (; i < text.length; i++) {
    const ch = text[i];
    if (quoted) {
      if (ch !== '"') cell += ch;
      else if (text[i + 1] === '"') {
        cell += '"';
        i++;
      } else quoted = false;
    } else if (ch === '"') quoted = true;
    else if (ch === ",") {
      row.push(cell);
      cell = "";
    } else if (ch === "\n" || ch === "\r") {
      if (ch === "\r" && text[i + 1] === "\n") i++;
      endRow();
    } else cell += ch;
  }
  if (cell !== "" || row.length > 0) endRow();
  return rows;
}

/** A number read from a cell; NaN for an empty cell, text that is not a number, or one a record cannot hold. */
function cellNumber(cell: string): number {
  const n = num(cell);
  return Number.isFinite(n) ? n : Number.NaN;
}

function orDefault(n: number, fallback: number): number {
  return Number.isNaN(n) ? fallback : n;
}

/** A plain own key even for names such as "__proto__", which assignment would not store. */
function tick(map: Record<string, true>, name: string): void {
  Object.defineProperty(map, name, { value: true, enumerable: true, writable: true, configurable: true });
}

function setScore(sym: DayLog["sym"], key: "energy" | "mood" | "digestion", cell: string): void {
  const n = cellNumber(cell);
  if (n >= 1 && n <= 5) sym[key] = n;
}

/** Column positions by trimmed, lower-cased header name; a repeated name keeps its last column. */
function columns(header: readonly string[]): Map<string, number> {
  const at = new Map<string, number>();
  header.forEach((name, i) => {
    at.set(name.trim().toLowerCase(), i);
  });
  return at;
}

/**
 * Merges a CSV tracker file into `s` by date: each date with a non-weight row gets exactly the
 * file's content for that day; weigh-ins are replaced for the file's dates only. Returns the number
 * of rows imported, or the message of a file that is refused (then `s` is unchanged). The caller saves.
 */
export function importCSVText(s: TrackerRecord, text: string): CsvImport {
  const rows = parseCSV(text);
  const header = rows[0];
  if (!header) return { ok: false, message: EMPTY_FILE };
  const at = columns(header);
  if (!at.has("date") || !at.has("type")) return { ok: false, message: NOT_TAVRIK_CSV };

  if (!isRecord(s.log)) s.log = {};
  if (!Array.isArray(s.supps)) s.supps = [];
  const log = s.log;
  // Weigh-ins by date, so a file of any length is read in one pass; a date's last row wins.
  const imported = new Map<string, WeightEntry>();
  const met = new Set<string>();
  let count = 0;

  for (const cells of rows.slice(1)) {
    const get = (name: CsvColumn): string => {
      const i = at.get(name);
      return i === undefined ? "" : (cells[i] ?? "").trim();
    };
    const date = get("date");
    if (!LOCAL_DATE.test(date)) continue;
    const type = get("type");
    if (type === "weight") {
      const w = cellNumber(get("amount"));
      if (!(w > 0 && w <= LIMITS.bodyWeight)) continue;
      imported.delete(date);
      imported.set(date, { d: date, w });
      count++;
      continue;
    }
    if (!met.has(date)) {
      met.add(date);
      log[date] = { food: [], water: 0, supps: {}, sym: {} } satisfies DayLog;
    }
    const day = log[date] as DayLog;
    if (type === "food") {
      const id = get("food_id");
      const g = orDefault(cellNumber(get("amount")), 0);
      if (!foodById(id) || g < 0 || g > LIMITS.grams) continue;
      day.food.push({ f: id, g });
    } else if (type === "recipe") {
      // An id that is no number could never be read back; it is not reported as imported.
      const r = cellNumber(get("recipe_id"));
      const servings = orDefault(cellNumber(get("amount")), 1);
      if (Number.isNaN(r) || r === 0 || servings < 0 || servings > LIMITS.servings) continue;
      day.food.push({ r, s: servings });
    } else if (type === "water") {
      const water = orDefault(cellNumber(get("amount")), 0);
      if (water < 0 || water > LIMITS.water) continue;
      day.water = water;
    } else if (type === "supplement") {
      const name = get("item");
      if (!name) continue;
      tick(day.supps, name);
      if (!s.supps.includes(name)) s.supps.push(name);
    } else if (type === "symptoms") {
      setScore(day.sym, "energy", get("energy"));
      setScore(day.sym, "mood", get("mood"));
      setScore(day.sym, "digestion", get("digestion"));
      const symptoms = get("symptoms");
      if (symptoms) day.sym.symptoms = symptoms.split(/;\s*/).filter((x) => x !== "");
      const notes = get("notes");
      if (notes) day.sym.notes = notes;
    } else continue;
    count++;
  }

  // An imported date replaces every stored weigh-in of that date.
  const kept = (Array.isArray(s.weights) ? s.weights : []).filter((e) => !imported.has(e.d));
  s.weights = [...kept, ...imported.values()].sort(byDate);
  return { ok: true, count };
}
