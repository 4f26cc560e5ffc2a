/** Modal questions and messages; the phone build or a test can replace them. */
export interface Dialogs {
  confirm(text: string): boolean;
  prompt(text: string, value?: string): string | null;
  alert(text: string): void;
}

const browserDialogs: Dialogs = {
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

/**
 * Reads dialogs at call time, so a later replacement still applies.
 */
export const ask = (text: string): boolean => dialogs.confirm(text);
export const question = (text: string, value?: string): string | null => dialogs.prompt(text, value);
export const tell = (text: string): void => dialogs.alert(text);
