/** A stored copy of one account's record: its JSON text and its `updatedAt` in epoch milliseconds. */
export interface StoredRecord {
  stateJson: string;
  updatedMs: number;
}

/** A PUT either stored the copy or was refused because of the copy already held. */
export type PutResult = { stored: true } | { stored: false; current: StoredRecord };

export interface SessionOwner {
  accountId: number;
  email: string;
}

/**
 * Everything the service keeps, behind one interface so that SQLite, PostgreSQL and memory are
 * interchangeable. Token arguments are SHA-256 hashes, never the tokens themselves. Times are
 * epoch milliseconds from the service's clock. Every failure of the storage itself is a `StoreError`.
 */
export interface Store {
  readonly kind: "memory" | "sqlite" | "postgres";
  /** Resolves when the database answers. */
  ping(): Promise<void>;
  /** Counts one attempt under `key` in the fixed window of `windowMs` that holds `now`; returns the count including it. */
  hit(key: string, windowMs: number, now: number): Promise<number>;
  addLink(link: { hash: string; email: string; expiresMs: number }): Promise<void>;
  /**
   * Uses up a link that has not expired and opens a session for its address, creating the account
   * on first use, all at once; null for a link that is unknown, used or expired.
   */
  redeemLink(linkHash: string, session: { hash: string; expiresMs: number }, now: number): Promise<string | null>;
  /** The owner of a session that exists and has not expired. */
  findSession(hash: string, now: number): Promise<SessionOwner | null>;
  deleteSession(hash: string): Promise<void>;
  getRecord(accountId: number): Promise<StoredRecord | null>;
  /**
   * Compares and writes in one transaction: refused when the stored copy is strictly later than
   * `updatedMs`, or when `baseMs` is given and differs from the stored copy's; stored otherwise.
   */
  putRecord(accountId: number, record: StoredRecord & { baseMs?: number }, now: number): Promise<PutResult>;
  /** Removes the account with its record, its sessions and the links still out for its address. */
  deleteAccount(accountId: number): Promise<void>;
  /** Drops expired links and sessions and finished rate-limit windows. */
  prune(now: number): Promise<void>;
  close(): Promise<void>;
}

/** The database could not be used; answered as "sync_unavailable", the cause logged. */
export class StoreError extends Error {
  constructor(cause: unknown) {
    super("the database could not be used", { cause });
    this.name = "StoreError";
  }
}

/** Runs `fn`, turning whatever the database throws into a `StoreError`. */
export async function guarded<T>(fn: () => T | Promise<T>): Promise<T> {
  try {
    return await fn();
  } catch (err) {
    throw err instanceof StoreError ? err : new StoreError(err);
  }
}

/** Whether a stored copy refuses a PUT of `updatedMs` against `baseMs`. */
export function refuses(stored: StoredRecord, updatedMs: number, baseMs: number | undefined): boolean {
  return stored.updatedMs > updatedMs || (baseMs !== undefined && baseMs !== stored.updatedMs);
}
