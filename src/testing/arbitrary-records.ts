import fc from "fast-check";
import { RECORD_FIELDS } from "../model/record/types";

const KEYS = RECORD_FIELDS.filter((k) => k !== "_legacy");

/** Values of every kind JSON can hold, huge and odd numbers included. */
const wild = fc.oneof(
  fc.jsonValue(),
  fc.constantFrom(Number.MAX_VALUE, -0, 1e308, "1e999", "  ", "", "NaN", "Infinity", "__proto__"),
);

/** A stored day with a random wrong part. */
const day = fc.record(
  {
    food: fc.oneof(fc.array(fc.oneof(wild, fc.record({ f: wild, g: wild, r: wild, s: wild }))), wild),
    water: wild,
    supps: fc.oneof(fc.dictionary(fc.string(), wild), wild),
    sym: fc.oneof(fc.record({ energy: wild, mood: wild, symptoms: wild, notes: wild }), wild),
  },
  { requiredKeys: [] },
);

/** A stored record whose known fields hold values of any kind, and days whose parts do. */
export const broken = fc
  .record({
    fields: fc.dictionary(fc.constantFrom(...KEYS), wild),
    log: fc.dictionary(fc.constantFrom("2026-01-05", "2026-1-5", "x", "__proto__"), fc.oneof(day, wild)),
    meals: fc.array(fc.oneof(wild, fc.record({ id: wild, type: wild, locked: wild })), { maxLength: 4 }),
  })
  .map(({ fields, log, meals }) => ({
    ...fields,
    log,
    plan: Array.from({ length: 7 }, () => ({ meals })),
    fridge: { items: meals, custom: fields.fridge, soon: fields.favs },
  }));
