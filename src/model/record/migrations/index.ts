import type { Rec } from "../types";
import { toV2 } from "./to-v2";
import { toV3 } from "./to-v3";

export interface Migration {
  /** The version a record has after the step. */
  to: number;
  /** Whether the step runs for a record stored at version `v` (0 when it has none). */
  applies(v: number): boolean;
  run(s: Rec): void;
}

/** The format's steps, oldest first; each runs on what the one before it left. */
export const MIGRATIONS: readonly Migration[] = [
  { to: 2, applies: (v) => v < 2, run: toV2 },
  { to: 3, applies: () => true, run: toV3 },
];
