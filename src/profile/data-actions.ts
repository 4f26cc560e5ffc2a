import { run } from "../kernel/commands";
import { commit } from "../kernel/commit";
import { replaceFields, state, storeRecord } from "../kernel/state";
import { toast } from "../kernel/toast";
import { todayYmd } from "../model/dates";
import { later, now } from "../platform/clock";
import { ask, tell } from "../platform/dialogs";
import { type ChosenFile, chooseFile, saveText } from "../platform/files";
import {
  BACKUP_DOWNLOADED,
  BACKUP_MEDIA_TYPE,
  BACKUP_RESTORED,
  backupFileName,
  buildJSON,
  CONFIRM_REPLACE,
  CSV_DOWNLOADED,
  CSV_MEDIA_TYPE,
  csvFileName,
  importFailed,
  isBackupFile,
  loadBackup,
  messageOf,
  rowsImported,
} from "./backup";
import { buildCSV, importCSVText } from "./csv";

const ACCEPT = ".json,.csv,application/json,text/csv";

/** Saves through the platform; where it cannot, the whole text is shown so it can still be copied. */
async function saveOrShow(name: string, text: string, mediaType: string, done: string): Promise<void> {
  const saved = await saveText(name, text, mediaType).catch(() => false);
  if (!saved) await tell(text);
  toast(done);
}

export function exportJSON(): Promise<void> {
  return saveOrShow(backupFileName(todayYmd()), buildJSON(state, now()), BACKUP_MEDIA_TYPE, BACKUP_DOWNLOADED);
}

export function exportCSV(): Promise<void> {
  return saveOrShow(csvFileName(todayYmd()), buildCSV(state), CSV_MEDIA_TYPE, CSV_DOWNLOADED);
}

/** Replaces the record with a backup once the user agrees; false when it was declined. */
async function restoreBackup(text: string): Promise<boolean> {
  if (!(await ask(CONFIRM_REPLACE))) return false;
  const loaded = loadBackup(text);
  if (!loaded.ok) throw new Error(loaded.message);
  // A store that refuses the backup leaves this device's record as it was.
  const refused = storeRecord(loaded.state);
  if (refused !== null) throw new Error(refused);
  commit((s) => replaceFields(s, loaded.state), { toast: BACKUP_RESTORED });
  return true;
}

function mergeCSV(text: string): void {
  let refused: string | undefined;
  let count = 0;
  commit(
    (s) => {
      const result = importCSVText(s, text);
      if (!result.ok) {
        refused = result.message;
        return false;
      }
      count = result.count;
    },
    { toast: () => rowsImported(count) },
  );
  if (refused !== undefined) throw new Error(refused);
}

/**
 * Brings a chosen file in: a JSON backup replaces everything (after asking), anything else merges
 * as a tracker CSV. Start-up then runs again in full over the new record.
 */
export async function importChosen(file: ChosenFile | null): Promise<void> {
  if (!file) return;
  try {
    if (isBackupFile(file.name, file.text)) {
      if (!(await restoreBackup(file.text))) return;
    } else mergeCSV(file.text);
  } catch (e) {
    toast(importFailed(messageOf(e)));
    return;
  }
  // In a task of its own: after a large file, repainting every screen is a long task too, and the
  // page answers taps between the two.
  later(() => run("init"), 0);
}

/** The card's "Import file": the chooser opens inside the tap, the file is read when chosen. */
export function importFile(): Promise<void> {
  return chooseFile(ACCEPT).then(importChosen, (e: unknown) => toast(importFailed(messageOf(e))));
}
