/** Puts text on the clipboard; false when neither the clipboard nor the select-and-copy fallback worked. */
export interface Clipboard {
  /** Absent when the platform has no clipboard interface. */
  writeText?: (text: string) => Promise<void>;
  fallbackCopy(text: string): boolean;
}

let hidden: HTMLTextAreaElement | null = null;

function selectAndCopy(text: string): boolean {
  try {
    if (!hidden) {
      hidden = document.createElement("textarea");
      hidden.setAttribute("readonly", "");
      hidden.setAttribute("aria-hidden", "true");
      hidden.className = "visually-hidden";
      document.body.append(hidden);
    }
    hidden.value = text;
    hidden.select();
    return document.execCommand("copy");
  } catch {
    return false;
  }
}

function browserClipboard(): Clipboard {
  const nav = globalThis.navigator;
  return {
    writeText: nav?.clipboard?.writeText ? (t) => nav.clipboard.writeText(t) : undefined,
    fallbackCopy: selectAndCopy,
  };
}

let override: Clipboard | null = null;

export function useClipboard(c: Clipboard | null): void {
  override = c;
}

export function clipboard(): Clipboard {
  return override ?? browserClipboard();
}

/** Tries the clipboard, then the fallback. Reports which path failed. */
export async function copyText(text: string): Promise<{ ok: boolean; hadClipboard: boolean }> {
  const c = clipboard();
  if (!c.writeText) return { ok: c.fallbackCopy(text), hadClipboard: false };
  try {
    await c.writeText(text);
    return { ok: true, hadClipboard: true };
  } catch {
    return { ok: c.fallbackCopy(text), hadClipboard: true };
  }
}
