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

/**
 * The scripts and styles that `page` loads only later (screens, sheets, pickers, tables): what the
 * page has not fetched by the time its first screen shows. Everything the page loads up front, and
 * the other pages' files, stay out.
 */
export function lazyFiles(bundle: OutputBundle, page: string): string[] {
  const entries = Object.values(bundle).filter(
    (f): f is OutputChunk => f.type === "chunk" && f.isEntry && (f.facadeModuleId ?? "").endsWith(`/${page}`),
  );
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
