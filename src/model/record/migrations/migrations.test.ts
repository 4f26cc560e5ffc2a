/*
 * Checks the format's steps first one at a time on stored samples, then in order through
 * decodeRecord, which adds the repairs around them. Calling a step directly skips what
 * decodeRecord prepares, so those tests must supply it themselves.
 */
import { describe, expect, it } from "vitest";
import { decodeRecord } from "../decode";
import type { Rec } from "../types";
import v1 from "./fixtures/v1.json";
import v2 from "./fixtures/v2.json";
import { MIGRATIONS } from "./index";
import { toV2 } from "./to-v2";
import { toV3 } from "./to-v3";

/**
 * The steps change a record in place and the samples are shared by the tests, so each test works
 * on its own clone.
 */
const copy = (x: unknown): Rec => structuredClone(x) as Rec;

describe("the format's steps", () => {
  it("are listed oldest first, each leading to the next version", () => {
    // decodeRecord runs the steps in list order, and toV3 expects what toV2 left.
    expect(MIGRATIONS.map((m) => m.to)).toEqual([2, 3]);
    expect(MIGRATIONS.map((m) => m.run)).toEqual([toV2, toV3]);
  });

  it("version 1 to 2: the dinners are kept for the first plan, hand-added list lines move to extras", () => {
    const s = copy(v1);
    // toV2 pushes onto extras without checking it; decodeRecord puts a list there before the steps
    // run.
    s.extras = [];
    toV2(s);
    expect(s).toMatchObject({ v: 2, plan: null, _legacy: [12, 5, 7, 3, 9, 1, 4] });
    expect(s.extras).toEqual([
      { name: "Eggs", done: true },
      { name: "Foil", done: false },
    ]);
    expect("list" in s).toBe(false);
  });

  it("version 2 to 3: the tracker's fields, repaired; nothing of the plan or list is touched", () => {
    const s = copy(v2);
    toV3(s);
    expect(s.profile).toMatchObject({ weight: 190, goal: "maintain" });
    expect(s.log).toEqual({ "2025-12-01": { food: [{ f: "egg", g: 100 }], water: 16, supps: {}, sym: {} } });
    // A weight in numeric text is checked as a number but kept as written.
    expect(s.weights).toEqual([{ d: "2025-12-01", w: "190.5" }]);
    expect(s.fast).toEqual({ start: 1764590400000, history: [] });
    expect(s.prefs).toMatchObject({ unit: "g", reminderOn: false, reminderTime: "18:00" });
    expect(s.extras).toEqual(v2.extras);
    expect(s.plan).toBeNull();
  });

  it("run in order on a record of the oldest version, and keep what they do not know", () => {
    const s = decodeRecord(copy(v1));
    // Step to 2: the legacy dinners and the list's own lines.
    expect(s._legacy).toEqual([12, 5, 7, 3, 9, 1, 4]);
    expect(s.extras.map((x) => x.name)).toEqual(["Eggs", "Foil"]);
    // Step to 3: the tracker's fields exist.
    expect(s).toMatchObject({ v: 3, log: {}, weights: [], foodFavs: [], supps: ["Electrolytes", "Magnesium"] });
    expect(s.fast).toEqual({ start: null, history: [] });
    // The repairs around them.
    expect(s.profile).toMatchObject({ style: "Strict carnivore", household: 2, weight: 0, goal: "maintain" });
    // Stored without being seen, setup is marked seen; the kept dinners, or a household of 2, mark
    // the user as returning, so it is done as well.
    expect(s.onboard).toEqual({ done: true, seen: true });
    expect((s as unknown as Rec).theme).toBe("kept as it is");
  });

  it("leave a version-2 record's plan to the first start and bring it to 3", () => {
    const s = decodeRecord(copy(v2));
    expect(s.v).toBe(3);
    // Only toV2 writes _legacy, and it does not apply at version 2, since 2 < 2 is false.
    expect("_legacy" in s).toBe(false);
    expect(s.plan).toBeNull();
  });
});
