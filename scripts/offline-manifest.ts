import type { Plugin, Rolldown } from "vite";

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

/** The list of the start page's lazily loaded files, at the site root (never hashed, so always revalidated). */
export const OFFLINE_MANIFEST = "assets-manifest.json";

function chunkOf(bundle: OutputBundle, file: string): OutputChunk | undefined {
  const f = bundle[file];
  return f?.type === "chunk" ? f : undefined;
}

/** The chunks reached from `roots` through static imports, and through dynamic ones too when asked. */
function reach(bundle: OutputBundle, roots: readonly OutputChunk[], dynamic: boolean): Set<OutputChunk> {
  const seen = new Set<OutputChunk>();
  const todo = [...roots];
  for (let c = todo.pop(); c; c = todo.pop()) {
    if (seen.has(c)) continue;
    seen.add(c);
    for (const file of dynamic ? [...c.imports, ...c.dynamicImports] : c.imports) {
      const next = chunkOf(bundle, file);
      if (next) todo.push(next);
    }
  }
  return seen;
}

const cssOf = (chunks: Iterable<OutputChunk>) => [...chunks].flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]);

/** The entry chunks of the HTML page `page`. */
function entriesOf(bundle: OutputBundle, page: string): OutputChunk[] {
  return Object.values(bundle).filter(
    (f): f is OutputChunk => f.type === "chunk" && f.isEntry && (f.facadeModuleId ?? "").endsWith(`/${page}`),
  );
}

/**
 * The scripts and styles that `page` loads only later (screens, sheets, pickers, tables): what the
 * page has not fetched by the time its first screen shows. Everything the page loads up front, and
 * the other pages' files, stay out.
 */
export function lazyFiles(bundle: OutputBundle, page: string): string[] {
  const entries = entriesOf(bundle, page);
  const upFront = reach(bundle, entries, false);
  const later = [...reach(bundle, entries, true)].filter((c) => !upFront.has(c));
  const upFrontCss = new Set(cssOf(upFront));
  const files = [...later.map((c) => c.fileName), ...cssOf(later).filter((f) => !upFrontCss.has(f))];
  return [...new Set(files)].sort();
}

/**
 * Writes the start page's lazily loaded files as a JSON list of addresses, so that the app can fetch
 * each once in the background and the offline cache keeps them for a session that loses the network.
 */
export function tavrikOfflineManifest(page = "index.html"): Plugin {
  let base = "/";
  return {
    name: "tavrik-offline-manifest",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    // Last, once the build has dropped the chunks that only carried styles.
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        const list = lazyFiles(bundle, page).map((file) => `${base}${file}`);
        this.emitFile({ type: "asset", fileName: OFFLINE_MANIFEST, source: `${JSON.stringify(list)}\n` });
      },
    },
  };
}

/** Where the start page's inline script lists the first-run setup's files; an empty list outside a build. */
export const FIRST_RUN_MARK = "[]/*first-run files*/";

/**
 * The files `module` (a source path such as "src/habits/onboard-view.ts") needs beyond what `page`
 * loads up front: its chunk, the chunks it imports and their styles.
 */
export function filesOf(bundle: OutputBundle, page: string, module: string): { scripts: string[]; styles: string[] } {
  const entries = entriesOf(bundle, page);
  const root = Object.values(bundle).find(
    (f): f is OutputChunk => f.type === "chunk" && (f.facadeModuleId ?? "").endsWith(`/${module}`),
  );
  if (!root) return { scripts: [], styles: [] };
  const upFront = reach(bundle, entries, false);
  const upFrontCss = new Set(cssOf(upFront));
  const needed = [...reach(bundle, [root], false)].filter((c) => !upFront.has(c));
  return {
    scripts: needed.map((c) => c.fileName).sort(),
    styles: [...new Set(cssOf(needed).filter((f) => !upFrontCss.has(f)))].sort(),
  };
}

/**
 * Writes the first-run setup's files into the start page's inline script, which preloads them
 * when nothing is stored yet: a new visitor's first screen is the setup, and its code then comes
 * with the entry instead of a round trip after it. Returning users fetch none of it.
 */
export function tavrikFirstRunPreload(module: string, page = "index.html"): Plugin {
  let base = "/";
  return {
    name: "tavrik-first-run-preload",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        if (!ctx.bundle || !html.includes(FIRST_RUN_MARK)) return html;
        const { scripts, styles } = filesOf(ctx.bundle, page, module);
        const list = [...scripts.map((f) => [`${base}${f}`, 0]), ...styles.map((f) => [`${base}${f}`, 1])];
        if (!scripts.length) this.warn(`no chunk for ${module}: the first-run setup is not preloaded`);
        return html.replace(FIRST_RUN_MARK, JSON.stringify(list));
      },
    },
  };
}
