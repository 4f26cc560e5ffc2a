import type { Rolldown } from "vite";
import { describe, expect, it } from "vitest";
import { filesOf, lazyFiles } from "./offline-manifest";

type Bundle = Rolldown.OutputBundle;

// The smallest bundle that shows the split: the entry with a shared piece, the setup with a piece
// of its own and a style, and a screen that only loads later.
function chunk(
  fileName: string,
  opts: { entry?: string; module?: string; imports?: string[]; dynamic?: string[]; css?: string[] },
) {
  return {
    type: "chunk",
    fileName,
    isEntry: !!opts.entry,
    facadeModuleId: opts.entry ?? opts.module ?? null,
    imports: opts.imports ?? [],
    dynamicImports: opts.dynamic ?? [],
    viteMetadata: { importedCss: new Set(opts.css ?? []), importedAssets: new Set() },
  };
}
const bundle = Object.fromEntries(
  [
    chunk("main.js", {
      entry: "/app/index.html",
      imports: ["shared.js"],
      dynamic: ["setup.js", "tracker.js"],
      css: ["main.css"],
    }),
    chunk("shared.js", {}),
    chunk("setup.js", {
      module: "/app/src/habits/onboard-view.ts",
      imports: ["shared.js", "sheet.js"],
      css: ["setup.css", "main.css"],
    }),
    chunk("sheet.js", {}),
    chunk("tracker.js", { module: "/app/src/tracker/tracker-screen.ts", imports: ["sheet.js"] }),
    chunk("legal.js", { entry: "/app/privacy.html" }),
  ].map((c) => [c.fileName, c]),
) as unknown as Bundle;

describe("the start page's later files", () => {
  it("lists what the page loads only later, not what it loads up front or another page's files", () => {
    expect(lazyFiles(bundle, "index.html")).toEqual(["setup.css", "setup.js", "sheet.js", "tracker.js"]);
  });

  it("gives a module's own chunks and styles beyond the page's up-front ones", () => {
    expect(filesOf(bundle, "index.html", "src/habits/onboard-view.ts")).toEqual({
      scripts: ["setup.js", "sheet.js"],
      styles: ["setup.css"],
    });
    expect(filesOf(bundle, "index.html", "src/nowhere.ts")).toEqual({ scripts: [], styles: [] });
  });
});
