import { randomBytes } from "node:crypto";
import { mkdirSync, readdirSync, readFileSync } from "node:fs";
import { chmod, rename, writeFile } from "node:fs/promises";
import { join } from "node:path";
import nodemailer from "nodemailer";
import { SIGN_IN_QUERY_KEY } from "../../contract/api";
import type { Mailer, MailMessage } from "./types";

let sequence = 0;

/** "20261224T180500123Z-000001-1f2e3d.eml": sorts by the time written, the newest last. */
function spoolName(now: Date): string {
  const stamp = now.toISOString().replace(/[-:.]/g, "");
  sequence = (sequence + 1) % 1_000_000;
  return `${stamp}-${String(sequence).padStart(6, "0")}-${randomBytes(3).toString("hex")}.eml`;
}

/**
 * Mail for a person running the service on their own machine without SMTP: each message becomes an
 * RFC 5322 file in `dir`, readable by this user only (it holds a sign-in link).
 */
export function spoolMailer(dir: string, from = "Tavrik <tavrik@localhost>"): Mailer {
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  const compose = nodemailer.createTransport({ streamTransport: true, buffer: true, newline: "windows" });
  return {
    kind: "spool",
    where: dir,
    async send(message: MailMessage) {
      const info = await compose.sendMail({ from, ...message });
      const file = join(dir, spoolName(new Date()));
      // Written aside and renamed, so a reader never sees half a message.
      const partial = `${file}.part`;
      await writeFile(partial, info.message as Buffer, { mode: 0o600 });
      await chmod(partial, 0o600);
      await rename(partial, file);
    },
    async close() {
      compose.close();
    },
  };
}

interface Part {
  headers: Map<string, string>;
  body: string;
}

function splitPart(raw: string): Part {
  const end = raw.indexOf("\r\n\r\n");
  const head = end < 0 ? raw : raw.slice(0, end);
  const headers = new Map<string, string>();
  for (const line of head.replace(/\r\n[ \t]+/g, " ").split("\r\n")) {
    const colon = line.indexOf(":");
    if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  return { headers, body: end < 0 ? "" : raw.slice(end + 4) };
}

function decodeBody({ headers, body }: Part): string {
  const encoding = (headers.get("content-transfer-encoding") ?? "7bit").toLowerCase();
  if (encoding === "base64") return Buffer.from(body.replace(/\s+/g, ""), "base64").toString("utf8");
  if (encoding !== "quoted-printable") return body;
  const bytes = body
    .replace(/=\r\n/g, "")
    .replace(/=([0-9A-F]{2})/gi, (_m, hex: string) => String.fromCharCode(Number.parseInt(hex, 16)));
  return Buffer.from(bytes, "latin1").toString("utf8");
}

/** The recipient and the plain-text body of a spooled message. */
export function readSpooled(raw: string): { to: string; text: string } {
  const message = splitPart(raw);
  const to = message.headers.get("to") ?? "";
  const boundary = /boundary="?([^";]+)"?/i.exec(message.headers.get("content-type") ?? "")?.[1];
  if (!boundary) return { to, text: decodeBody(message) };
  // The line break before a delimiter belongs to the delimiter.
  const parts = `\r\n${message.body}`.split(`\r\n--${boundary}`).map((p) => splitPart(p.replace(/^\r\n/, "")));
  const plain = parts.find((p) => /^text\/plain/i.test(p.headers.get("content-type") ?? ""));
  return { to, text: plain ? decodeBody(plain) : "" };
}

const LINK = new RegExp(`https?://\\S+[?&]${SIGN_IN_QUERY_KEY}=[A-Za-z0-9_-]+`);

/**
 * The sign-in link in the newest message of the spool folder, or of the newest one sent to `email`;
 * undefined when there is none.
 */
export function latestSignInLink(dir: string, email?: string): string | undefined {
  let names: string[];
  try {
    names = readdirSync(dir).filter((n) => n.endsWith(".eml"));
  } catch {
    return undefined;
  }
  for (const name of names.sort().reverse()) {
    const { to, text } = readSpooled(readFileSync(join(dir, name), "utf8"));
    const address = (/<([^>]+)>/.exec(to)?.[1] ?? to).trim().toLowerCase();
    if (email && address !== email.trim().toLowerCase()) continue;
    const link = LINK.exec(text)?.[0];
    if (link) return link;
  }
  return undefined;
}
