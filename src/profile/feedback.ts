import type { AppState } from "../model/record/types";

/** Where "Send feedback" addresses its message, and the price the pay question names: build settings. */
export const FEEDBACK_TO: string = __TAVRIK_FEEDBACK_TO__;
export const FEEDBACK_PRICE_TEXT: string = __TAVRIK_FEEDBACK_PRICE__;
export const FEEDBACK_SUBJECT = "Tavrik feedback";

/** Feature keys as the message writes them, with the chip labels, in display order. */
export const FEEDBACK_FEATURES: readonly (readonly [string, string])[] = [
  ["planner", "Planner"],
  ["recipes", "Recipes"],
  ["shopping list", "Shopping list"],
  ["fridge", "Fridge"],
  ["eating out", "Eating out"],
  ["tracker", "Tracker"],
  ["learn", "Learn"],
  ["desserts", "Desserts"],
];

export const FEEDBACK_PAY = ["yes", "maybe", "no"] as const;

export interface FeedbackDraft {
  /** 0 for none, else 1 to 5. */
  rating: number;
  /** Feature keys in the order they were ticked. */
  features: string[];
  liked: string;
  issues: string;
  want: string;
  pay: string;
  contact: string;
}

export interface FeedbackEntry extends FeedbackDraft {
  at: string;
}

export function blankFeedback(): FeedbackDraft {
  return { rating: 0, features: [], liked: "", issues: "", want: "", pay: "", contact: "" };
}

export function toggleFeature(d: FeedbackDraft, key: string): void {
  const at = d.features.indexOf(key);
  if (at >= 0) d.features.splice(at, 1);
  else d.features.push(key);
}

/** Pressing the marked answer again clears it. */
export function choosePay(d: FeedbackDraft, answer: string): void {
  d.pay = d.pay === answer ? "" : answer;
}

const answer = (text: string): string => text.trim() || "(blank)";

export function formatFeedback(d: FeedbackDraft, priceText: string = FEEDBACK_PRICE_TEXT): string {
  const lines = [
    "Tavrik tester feedback",
    "",
    `Overall rating: ${d.rating ? `${d.rating}/5` : "(not given)"}`,
    `Features used: ${d.features.length ? d.features.join(", ") : "(none selected)"}`,
    "",
    "Liked most:",
    answer(d.liked),
    "",
    "Confusing or broken:",
    answer(d.issues),
    "",
    "Feature wanted next:",
    answer(d.want),
    "",
    `Would pay ${priceText}: ${d.pay || "(not given)"}`,
  ];
  const contact = d.contact.trim();
  if (contact) lines.push("", `Contact: ${contact}`);
  return lines.join("\n");
}

/** A mailto link; the address keeps its "@" so mail apps show it as typed. */
export function buildFeedbackMailto(d: FeedbackDraft, to: string = FEEDBACK_TO, priceText?: string): string {
  const address = encodeURIComponent(to).replaceAll("%40", "@");
  return `mailto:${address}?subject=${encodeURIComponent(FEEDBACK_SUBJECT)}&body=${encodeURIComponent(formatFeedback(d, priceText))}`;
}

function sameAnswers(a: Record<string, unknown>, d: FeedbackDraft): boolean {
  const features = Array.isArray(a.features) ? a.features : [];
  return (
    a.rating === d.rating &&
    a.liked === d.liked &&
    a.issues === d.issues &&
    a.want === d.want &&
    a.pay === d.pay &&
    a.contact === d.contact &&
    features.length === d.features.length &&
    features.every((f, i) => f === d.features[i])
  );
}

/** Keeps the response on the device; the same answers as the last saved one only move its time. */
export function recordFeedback(s: Pick<AppState, "feedback">, d: FeedbackDraft, at: string): void {
  if (!Array.isArray(s.feedback)) s.feedback = [];
  const last = s.feedback[s.feedback.length - 1];
  if (last && typeof last === "object" && sameAnswers(last as Record<string, unknown>, d)) {
    (last as FeedbackEntry).at = at;
    return;
  }
  s.feedback.push({ at, ...d, features: [...d.features] } satisfies FeedbackEntry);
}
