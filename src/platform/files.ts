/** Saving text as a file and choosing a file to read; the phone build or a test can replace both. */
export interface ChosenFile {
  name: string;
  text: string;
}

export interface Files {
  /** Offers the text as a file with that name; false when the platform could not save it. */
  saveText(name: string, text: string, mediaType: string): Promise<boolean>;
  /** Lets the user pick one file of the `accept` kinds and reads it as UTF-8; null when nothing was chosen. */
  chooseFile(accept?: string): Promise<ChosenFile | null>;
}

// Long enough for the browser to start the download before the address goes.
const REVOKE_MS = 10_000;

async function downloadText(name: string, text: string, mediaType: string): Promise<boolean> {
  try {
    const url = URL.createObjectURL(new Blob([text], { type: `${mediaType};charset=utf-8` }));
    const a = document.createElement("a");
    a.href = url;
    a.download = name;
    a.hidden = true;
    document.body.append(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_MS);
    return true;
  } catch {
    return false;
  }
}

/**
 * A fresh hidden file input per choice, so the same file can be chosen again; it is cleared and
 * removed once a file is read or the choice is cancelled. Must be called inside the user's tap.
 */
function pickFile(accept?: string): Promise<ChosenFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    if (accept) input.accept = accept;
    input.hidden = true;
    const done = (file: ChosenFile | null) => {
      input.value = "";
      input.remove();
      resolve(file);
    };
    input.addEventListener("cancel", () => done(null), { once: true });
    input.addEventListener(
      "change",
      () => {
        const file = input.files?.[0];
        if (!file) {
          done(null);
          return;
        }
        file.text().then(
          (text) => done({ name: file.name, text }),
          () => done({ name: file.name, text: "" }),
        );
      },
      { once: true },
    );
    document.body.append(input);
    input.click();
  });
}

const browserFiles: Files = { saveText: downloadText, chooseFile: pickFile };

let files: Files = browserFiles;

/** Replaces the browser's download and file chooser (the phone shell's share sheet, or a test). */
export function useFiles(impl: Partial<Files> | null): void {
  files = impl ? { ...browserFiles, ...impl } : browserFiles;
}

export const saveText = (name: string, text: string, mediaType: string): Promise<boolean> =>
  files.saveText(name, text, mediaType);
export const chooseFile = (accept?: string): Promise<ChosenFile | null> => files.chooseFile(accept);

export interface SavedFile {
  name: string;
  text: string;
  mediaType: string;
}

/** Files kept in memory: what was saved, and the files the next choices return (null: cancelled). */
export function memoryFiles(opts: { saveFails?: boolean } = {}): Files & {
  saved: SavedFile[];
  toChoose: (ChosenFile | null)[];
} {
  const saved: SavedFile[] = [];
  const toChoose: (ChosenFile | null)[] = [];
  return {
    saved,
    toChoose,
    async saveText(name, text, mediaType) {
      if (opts.saveFails) return false;
      saved.push({ name, text, mediaType });
      return true;
    },
    async chooseFile() {
      return toChoose.shift() ?? null;
    },
  };
}
