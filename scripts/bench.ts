// Reports start-up and size figures; nothing here fails a build.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { gzipSync } from "node:zlib";
import { buildRecipes, deriveAll } from "../src/catalog/recipes";

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? 0;
}

const runs: number[] = [];
for (let k = 0; k < 50; k++) {
  const t0 = performance.now();
  deriveAll(buildRecipes());
  runs.push(performance.now() - t0);
}
console.log(
  `catalog build + derivation: median ${median(runs).toFixed(2)} ms, worst ${Math.max(...runs).toFixed(2)} ms over ${runs.length} runs (Node, no throttling)`,
);

function filesUnder(dir: string): string[] {
  try {
    return readdirSync(dir).flatMap((f) => {
      const p = join(dir, f);
      return statSync(p).isDirectory() ? filesUnder(p) : [p];
    });
  } catch {
    return [];
  }
}

const js = filesUnder("dist/assets").filter((f) => f.endsWith(".js"));
if (js.length) {
  const gz = js.reduce((sum, f) => sum + gzipSync(readFileSync(f), { level: 9 }).length, 0);
  console.log(`first-load JS: ${(gz / 1024).toFixed(1)} KB gzipped in ${js.length} file(s) (budget 60 KB)`);
} else {
  console.log("first-load JS: no build in dist/ (run npm run build first)");
}
