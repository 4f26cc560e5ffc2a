import { SIGN_IN_LINK_MINUTES } from "../../contract/api";
import type { MailMessage } from "./types";

function escapeHtml(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
}

/** The message that carries a sign-in link, in plain text and HTML. */
export function signInMessage(to: string, link: string): MailMessage {
  const expiry = `The link works once and expires in ${SIGN_IN_LINK_MINUTES} minutes.`;
  const notYou =
    "If you did not ask to sign in, ignore this message: nobody can sign in without this link, " +
    "and nothing changes in your account.";
  const text = [
    "Hello,",
    "",
    "Open this link to sign in to Tavrik cloud sync:",
    "",
    link,
    "",
    expiry,
    "",
    notYou,
    "",
    "Tavrik",
    "",
  ].join("\r\n");
  const href = escapeHtml(link);
  const html = `<!doctype html>
<html lang="en">
<body style="margin:0;padding:24px;background:#f4f4f4;font-family:-apple-system,'Segoe UI',Roboto,Helvetica,Arial,sans-serif;color:#111">
<div style="max-width:480px;margin:0 auto;background:#fff;border-radius:8px;padding:24px">
<p style="margin:0 0 16px;font-weight:700;letter-spacing:.08em">TAVRIK</p>
<p>Hello,</p>
<p>Open this link to sign in to Tavrik cloud sync:</p>
<p style="margin:24px 0"><a href="${href}" style="display:inline-block;background:#c8102e;color:#fff;text-decoration:none;padding:12px 20px;border-radius:6px;font-weight:600">Sign in to Tavrik</a></p>
<p style="font-size:14px;word-break:break-all">Or paste this address into your browser: <a href="${href}">${href}</a></p>
<p>${escapeHtml(expiry)}</p>
<p style="color:#555">${escapeHtml(notYou)}</p>
</div>
</body>
</html>
`;
  return { to, subject: "Your Tavrik sign-in link", text, html: html.replace(/\n/g, "\r\n") };
}
