/** How a text question wants its answer typed. */
export interface QuestionOptions {
  /** The keyboard a phone shows: "decimal" for amounts. */
  inputmode?: "decimal" | "text" | "email";
  /** The answer button's label. */
  answer?: string;
}

type Maybe<T> = T | Promise<T>;

/**
 * Modal questions and messages: the app's own question layer once the app has set it, the
 * browser's boxes where that cannot paint, or a test's. Answers as the browser's boxes give them:
 * true or false, the typed text or null when cancelled.
 */
export interface Dialogs {
  confirm(text: string): Maybe<boolean>;
  prompt(text: string, value?: string, opts?: QuestionOptions): Maybe<string | null>;
  alert(text: string): Maybe<void>;
  /** One of `choices`, or null when cancelled. */
  choose?(text: string, choices: readonly string[]): Maybe<string | null>;
}

/** The browser's own boxes: where the app cannot paint its own questions. */
export const browserDialogs: Dialogs = {
  confirm: (t) => globalThis.confirm(t),
  prompt: (t, v) => globalThis.prompt(t, v ?? ""),
  alert: (t) => globalThis.alert(t),
};

let dialogs: Dialogs = browserDialogs;

export function useDialogs(d: Partial<Dialogs>): void {
  // The merge starts from the browser's dialogs, not the current ones, so a second call drops the
  // replacements of the first and an empty object restores the browser's.
  dialogs = { ...browserDialogs, ...d };
}

export const ask = async (text: string): Promise<boolean> => dialogs.confirm(text);
export const question = async (text: string, value?: string, opts?: QuestionOptions): Promise<string | null> =>
  dialogs.prompt(text, value, opts);
export const tell = async (text: string): Promise<void> => dialogs.alert(text);

/** One of the names, typed into `d`'s text question; null for a name that is not among them. */
export async function chooseByTyping(d: Dialogs, text: string, choices: readonly string[]): Promise<string | null> {
  const typed = (await d.prompt(`${text} (${choices.join(", ")})`))?.trim();
  return typed && choices.includes(typed) ? typed : null;
}

/** One of the names, by a choice where the layer offers one, else by typing it. */
export async function choose(text: string, choices: readonly string[]): Promise<string | null> {
  return dialogs.choose ? dialogs.choose(text, choices) : chooseByTyping(dialogs, text, choices);
}
