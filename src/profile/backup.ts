import { ensurePlan } from "../model/generator";
import { loadState } from "../model/record/load";
import { type AppState, isRecord, type LocalDate } from "../model/record/types";

export const BACKUP_MEDIA_TYPE = "application/json";
export const CSV_MEDIA_TYPE = "text/csv";

export const BACKUP_DOWNLOADED = "Backup downloaded";
export const CSV_DOWNLOADED = "CSV downloaded";
export const BACKUP_RESTORED = "Backup restored";
export const CONFIRM_REPLACE = "Replace everything on this device with this backup?";
export const NOT_A_BACKUP = "Not a Tavrik backup";

export function rowsImported(count: number): string {
  return `${count} row(s) imported`;
}

export function importFailed(message: string): string {
  return `Import failed: ${message}`;
}

export function backupFileName(today: LocalDate): string {
  return `tavrik-backup-${today}.json`;
}

export function csvFileName(today: LocalDate): string {
  return `tavrik-tracker-${today}.csv`;
}

/** Whether a chosen file is read as a JSON backup rather than as a tracker CSV. */
export function isBackupFile(name: string, text: string): boolean {
  // \s also covers a byte-order mark left by the reader.
  return /\.json$/i.test(name) || /^\s*\{/.test(text);
}

/** The whole record in its own field order, then the moment of export and the app's name. */
export function buildJSON(s: AppState, at: number): string {
  const { exportedAt: _exportedAt, app: _app, ...fields } = s as unknown as Record<string, unknown>;
  return JSON.stringify({ ...fields, exportedAt: new Date(at).toISOString(), app: "Tavrik" }, null, 1);
}

export type BackupCheck = { ok: true; record: string } | { ok: false; message: string };
export type BackupLoad = { ok: true; state: AppState } | { ok: false; message: string };

/** The message of a thrown error, or the thrown value as text. */
export function messageOf(e: unknown): string {
  return isRecord(e) && typeof e.message === "string" ? e.message : String(e);
}

/** The text to store for a backup file, or why it is refused. Changes nothing. */
export function checkBackup(text: string): BackupCheck {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text.startsWith("\uFEFF") ? text.slice(1) : text);
  } catch (e) {
    return { ok: false, message: messageOf(e) };
  }
  // null, false, 0 and "" hold nothing; an empty object or list does.
  if (!isRecord(parsed) || !(parsed.profile || parsed.plan || parsed.log)) return { ok: false, message: NOT_A_BACKUP };
  delete parsed.exportedAt;
  delete parsed.app;
  return { ok: true, record: JSON.stringify(parsed) };
}

/**
 * The record a backup holds, read through the usual repairs and migrations, with a new week when
 * it has no plan. Neither the store nor the live record is touched: the caller replaces the live
 * record with the result and saves it.
 */
export function loadBackup(text: string): BackupLoad {
  const checked = checkBackup(text);
  if (!checked.ok) return checked;
  const next = loadState(checked.record);
  ensurePlan(next);
  return { ok: true, state: next };
}
