/*
 * Reads a PDF in three passes over its raw text. The bytes are first indexed into numbered
 * objects, with Flate streams inflated on the way. Each page's resources are then resolved into
 * font and graphics state names. Last, the page's content streams are scanned for text operators
 * and decoded with the current font's map. The parsing is done with regular expressions that
 * expect references of the form "12 0 R", with generation 0.
 */
import { inflateSync } from "node:zlib";

/**
 * The text a PDF paints, page after page, as Chromium writes it: Flate content streams whose
 * strings are glyph codes, turned back into characters through each font's ToUnicode map.
 * Text painted fully transparent (a graphics state with /ca 0) is left out, since nobody sees it.
 * Small on purpose: it reads what our own printouts contain, not every PDF there is.
 */
export function pdfText(pdf: Buffer): string {
  const objects = readObjects(pdf);
  // Parsed ToUnicode maps by font object number, so a font used on several pages is parsed once.
  const maps = new Map<number, Map<string, string>>();
  const fontMap = (num: number): Map<string, string> => {
    let m = maps.get(num);
    if (!m) {
      const font = objects.get(num);
      const ref = font?.dict.match(/\/ToUnicode (\d+) 0 R/)?.[1];
      const cmap = ref ? objects.get(Number(ref))?.stream : undefined;
      // A font without a ToUnicode stream gets an empty map, and its strings then decode to
      // nothing instead of failing.
      m = cmap ? readCMap(cmap.toString("latin1")) : new Map();
      maps.set(num, m);
    }
    return m;
  };
  const out: string[] = [];
  // The \b keeps /Pages nodes out, because the "s" continues the word. Pages come in the order
  // their objects stand in the file; the page tree is not walked.
  for (const page of [...objects.values()].filter((o) => /\/Type\s*\/Page\b/.test(o.dict))) {
    const resources = resolveDict(objects, page.dict, "Resources");
    const fonts = namedRefs(resolveDict(objects, resources, "Font"));
    const states = namedRefs(resolveDict(objects, resources, "ExtGState"));
    const invisible = new Set(
      [...states].filter(([, num]) => /\/ca\s+0(?:\.0+)?\b/.test(objects.get(num)?.dict ?? "")).map(([n]) => n),
    );
    const contents = page.dict.match(/\/Contents\s+(?:\[([^\]]*)\]|(\d+) 0 R)/);
    // Takes both forms of /Contents: "[5 0 R 6 0 R]" gives 5 and 6 through the lookahead, and a
    // single reference, captured as bare digits, matches the second alternative.
    const refs = (contents?.[1] ?? contents?.[2] ?? "").match(/\d+(?= 0 R)|^\d+$/g) ?? [];
    for (const ref of refs) {
      const stream = objects.get(Number(ref))?.stream;
      // Each stream starts with no font and visible text. An unknown font name becomes -1, which
      // is no object's number, so it ends in the empty map.
      if (stream) out.push(showText(stream.toString("latin1"), (name) => fontMap(fonts.get(name) ?? -1), invisible));
    }
  }
  return out.join("\n");
}

/**
 * The dictionary is kept as raw text up to the stream keyword or endobj; the stream, where there
 * is one, is already inflated if it was Flate.
 */
interface PdfObject {
  dict: string;
  stream?: Buffer;
}

function readObjects(pdf: Buffer): Map<number, PdfObject> {
  // Latin-1 turns each byte into exactly one character, so an index in the text is also a byte
  // offset in the buffer. The slicing of stream data below depends on that.
  const text = pdf.toString("latin1");
  const objects = new Map<number, PdfObject>();
  const head = /(\d+) 0 obj\b/g;
  for (let m = head.exec(text); m; m = head.exec(text)) {
    const start = m.index + m[0].length;
    const end = text.indexOf("endobj", start);
    const body = text.slice(start, end);
    const at = body.indexOf("stream");
    if (at < 0) {
      objects.set(Number(m[1]), { dict: body });
      continue;
    }
    const dict = body.slice(0, at);
    // The data is cut by its declared length, not by searching for an end marker, since compressed
    // bytes may contain any sequence. The length has to be a direct number.
    const length = Number(dict.match(/\/Length (\d+)/)?.[1] ?? 0);
    let from = start + at + "stream".length;
    // The line end after the keyword, CRLF or LF, is not part of the data; left in, it would break
    // the inflating.
    if (text[from] === "\r") from += 1;
    if (text[from] === "\n") from += 1;
    const raw = pdf.subarray(from, from + length);
    objects.set(Number(m[1]), { dict, stream: /\/FlateDecode/.test(dict) ? inflateSync(raw) : raw });
    // Resumes the search behind the data, so bytes that happen to look like an object header are
    // not indexed.
    head.lastIndex = from + length;
  }
  return objects;
}

