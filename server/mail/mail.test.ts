import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { SMTPServer } from "smtp-server";
import { afterAll, afterEach, describe, expect, it } from "vitest";
import { buildServer } from "../app";
import { MemoryStore } from "../store/memory";
import { tempDist } from "../testing";
import { signInMessage } from "./sign-in";
import { smtpMailer } from "./smtp";
import { latestSignInLink, readSpooled, spoolMailer } from "./spool";

const dist = tempDist();
const tmp = mkdtempSync(join(tmpdir(), "tavrik-mail-"));
afterAll(() => {
  dist.dispose();
  rmSync(tmp, { recursive: true, force: true });
});

interface Received {
  from: string;
  to: string[];
  raw: string;
}

/** A receiving SMTP server on loopback that wants a login and can refuse a recipient. */
async function receiver(refuse?: string): Promise<{ url: string; received: Received[]; close(): Promise<void> }> {
  const received: Received[] = [];
  const server = new SMTPServer({
    disabledCommands: ["STARTTLS"],
    allowInsecureAuth: true,
    logger: false,
    onAuth(auth, _session, done) {
      if (auth.username === "tavrik" && auth.password === "s3cret pass") done(null, { user: "tavrik" });
      else done(new Error("bad login"));
    },
    onRcptTo(address, _session, done) {
      if (address.address === refuse) done(Object.assign(new Error("no such mailbox"), { responseCode: 550 }));
      else done();
    },
    onData(stream, session, done) {
      const chunks: Buffer[] = [];
      stream.on("data", (c: Buffer) => chunks.push(c));
      stream.on("end", () => {
        received.push({
          from: session.envelope.mailFrom ? session.envelope.mailFrom.address : "",
          to: session.envelope.rcptTo.map((r) => r.address),
          raw: Buffer.concat(chunks).toString("utf8"),
        });
        done();
      });
    },
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.server.address() as AddressInfo;
  return {
    url: `smtp://tavrik:${encodeURIComponent("s3cret pass")}@127.0.0.1:${port}`,
    received,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

describe("the sign-in message", () => {
  it("states the expiry and what to do if the person did not ask, in text and HTML", () => {
    const link = "https://tavrik.test/?auth=abc_-123";
    const m = signInMessage("ann@example.com", link);
    expect(m.subject).toBe("Your Tavrik sign-in link");
    for (const body of [m.text, m.html]) {
      expect(body).toContain(link);
      expect(body).toContain("expires in 15 minutes");
      expect(body).toContain("If you did not ask to sign in, ignore this message");
    }
    expect(m.html).toContain(`href="${link}"`);
  });

  it("cannot be given markup through the link", () => {
    const m = signInMessage("ann@example.com", 'https://t.test/?auth=x"><script>alert(1)</script>');
    expect(m.html).not.toContain("<script>");
    expect(m.html).toContain("&quot;&gt;&lt;script&gt;");
  });
});

describe("mail through SMTP", () => {
  const servers: { close(): Promise<void> }[] = [];
  afterEach(async () => {
    for (const s of servers.splice(0)) await s.close();
  });

  it("delivers the sign-in message over a real SMTP exchange", async () => {
    const smtp = await receiver();
    servers.push(smtp);
    const mailer = smtpMailer(smtp.url, "Tavrik <no-reply@tavrik.test>");
    const app = await buildServer({
      store: new MemoryStore(),
      mailer,
      settings: { distDir: dist.dir, publicUrl: "https://sync.tavrik.test" },
    });
    const res = await app.inject({ method: "POST", url: "/api/auth/request", payload: { email: "Ann@Example.com" } });
    expect(res.json()).toEqual({ ok: true });
    await app.close();
    await mailer.close();

    expect(smtp.received).toHaveLength(1);
    const [mail] = smtp.received;
    expect(mail!.from).toBe("no-reply@tavrik.test");
    expect(mail!.to).toEqual(["ann@example.com"]);
    expect(mail!.raw).toMatch(/^Subject: Your Tavrik sign-in link\r$/m);
    expect(mail!.raw).toMatch(/^Content-Type: multipart\/alternative/m);
    expect(mail!.raw).toMatch(/^Content-Type: text\/html/m);
    const { text } = readSpooled(mail!.raw);
    expect(text).toMatch(/https:\/\/sync\.tavrik\.test\/\?auth=[A-Za-z0-9_-]{43}\r\n/);
    expect(text).toContain("expires in 15 minutes");
  });

  it("answers mail_failed when the server refuses the recipient", async () => {
    const smtp = await receiver("ann@example.com");
    servers.push(smtp);
    const mailer = smtpMailer(smtp.url, "no-reply@tavrik.test");
    const app = await buildServer({
      store: new MemoryStore(),
      mailer,
      settings: { distDir: dist.dir, publicUrl: "https://t.test" },
    });
    const res = await app.inject({ method: "POST", url: "/api/auth/request", payload: { email: "ann@example.com" } });
    expect(res.statusCode).toBe(502);
    expect(res.json()).toEqual({ ok: false, error: "mail_failed" });
    await app.close();
    await mailer.close();
  });
});

describe("the mail spool", () => {
  it("writes one RFC 5322 file per message, readable by its owner only, the newest last by name", async () => {
    const dir = join(tmp, "spool");
    const mailer = spoolMailer(dir);
    for (const [to, token] of [
      ["ann@example.com", "first"],
      ["bob@example.com", "second"],
      ["ann@example.com", "third"],
    ] as const) {
      await mailer.send(signInMessage(to, `http://localhost:8080/?auth=${token}`));
    }
    const names = readdirSync(dir);
    expect(names).toHaveLength(3);
    expect(names.every((n) => n.endsWith(".eml"))).toBe(true);
    expect(statSync(dir).mode & 0o777).toBe(0o700);
    const files = names.sort().map((n) => join(dir, n));
    for (const f of files) expect(statSync(f).mode & 0o777).toBe(0o600);

    const raw = readFileSync(files[0]!, "utf8");
    for (const header of [
      "From: Tavrik <tavrik@localhost>",
      "To: ann@example.com",
      "Subject: Your Tavrik sign-in link",
    ]) {
      expect(raw).toContain(`${header}\r\n`);
    }
    expect(raw).toMatch(/^Date: /m);
    expect(raw).toMatch(/^Message-ID: </m);
    expect(raw).not.toMatch(/[^\r]\n/);
    expect(readSpooled(raw).text).toContain("http://localhost:8080/?auth=first");

    expect(latestSignInLink(dir)).toBe("http://localhost:8080/?auth=third");
    expect(latestSignInLink(dir, "BOB@example.com")).toBe("http://localhost:8080/?auth=second");
    expect(latestSignInLink(dir, "nobody@example.com")).toBeUndefined();
    expect(latestSignInLink(join(tmp, "missing"))).toBeUndefined();
  });

  it.each(["quoted-printable", "base64"])("reads a %s body back", (encoding) => {
    const link = "http://localhost:8080/?auth=AbC-_9";
    const encoded =
      encoding === "base64"
        ? Buffer.from(`Sign in: ${link}`).toString("base64")
        : "Sign in: http://localhost:8080/?auth=3DAbC-_=\r\n9";
    const raw = [
      "To: Ann <ann@example.com>",
      'Content-Type: multipart/alternative; boundary="--b"',
      "",
      "----b",
      "Content-Type: text/plain; charset=utf-8",
      `Content-Transfer-Encoding: ${encoding}`,
      "",
      encoded,
      "----b--",
      "",
    ].join("\r\n");
    expect(readSpooled(raw)).toEqual({ to: "Ann <ann@example.com>", text: `Sign in: ${link}` });
  });
});
