// Served by scripts/catalog-plugin.ts: the finished catalog, derived from the rows at build time.
declare module "virtual:tavrik-catalog" {
  const catalog: import("./catalog-pack").PackedCatalog;
  export default catalog;
  /** performance.now() just before and just after the catalog text was parsed. */
  export const parseStart: number;
  export const parseEnd: number;
}

declare module "virtual:tavrik-recipe-text" {
  const text: import("./catalog-pack").RecipeText;
  export default text;
}