/** A dictionary entry written inline (<< … >>) or as a reference to another object. */
function resolveDict(objects: Map<number, PdfObject>, dict: string, key: string): string {
  const at = dict.indexOf(`/${key}`);
  if (at < 0) return "";
  const rest = dict.slice(at + key.length + 1).trimStart();
  const ref = rest.match(/^(\d+) 0 R/);
  if (ref) return objects.get(Number(ref[1]))?.dict ?? "";
  if (!rest.startsWith("<<")) return "";
  // Nested dictionaries are counted to find the matching close. In "<</A<</B 1>>>>" the depth goes
  // 1, 2, 1, 0, and skipping the second bracket of a pair makes ">>>>" count as two closes.
  let depth = 0;
  for (let i = 0; i < rest.length - 1; i++) {
    if (rest.startsWith("<<", i)) {
      depth += 1;
      i += 1;
    } else if (rest.startsWith(">>", i)) {
      depth -= 1;
      i += 1;
      if (depth === 0) return rest.slice(0, i + 1);
    }
  }
  return rest;
}

/**
 * "/F4 7 0 R" becomes F4 → 7; entries with inline values are passed over.
 */
function namedRefs(dict: string): Map<string, number> {
  return new Map([...dict.matchAll(/\/([\w.+-]+)\s+(\d+) 0 R/g)].map((m) => [m[1] ?? "", Number(m[2])]));
}

function readCMap(cmap: string): Map<string, string> {
  const map = new Map<string, string>();
  const hex = (h: string) => Number.parseInt(h, 16);
  // One code may stand for several characters, in groups of four hex digits: "00660069" gives
  // "fi". The two halves of a surrogate pair join into one character the same way.
  const chars = (h: string) => String.fromCodePoint(...(h.match(/.{4}/g) ?? []).map(hex));
  for (const block of cmap.matchAll(/beginbfchar([\s\S]*?)endbfchar/g)) {
    for (const [, code, uni] of (block[1] ?? "").matchAll(/<([0-9a-fA-F]+)>\s*<([0-9a-fA-F]+)>/g))
      map.set((code ?? "").toLowerCase(), chars(uni ?? ""));
  }
  for (const block of cmap.matchAll(/beginbfrange([\s\S]*?)endbfrange/g)) {
    for (const [, lo, hi, uni] of (block[1] ?? "").matchAll(
      /<([0-9a-fA-F]+)>\s*<([0-9a-fA-F]+)>\s*<([0-9a-fA-F]+)>/g,
    )) {
      const width = (lo ?? "").length;
      // <0003> <0005> <0020> maps 0003 to a space, 0004 to "!" and 0005 to a double quote. Padding
      // restores the leading zeros that toString drops, so the keys match the lower-case codes
      // looked up later.
      for (let c = hex(lo ?? ""); c <= hex(hi ?? ""); c++)
        map.set(c.toString(16).padStart(width, "0"), String.fromCodePoint(hex(uni ?? "") + c - hex(lo ?? "")));
    }
  }
  return map;
}

/** The strings of the text operators, through the current font's map, skipping transparent ones. */
function showText(content: string, mapOf: (font: string) => Map<string, string>, invisible: Set<string>): string {
  const out: string[] = [];
  let map = new Map<string, string>();
  let hidden = false;
  const saved: boolean[] = [];
  // The groups are, in order: font name, graphics state name, TJ array, single Tj string, and the
  // bare operators q, Q and ET.
  const token =
    /\/([\w.+-]+)\s+[\d.]+\s+Tf|\/([\w.+-]+)\s+gs|\[((?:<[0-9a-fA-F]*>|[^\]])*)\]\s*TJ|<([0-9a-fA-F]*)>\s*Tj|\b(q|Q|ET)\b/g;
  const decode = (h: string) => {
    // The code length is taken from the map's first key, so a map must hold codes of one width. At
    // width 4, "00480049" splits into two codes; a code missing from the map adds nothing.
    const width = [...map.keys()][0]?.length ?? 4;
    return (h.match(new RegExp(`.{${width}}`, "g")) ?? []).map((c) => map.get(c.toLowerCase()) ?? "").join("");
  };
  for (const m of content.matchAll(token)) {
    if (m[1] !== undefined) map = mapOf(m[1]);
    else if (m[2] !== undefined) hidden = invisible.has(m[2]);
    else if (m[5] === "q") saved.push(hidden);
    else if (m[5] === "Q") hidden = saved.pop() ?? false;
    else if (m[5] === "ET") out.push(" ");
    else if (!hidden) {
      // The spacing numbers between the strings of a TJ array are dropped and the strings joined
      // directly, so a word split for kerning stays whole.
      const strings =
        m[3] !== undefined ? [...m[3].matchAll(/<([0-9a-fA-F]*)>/g)].map((s) => s[1] ?? "") : [m[4] ?? ""];
      out.push(strings.map(decode).join(""));
    }
  }
  return out.join("");
}
