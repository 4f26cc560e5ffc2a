import { buildServer } from "./app";
import { readConfig } from "./config";

const config = readConfig();
const app = await buildServer({ distDir: config.distDir });
await app.listen({ port: config.port, host: config.host });
const shown = config.host === "127.0.0.1" || config.host === "0.0.0.0" ? "localhost" : config.host;
console.log(`Tavrik is running at http://${shown}:${config.port}/`);

for (const sig of ["SIGINT", "SIGTERM"] as const) {
  process.on(sig, () => {
    void app.close().then(() => process.exit(0));
  });
}
