// Builds the web app for the phone shell into the folder that capacitor.config.ts names.
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import capacitor from "../capacitor.config.ts";

const ROOT = resolve(import.meta.dirname, "..");

export const PHONE_WEB_DIR = capacitor.webDir ?? "dist-phone";

/** Where the phone app finds the sync service when TAVRIK_SYNC_ORIGIN is not set. */
export const DEFAULT_PHONE_SYNC_ORIGIN = "https://tavrik.app";

/**
 * The sync service's origin for the phone build: inside the shell the app's own origin is
 * localhost, so this must be a full http(s) origin; a trailing "/" is dropped.
 */
export function phoneSyncOrigin(text: string | undefined): { origin: string } | { problem: string } {
  const value = (text ?? "").trim() || DEFAULT_PHONE_SYNC_ORIGIN;
  let url: URL | undefined;
  try {
    url = new URL(value);
  } catch {
    // reported below
  }
  const bare = url && /^https?:$/.test(url.protocol) && !url.username && !url.password;
  if (!url || !bare || url.pathname !== "/" || url.search || url.hash || value.endsWith("?") || value.endsWith("#")) {
    return { problem: `TAVRIK_SYNC_ORIGIN "${value}" is not an origin (http:// or https://host[:port], no path)` };
  }
  return { origin: url.origin };
}

/** The phone flavour of `vite build`: the same app, the sync service's own origin, no precompressed copies. */
export async function buildPhone(outDir = PHONE_WEB_DIR, env: NodeJS.ProcessEnv = process.env): Promise<string> {
  const setting = phoneSyncOrigin(env.TAVRIK_SYNC_ORIGIN);
  if ("problem" in setting) throw new Error(setting.problem);
  // vite.config.ts reads the setting when it loads.
  process.env.TAVRIK_SYNC_ORIGIN = setting.origin;
  await build({ root: ROOT, logLevel: "warn", build: { outDir: resolve(ROOT, outDir), emptyOutDir: true } });
  return setting.origin;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  buildPhone().then(
    (origin) => console.log(`Phone build in ${PHONE_WEB_DIR}/ (sync service: ${origin})`),
    (e: unknown) => {
      console.error(e instanceof Error ? e.message : e);
      process.exit(1);
    },
  );
}
