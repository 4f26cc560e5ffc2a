import { resolve } from "node:path";
import { build, type Plugin } from "vite";

/** The worker's script, at the site root so its scope is the whole app. */
export const WORKER_FILE = "sw.js";

/**
 * Builds the offline cache worker as a program of its own after the app: one classic script at
 * the root of the output, never hashed (browsers look for a new release under the same address)
 * and sharing no chunk with the app, since a classic worker script cannot import.
 */
export function tavrikWorker(entry: string): Plugin {
  let outDir = "dist";
  let target: string | string[] | false = "es2022";
  return {
    name: "tavrik-worker",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      target = config.build.target;
    },
    async closeBundle() {
      await build({
        configFile: false,
        logLevel: "warn",
        publicDir: false,
        build: {
          outDir,
          emptyOutDir: false,
          target,
          copyPublicDir: false,
          rollupOptions: {
            input: entry,
            output: { format: "iife", entryFileNames: WORKER_FILE },
          },
        },
      });
    },
  };
}
