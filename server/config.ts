/** Settings from the environment, with the defaults documented in the README. */
export interface Config {
  port: number;
  host: string;
  distDir: string;
}

export function readConfig(env: NodeJS.ProcessEnv = process.env): Config {
  const port = Number(env.PORT ?? 8080);
  return {
    port: Number.isInteger(port) && port >= 0 && port < 65536 ? port : 8080,
    host: env.HOST || "127.0.0.1",
    distDir: env.DIST_DIR || "dist",
  };
}
