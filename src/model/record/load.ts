import { decodeRecord } from "./decode";
import type { AppState } from "./types";

/** The record held in a stored text; no text, unreadable text or text that is not an object reads as new. */
export function loadState(text: string | null | undefined): AppState {
  let parsed: unknown = {};
  if (text) {
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = {};
    }
  }
  return decodeRecord(parsed);
}
