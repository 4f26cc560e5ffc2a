/*
 * Checks the feedback model without a page: the message text, the mail link built around it, and
 * how responses are saved. The tests edit plain draft objects through the model's own functions.
 * Prices, addresses and times are passed in, so the expected values do not depend on defaults or a
 * clock.
 */
import { describe, expect, it } from "vitest";
import {
  blankFeedback,
  buildFeedbackMailto,
  choosePay,
  type FeedbackDraft,
  formatFeedback,
  recordFeedback,
  toggleFeature,
} from "./feedback";

const draft = (change: Partial<FeedbackDraft> = {}): FeedbackDraft => ({ ...blankFeedback(), ...change });

describe("the message", () => {
  it("writes a rating-only response with every blank named", () => {
    expect(formatFeedback(draft({ rating: 5 }), "$3 a month").split("\n")).toEqual([
      "Tavrik tester feedback",
      "",
      "Overall rating: 5/5",
      "Features used: (none selected)",
      "",
      "Liked most:",
      "(blank)",
      "",
      "Confusing or broken:",
      "(blank)",
      "",
      "Feature wanted next:",
      "(blank)",
      "",
      "Would pay $3 a month: (not given)",
    ]);
  });

  it("writes keys in ticked order, trimmed answers and a contact line only when there is one", () => {
    const d = draft({ liked: "  the planner \n", issues: "x", want: " y ", pay: "maybe", contact: " @me " });
    toggleFeature(d, "fridge");
    toggleFeature(d, "planner");
    // "eating out" is ticked and then unticked, so it must not show up among the features.
    toggleFeature(d, "eating out");
    toggleFeature(d, "eating out");
    const lines = formatFeedback(d, "$1").split("\n");
    expect(lines[2]).toBe("Overall rating: (not given)");
    expect(lines[3]).toBe("Features used: fridge, planner");
    // These positions follow from the layout above: each answer sits right below its heading, at
    // 6, 9 and 12, and the pay line is at 14.
    expect([lines[6], lines[9], lines[12], lines[14]]).toEqual(["the planner", "x", "y", "Would pay $1: maybe"]);
    expect(lines.slice(-2)).toEqual(["", "Contact: @me"]);
    // A contact of blanks alone is trimmed to nothing and counts as not given.
    expect(formatFeedback(draft({ contact: "   " }), "$1")).not.toContain("Contact");
  });

  it("clears the pay answer when the marked one is pressed again", () => {
    const d = draft();
    choosePay(d, "maybe");
    expect(d.pay).toBe("maybe");
    choosePay(d, "no");
    expect(d.pay).toBe("no");
    choosePay(d, "no");
    expect(d.pay).toBe("");
  });
});

describe("the mail link", () => {
  it("encodes the address but its @, the subject and the body", () => {
    // The answer mixes characters that must be escaped, such as & and %, with ones that
    // encodeURIComponent leaves as they are: ! ' ( ) * ~.
    const d = draft({ rating: 4, liked: "Steak & eggs (50%)! it's *great*~" });
    const link = buildFeedbackMailto(d, "te st+1@example.com", "$5");
    const [head, query] = link.split("?");
    expect(head).toBe("mailto:te%20st%2B1@example.com");
    expect(query?.startsWith("subject=Tavrik%20feedback&body=")).toBe(true);
    const body = query?.slice("subject=Tavrik%20feedback&body=".length) ?? "";
    expect(decodeURIComponent(body)).toBe(formatFeedback(d, "$5"));
    expect(body).toContain("Steak%20%26%20eggs%20(50%25)!%20it's%20*great*~");
    expect(body).toContain("%0A");
    // A raw & would end the body early and start another field of the link, and raw spaces or line
    // breaks do not belong in a URL.
    expect(body).not.toMatch(/[ \n&]/);
  });
});

describe("saving a response", () => {
  it("adds a response once and only moves its time while the answers stay the same", () => {
    const s: { feedback: unknown[] } = { feedback: [] };
    const d = draft({ rating: 3, liked: "a" });
    toggleFeature(d, "recipes");
    recordFeedback(s, d, "2026-01-05T10:00:00.000Z");
    // Same answers five minutes later: still one entry, whose time moves from 10:00 to 10:05.
    recordFeedback(s, d, "2026-01-05T10:05:00.000Z");
    expect(s.feedback).toEqual([{ ...d, at: "2026-01-05T10:05:00.000Z" }]);

    toggleFeature(d, "tracker");
    recordFeedback(s, d, "2026-01-05T10:06:00.000Z");
    expect(s.feedback).toHaveLength(2);
    // The saved copy does not follow later ticks in the draft.
    expect((s.feedback[0] as FeedbackDraft).features).toEqual(["recipes"]);

    // Only the order changes, from recipes, tracker to tracker, recipes, yet it counts as a new
    // response, so the comparison depends on order.
    d.features.reverse();
    recordFeedback(s, d, "2026-01-05T10:07:00.000Z");
    expect(s.feedback).toHaveLength(3);
  });

  it.each<keyof FeedbackDraft>(["rating", "liked", "issues", "want", "pay", "contact"])(
    "counts a change of %s as a new response",
    (key) => {
      const s: { feedback: unknown[] } = { feedback: [] };
      const d = draft({ rating: 2, pay: "no" });
      recordFeedback(s, d, "t1");
      // Changes one field per case, for example the rating from 2 to 4, so a field left out of the
      // comparison would fail under its own name.
      recordFeedback(s, { ...d, [key]: key === "rating" ? 4 : "changed" }, "t2");
      expect(s.feedback).toHaveLength(2);
    },
  );
});
