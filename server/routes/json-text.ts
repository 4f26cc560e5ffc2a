// Finding a member's own text inside a JSON object's text, so a large value can be stored as it
// arrived instead of being serialised again. The text must already be known to be valid JSON.

const SCALAR_END = /[\s,}\]]|$/g;

function skipSpace(text: string, i: number): number {
  let c = text.charCodeAt(i);
  while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = text.charCodeAt(++i);
  return i;
}

/** The index just past the string that opens at `start`. */
function stringEnd(text: string, start: number): number {
  let from = start + 1;
  for (;;) {
    const quote = text.indexOf('"', from);
    let slashes = 0;
    while (text.charCodeAt(quote - 1 - slashes) === 0x5c) slashes++;
    if (slashes % 2 === 0) return quote + 1;
    from = quote + 1;
  }
}

/** The index just past the value that starts at `start`. */
function valueEnd(text: string, start: number): number {
  const first = text.charCodeAt(start);
  if (first === 0x22) return stringEnd(text, start);
  if (first !== 0x7b && first !== 0x5b) {
    SCALAR_END.lastIndex = start;
    return SCALAR_END.exec(text)!.index;
  }
  let depth = 0;
  for (let i = start; ; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      // Inside a string brackets do not count: on to its closing quote, past escaped characters.
      for (let d = text.charCodeAt(++i); d !== 0x22; d = text.charCodeAt(++i)) if (d === 0x5c) i++;
    } else if (c === 0x7b || c === 0x5b) {
      depth++;
    } else if ((c === 0x7d || c === 0x5d) && --depth === 0) {
      return i + 1;
    }
  }
}

/**
 * The text of the top-level member `key` in the text of a valid JSON object (the last one when the
 * key repeats, as JSON.parse keeps the last), or undefined when there is none.
 */
export function memberText(json: string, key: string): string | undefined {
  let found: string | undefined;
  let i = skipSpace(json, skipSpace(json, 0) + 1);
  while (json[i] === '"') {
    const nameEnd = stringEnd(json, i);
    const name: unknown = JSON.parse(json.slice(i, nameEnd));
    const start = skipSpace(json, skipSpace(json, nameEnd) + 1);
    const end = valueEnd(json, start);
    if (name === key) found = json.slice(start, end);
    i = skipSpace(json, end);
    if (json[i] === ",") i = skipSpace(json, i + 1);
  }
  return found;
}
