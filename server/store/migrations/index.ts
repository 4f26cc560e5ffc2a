import { accounts } from "./001-accounts";
import { rateLimits } from "./002-rate-limits";

/** One step of the schema, written for each database it runs on. */
export interface Migration {
  version: number;
  name: string;
  sqlite: string;
  postgres: string;
}

/** Every step in the order it runs; a database records the versions it has. Never edit a step once shipped: add one. */
export const MIGRATIONS: readonly Migration[] = [accounts, rateLimits];

/** The steps a database at `applied` versions still needs, up to `upTo`, in order. */
export function pending(applied: ReadonlySet<number>, upTo = Number.POSITIVE_INFINITY): Migration[] {
  return MIGRATIONS.filter((m) => m.version <= upTo && !applied.has(m.version));
}
