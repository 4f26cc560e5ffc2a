import type { Plugin } from "vite";
import { catalogModuleCode, textModuleCode } from "../src/catalog/catalog-pack.ts";
import { deriveCatalog } from "../src/catalog/derive.ts";

export const CATALOG_MODULE_ID = "virtual:tavrik-catalog";
export const TEXT_MODULE_ID = "virtual:tavrik-recipe-text";
const RESOLVED: Readonly<Record<string, string>> = {
  [CATALOG_MODULE_ID]: `\0${CATALOG_MODULE_ID}`,
  [TEXT_MODULE_ID]: `\0${TEXT_MODULE_ID}`,
};

/**
 * Serves the recipe catalog derived at build time, so the app parses finished records instead
 * of building them at start-up. The rows stay the one source: this file is part of the config's
 * bundle, so every build, dev start (and restart after a row edit) and test run derives afresh.
 */
export function tavrikCatalog(): Plugin {
  let derived: ReturnType<typeof deriveCatalog> | undefined;
  const catalog = () => {
    derived ??= deriveCatalog();
    return derived;
  };
  return {
    name: "tavrik-catalog",
    resolveId(id) {
      return Object.hasOwn(RESOLVED, id) ? RESOLVED[id] : undefined;
    },
    load(id) {
      if (id === RESOLVED[CATALOG_MODULE_ID]) return catalogModuleCode(catalog());
      if (id === RESOLVED[TEXT_MODULE_ID]) return textModuleCode(catalog());
      return undefined;
    },
  };
}
