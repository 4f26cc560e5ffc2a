import nodemailer from "nodemailer";
import type { Mailer, MailMessage } from "./types";

/** Delivery through an SMTP server (`SMTP_URL`, e.g. smtps://user:pass@mail.example.com), sender `MAIL_FROM`. */
export function smtpMailer(url: string, from: string): Mailer {
  const transport = nodemailer.createTransport({
    url,
    // A stuck mail server must not hold a sign-in request for minutes.
    connectionTimeout: 10_000,
    greetingTimeout: 10_000,
    socketTimeout: 20_000,
  });
  return {
    kind: "smtp",
    where: `SMTP at ${new URL(url).host}`,
    async send(message: MailMessage) {
      await transport.sendMail({ from, ...message });
    },
    async close() {
      transport.close();
    },
  };
}
