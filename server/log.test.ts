import Fastify from "fastify";
import { describe, expect, it } from "vitest";
import { loggerOptions, maskSecrets } from "./log";

describe("maskSecrets", () => {
  it.each([
    ["john@example.com", "jo***@example.com"],
    ["jo@example.com", "j***@example.com"],
    ["a@b.io", "***@b.io"],
    ["mail to first.last+tag@mail.example.co.uk failed", "mail to fi***@mail.example.co.uk failed"],
    ["a@x.org, bob@y.org", "***@x.org, bo***@y.org"],
    ["/api/login?email=john%40example.com", "/api/login?email=jo***%40example.com"],
    ["Authorization: Bearer eyJhbGciOi.J9-_x.sig+/=", "Authorization: Bearer ***"],
    ["bearer abc123, then more", "bearer ***, then more"],
    ["/api/sync?token=abc123&day=3", "/api/sync?token=***&day=3"],
    ["/x?auth=abc&sync_token=def#top", "/x?auth=***&sync_token=***#top"],
    ["/x?api_key=k1&Password=p w", "/x?api_key=***&Password=*** w"],
    ['{"url":"/api/x?token=abc"}', '{"url":"/api/x?token=***"}'],
    [
      "connect postgres://tavrik:hunter2@db.example.com:5432/t failed",
      "connect postgres://***@db.example.com:5432/t failed",
    ],
    ["smtps://no-reply%40example.com:p%40ss@mail.example.com", "smtps://***@mail.example.com"],
  ])("masks %j", (text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
  });

  it.each([
    "GET /assets/index-1a2b.js 200",
    "/api/sync?day=3&count=2",
    "used 5 tokens today",
    "node_modules/@fastify/static/index.js",
    "pkg@1.2.3",
  ])("leaves %j alone", (text) => {
    expect(maskSecrets(text)).toBe(text);
  });
});

describe("loggerOptions", () => {
  function logger() {
    const lines: string[] = [];
    const app = Fastify({ logger: loggerOptions({ level: "info", stream: { write: (l) => lines.push(l) } }) });
    return { log: app.log, output: () => lines.join("") };
  }

  it("removes credential headers wherever a header set is logged", () => {
    const { log, output } = logger();
    const headers = {
      authorization: "Basic dXNlcjpwYXNz",
      cookie: "sid=c00kie",
      "set-cookie": "sid=n3w",
      accept: "*/*",
    };
    log.info({ headers }, "top level");
    log.info({ upstream: { headers } }, "nested");
    const text = output();
    expect(text.match(/\[redacted\]/g)).toHaveLength(6);
    expect(text).toContain("*/*");
    for (const secret of ["dXNlcjpwYXNz", "c00kie", "n3w"]) expect(text).not.toContain(secret);
  });

  it("masks addresses and tokens in messages, fields and error stacks", () => {
    const { log, output } = logger();
    log.info({ to: "john@example.com" }, "sending with Bearer t0k3n");
    log.error(new Error("no account for maria@example.com"));
    const text = output();
    expect(text).toContain("jo***@example.com");
    expect(text.match(/ma\*\*\*@example\.com/g)?.length).toBeGreaterThanOrEqual(2);
    for (const secret of ["john@", "maria@", "t0k3n"]) expect(text).not.toContain(secret);
  });
});
