// The real server as its own process (`node --import tsx server/main.ts`), for tests and benchmarks
// that need several processes on one database, or one to kill.
import { type ChildProcess, spawn } from "node:child_process";

export interface ServerProcess {
  child: ChildProcess;
  /** "http://localhost:PORT/" as its start-up line printed it. */
  url: string;
  /** Everything it has printed so far, both streams. */
  output(): string;
  /** Resolves with the exit code (or the signal's name) once it has ended. */
  exited: Promise<number | string>;
  stop(signal?: NodeJS.Signals): Promise<number | string>;
}

// Settings the parent's environment must not slip into a child: each test says what it wants.
const SETTINGS = [
  "PORT",
  "HOST",
  "DIST_DIR",
  "TAVRIK_DATA_DIR",
  "DATABASE_URL",
  "PUBLIC_URL",
  "SMTP_URL",
  "MAIL_FROM",
  "MAIL_MODE",
  "SESSION_DAYS",
  "SYNC_MAX_BYTES",
  "CORS_ORIGINS",
  "TRUST_PROXY",
  "HSTS_MAX_AGE",
  "LOG_LEVEL",
];

/** Starts the server with `env` on a free loopback port and waits for its start-up line (or its exit). */
export function startServerProcess(env: Record<string, string>, timeoutMs = 20_000): Promise<ServerProcess> {
  const base = Object.fromEntries(Object.entries(process.env).filter(([k]) => !SETTINGS.includes(k)));
  const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    env: { ...base, PORT: "0", HOST: "127.0.0.1", LOG_LEVEL: "warn", ...env },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let text = "";
  child.stdout!.on("data", (d) => {
    text += d;
  });
  child.stderr!.on("data", (d) => {
    text += d;
  });
  const exited = new Promise<number | string>((resolve) => {
    child.on("exit", (code, signal) => resolve(code ?? signal ?? "unknown"));
  });
  const proc = {
    child,
    url: "",
    output: () => text,
    exited,
    stop(signal: NodeJS.Signals = "SIGTERM") {
      if (child.exitCode === null && child.signalCode === null) child.kill(signal);
      return exited;
    },
  };
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill("SIGKILL");
      reject(new Error(`the server did not start in ${timeoutMs} ms:\n${text}`));
    }, timeoutMs);
    const onData = () => {
      const url = /Tavrik is running at (http:\/\/\S+)/.exec(text)?.[1];
      if (!url) return;
      clearTimeout(timer);
      child.stdout!.off("data", onData);
      resolve({ ...proc, url });
    };
    child.stdout!.on("data", onData);
    void exited.then((code) => {
      clearTimeout(timer);
      reject(Object.assign(new Error(`the server exited (${code}):\n${text}`), { code, output: text }));
    });
  });
}
