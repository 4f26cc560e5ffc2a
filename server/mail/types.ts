export interface MailMessage {
  to: string;
  subject: string;
  text: string;
  html: string;
}

/** Where the service's mail goes: an SMTP server, files on this machine, or nowhere (sign-in is then off). */
export interface Mailer {
  readonly kind: "smtp" | "spool" | "off";
  /** For the start-up line: the spool folder, or the SMTP host; never a credential. */
  readonly where: string;
  /** Resolves once the message is handed on; rejects when it could not be. */
  send(message: MailMessage): Promise<void>;
  close(): Promise<void>;
}

export const MAIL_OFF: Mailer = {
  kind: "off",
  where: "nowhere",
  send: () => Promise.reject(new Error("mail is off")),
  close: () => Promise.resolve(),
};
