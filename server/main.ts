import { buildServer } from "./app";
import { readConfig } from "./config";

const settings = readConfig();
if (!settings.ok) {
  for (const problem of settings.problems) console.error(`Tavrik cannot start: ${problem}`);
  process.exit(1);
}
const { config } = settings;

const app = await buildServer({ distDir: config.distDir, log: { level: config.logLevel } });
try {
  await app.listen({ port: config.port, host: config.host });
} catch (err) {
  console.error(`Tavrik cannot start: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
}
const shown = config.host === "127.0.0.1" || config.host === "0.0.0.0" ? "localhost" : config.host;
console.log(`Tavrik is running at http://${shown}:${config.port}/`);

for (const sig of ["SIGINT", "SIGTERM"] as const) {
  process.on(sig, () => {
    void app.close().then(() => process.exit(0));
  });
}
