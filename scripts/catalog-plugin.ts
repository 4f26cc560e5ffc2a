import type { Plugin } from "vite";
import { catalogModuleCode } from "../src/catalog/catalog-pack.ts";
import { deriveCatalog } from "../src/catalog/derive.ts";

export const CATALOG_MODULE_ID = "virtual:tavrik-catalog";
const RESOLVED_ID = `\0${CATALOG_MODULE_ID}`;

/**
 * Serves the recipe catalog derived at build time, so the app parses finished records instead
 * of building them at start-up. The rows stay the one source: this file is part of the config's
 * bundle, so every build, dev start (and restart after a row edit) and test run derives afresh.
 */
export function tavrikCatalog(): Plugin {
  let code: string | undefined;
  return {
    name: "tavrik-catalog",
    resolveId(id) {
      return id === CATALOG_MODULE_ID ? RESOLVED_ID : undefined;
    },
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      code ??= catalogModuleCode(deriveCatalog());
      return code;
    },
  };
}
