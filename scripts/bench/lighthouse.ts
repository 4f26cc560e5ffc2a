// Lighthouse lives in its own folder so its dependency tree stays out of the app's lockfile.
import { execFile } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { promisify } from "node:util";
import { CHROMIUM_FLAGS } from "../../tests/e2e/harness";

export const LIGHTHOUSE_CLI = join("bench", "lighthouse", "node_modules", "lighthouse", "cli", "index.js");

export interface LighthouseRun {
  score: number;
  lcp: number;
}

const CHROME_FLAGS = ["--headless=new", "--no-sandbox", ...CHROMIUM_FLAGS].join(" ");

/** One mobile run (Lighthouse's own simulated slow 4G and 4× CPU); a string says why it gave no score. */
export async function lighthouseOnce(url: string, chrome: string, out: string): Promise<LighthouseRun | string> {
  // Asynchronous: the pages' servers answer from this same process.
  const failed = await promisify(execFile)(
    process.execPath,
    [
      LIGHTHOUSE_CLI,
      url,
      "--quiet",
      "--form-factor=mobile",
      "--only-categories=performance",
      "--output=json",
      `--output-path=${out}`,
      `--chrome-flags=${CHROME_FLAGS}`,
    ],
    { env: { ...process.env, CHROME_PATH: chrome }, timeout: 90_000 },
  ).then(
    () => "",
    // Its own complaint is the last line it wrote; the first line of the message only repeats the command.
    (e: Error & { stderr?: string }) =>
      (e.stderr ?? "").trim().split("\n").at(-1) || (e.message.split("\n")[0] ?? "failed"),
  );
  if (failed || !existsSync(out)) return failed || "no report";
  const report = JSON.parse(readFileSync(out, "utf8"));
  const score = report.categories?.performance?.score;
  if (typeof score !== "number") return report.runtimeError?.code ?? "no score";
  return {
    score: Math.round(score * 100),
    lcp: report.audits?.["largest-contentful-paint"]?.numericValue ?? Number.NaN,
  };
}
