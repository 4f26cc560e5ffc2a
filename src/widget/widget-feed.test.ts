/*
 * Checks how stored text becomes the widget's payload, by passing JSON and a fixed today straight
 * to collectWidgetPayload, with no clock or store. The tables cover which days count as active,
 * where the best streak comes from, and what unreadable text gives.
 */
import { describe, expect, it } from "vitest";
import { collectWidgetPayload } from "./widget-feed";

const TODAY = "2026-11-24";
// 400 days before TODAY, across the summer-time change of March 2026.
const DAY_400 = "2025-10-20";
/**
 * One day past the limit; with DAY_400 it pins the oldest date that is still sent.
 */
const DAY_401 = "2025-10-19";

const stored = (rec: Record<string, unknown>) => JSON.stringify({ v: 3, ...rec });
const food = [{ f: "ribeye", g: 300 }];

describe("the widget's active days", () => {
  // Each row is a partial record and the dates expected from it. Supplements alone do not make a
  // day active, while food, water above 0 or a check-in does. Dates are compared as text, where
  // "2026-1-5" would pass as later than "2025-10-20", so malformed keys have to be dropped by
  // their form.
  it.each([
    ["a day with only supplements", { log: { "2026-11-20": { supps: { "Vitamin D": true } } } }, []],
    ["a day with only a check-in", { streak: { checkins: { "2026-11-20": true } } }, ["2026-11-20"]],
    ["a check-in stored as 1", { streak: { checkins: { "2026-11-20": 1 } } }, ["2026-11-20"]],
    ["a check-in taken back", { streak: { checkins: { "2026-11-20": false } } }, []],
    ["a day with one food entry", { log: { "2026-11-20": { food } } }, ["2026-11-20"]],
    ["water stored as text above 0", { log: { "2026-11-20": { water: "8" } } }, ["2026-11-20"]],
    ["water 0 and an empty food list", { log: { "2026-11-20": { water: 0, food: [] } } }, []],
    ["a log day that is no record", { log: { "2026-11-20": "eggs" } }, []],
    ["a log day exactly 400 days back", { log: { [DAY_400]: { food } } }, [DAY_400]],
    ["a log day 401 days back", { log: { [DAY_401]: { food } } }, []],
    ["a check-in 401 days back", { streak: { checkins: { [DAY_401]: true } } }, []],
    ["a date without leading zeros", { log: { "2026-1-5": { food } }, streak: { checkins: { "2026-1-6": true } } }, []],
    ["a key with more after the date", { log: { "2026-11-20T10": { food }, " 2026-11-21": { food } } }, []],
    [
      "check-ins and logs together, sorted, each date once",
      {
        log: { "2026-11-22": { food }, "2026-01-05": { water: 16 }, "2026-11-20": { food } },
        streak: { checkins: { "2026-11-20": true, "2026-03-08": true } },
      },
      ["2026-01-05", "2026-03-08", "2026-11-20", "2026-11-22"],
    ],
  ])("%s", (_name, rec, active) => {
    expect(collectWidgetPayload(stored(rec), TODAY).active).toEqual(active);
  });
});

describe("the widget's best streak", () => {
  // The best streak is read from its own field: a count of 4 without a best still gives 0, as do
  // values that are not numbers.
  it.each([
    [{ streak: { best: 12, count: 3 } }, 12],
    [{ streak: { best: "not a number" } }, 0],
    [{ streak: { count: 4 } }, 0],
    [{ streak: "broken" }, 0],
  ])("%j sends best %i", (rec, best) => {
    expect(collectWidgetPayload(stored(rec), TODAY).best).toBe(best);
  });
});

describe("a stored record that cannot be read", () => {
  // Missing text, broken JSON and valid JSON that is not a record must all end as a new record
  // instead of throwing.
  it.each([[null], [""], ["{not json"], ["[1,2]"], ["null"]])("%j sends an empty payload", (text) => {
    expect(collectWidgetPayload(text, TODAY)).toEqual({ active: [], best: 0 });
  });
});
