import type { Files } from "./files";
import { shellHasPlugin } from "./shell-plugins";

type FilesystemApi = typeof import("@capacitor/filesystem")["Filesystem"];
type ShareApi = typeof import("@capacitor/share")["Share"];
/** Where the file is written before it is offered: the app's cache, as UTF-8 text. */
export type SharePlace = Pick<Parameters<FilesystemApi["writeFile"]>[0], "directory" | "encoding">;

/**
 * Saving a file in the phone shell: the text is written to the app's cache under its name, then
 * offered through the system's share sheet, from which the user keeps it (Files, Drive, mail…).
 * A failed write, or a share sheet that fails or is closed without sharing, reads as not saved.
 */
export function shareSheetFiles(
  fs: Pick<FilesystemApi, "writeFile">,
  share: Pick<ShareApi, "share">,
  place: SharePlace,
): Pick<Files, "saveText"> {
  return {
    async saveText(name, text) {
      try {
        const { uri } = await fs.writeFile({ path: `exports/${name}`, data: text, recursive: true, ...place });
        await share.share({ title: name, files: [uri], dialogTitle: name });
        return true;
      } catch {
        return false;
      }
    },
  };
}

/** The share-sheet saving when the shell has both plugins; null otherwise (the browser's download stays). */
export async function nativeFiles(): Promise<Pick<Files, "saveText"> | null> {
  if (!shellHasPlugin("Filesystem") || !shellHasPlugin("Share")) return null;
  const [{ Filesystem, Directory, Encoding }, { Share }] = await Promise.all([
    import("@capacitor/filesystem"),
    import("@capacitor/share"),
  ]);
  return shareSheetFiles(Filesystem, Share, { directory: Directory.Cache, encoding: Encoding.UTF8 });
}
