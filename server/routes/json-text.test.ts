import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { memberText } from "./json-text";

describe("memberText", () => {
  it.each([
    ['{"state":{"a":1}}', "state", '{"a":1}'],
    ['{"updatedAt":"x","state":{"a":"}{]["},"base":"y"}', "state", '{"a":"}{]["}'],
    ['{"a":"\\\\","state":{"b":"\\"}"}}', "state", '{"b":"\\"}"}'],
    ['{"st\\u0061te":{"c":[1,{"d":[]}]}}', "state", '{"c":[1,{"d":[]}]}'],
    ['{ "n" : -1.5e+3 , "state" :\n {\n "x" : true } \n}', "state", '{\n "x" : true }'],
    ['{"state":{"a":1},"state":{"b":2}}', "state", '{"b":2}'],
    ['{"n":1e400,"t":true,"f":false,"z":null,"state":{}}', "state", "{}"],
    ['{"n":1e400,"t":true,"f":false,"z":null,"state":{}}', "n", "1e400"],
    ['{"a":{"state":{"inner":1}}}', "state", undefined],
    ["{}", "state", undefined],
  ])("finds in %s the member %s", (json, key, text) => {
    expect(memberText(json, key)).toBe(text);
  });

  it("gives the member's own text for any object, however it is laid out", () => {
    const member = fc.jsonValue({ stringUnit: "binary", maxDepth: 5 });
    fc.assert(
      fc.property(
        fc.dictionary(fc.string({ unit: "binary", maxLength: 6 }), member, { maxKeys: 5 }),
        member,
        fc.nat(8),
        fc.constantFrom(0, 1, "\t", " \n "),
        (others, value, position, indent) => {
          const entries = Object.entries(others).filter(([k]) => k !== "state" && k !== "__proto__");
          entries.splice(position % (entries.length + 1), 0, ["state", value]);
          const json = JSON.stringify(Object.fromEntries(entries), null, indent);
          const text = memberText(json, "state");
          expect(text).toBeDefined();
          expect(JSON.parse(text!)).toEqual(JSON.parse(json).state);
        },
      ),
      { seed: 20261201, numRuns: 400 },
    );
  });
});
