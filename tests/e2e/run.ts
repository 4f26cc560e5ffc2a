// Runs the browser journeys with node's test runner. Without a browser the run is skipped
// locally but fails in CI, where the journeys must run.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { findChromium } from "./harness";

if (!findChromium()) {
  const msg = "No Chromium found (set CHROMIUM_PATH or put chromium on PATH).";
  if (process.env.CI) {
    console.error(`${msg} The browser journeys must run in CI.`);
    process.exit(1);
  }
  console.log(`${msg} Skipping the browser journeys.`);
  process.exit(0);
}
const files = readdirSync("tests/e2e")
  .filter((f) => f.endsWith(".e2e.ts"))
  .map((f) => `tests/e2e/${f}`);
const res = spawnSync(
  process.execPath,
  [
    "--import",
    "tsx",
    "--test",
    "--test-concurrency=4",
    "--test-reporter=spec",
    "--test-reporter-destination=stdout",
    "--test-reporter=tap",
    "--test-reporter-destination=.e2e-report.tap",
    ...files,
  ],
  {
    stdio: "inherit",
  },
);
process.exit(res.status ?? 1);
