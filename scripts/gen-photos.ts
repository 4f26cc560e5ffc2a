// Draws the recipe pictures (no photography can ship with the app): flat, softly lit food
// illustrations on a plate, board, skillet or bowl over a dark table, one per recipe plus the
// fallback and default pictures. Output depends only on the catalog and a seed per picture, so
// re-running it reproduces the same files.
// Usage: npm run gen:photos
import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { register } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";
import { catalogModuleCode } from "../src/catalog/catalog-pack";
import { deriveCatalog } from "../src/catalog/derive";
import type { Recipe } from "../src/catalog/recipe-model";
import { seeded } from "../src/platform/random";

/**
 * Derived from the module's own location, so the output lands in the project's public folder
 * whatever directory the script is started from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
const PUBLIC = join(ROOT, "public");
const PHOTO_DIR = join(PUBLIC, "img/photos");
// The picture is drawn in a 400×250 unit space and rendered at twice that size.
const W = 400;
/**
 * pictureSvg writes W and H as the viewBox and doubles them for width and height, so a finished
 * picture is 800×500 pixels. Coordinates in the drawing code are in the 400×250 units.
 */
const H = 250;

/**
 * A source of numbers from 0 up to but not including 1. Pic.pick relies on the open upper end: a
 * value of exactly 1 would index one past the end of its list.
 */
type Rand = () => number;
type Pt = readonly [number, number];

// ---------- numbers and colours ----------

function f(n: number): string {
  // One decimal is a twentieth of a unit off at worst and keeps the markup short: 12.34 becomes
  // "12.3". Tiny negative values print as "0", because a negative zero turns into plain "0" as
  // text. Factors such as opacity and scale need more digits and are rounded elsewhere.
  return String(Math.round(n * 10) / 10);
}

/**
 * Needs the full "#rrggbb" form. For a short "#000" the last slice is empty and parses to NaN, so
 * short colours may be used directly as a fill but must not be passed to mix, light or dark.
 */
function rgb(c: string): [number, number, number] {
  return [1, 3, 5].map((i) => Number.parseInt(c.slice(i, i + 2), 16)) as [number, number, number];
}

/**
 * Moves each channel from a towards b: t 0 returns a, t 1 returns b, and t is not clamped. Black
 * to white at 0.5 gives 127.5 per channel, rounded to 128, hence "#808080". The padding keeps two
 * digits per channel; without it a channel of 8 would shift the ones after it.
 */
function mix(a: string, b: string, t: number): string {
  const pa = rgb(a);
  const pb = rgb(b);
  return `#${pa
    .map((v, i) =>
      Math.round(v + (pb[i]! - v) * t)
        .toString(16)
        .padStart(2, "0"),
    )
    .join("")}`;
}

/**
 * Highlights go towards a warm cream instead of pure white, and the shadows of `dark` towards a
 * brown near-black, so shaded food keeps a warm tint at both ends.
 */
const light = (c: string, t: number) => mix(c, "#fff4e2", t);
const dark = (c: string, t: number) => mix(c, "#0c0604", t);

// ---------- shapes ----------

/** A closed (or open) smooth curve through the points (Catmull-Rom as cubic Béziers). */
function smooth(pts: readonly Pt[], closed = true): string {
  const n = pts.length;
  // Each segment needs one neighbour on either side. A closed curve wraps round, so index -1 is
  // the last point; an open one repeats its end points, which lets the curve start and stop
  // exactly there.
  const at = (i: number): Pt => (closed ? pts[(i + n) % n]! : pts[Math.max(0, Math.min(n - 1, i))]!);
  let d = `M${f(pts[0]![0])} ${f(pts[0]![1])}`;
  // A closed curve has one segment more than an open one with the same points: the one leading
  // from the last point back to the first.
  for (let i = 0; i < (closed ? n : n - 1); i++) {
    const [p0, p1, p2, p3] = [at(i - 1), at(i), at(i + 1), at(i + 2)];
    // The handles are a sixth of the distance between a point's two neighbours, which makes the
    // curve pass through the given points with no kink. With neighbours at x 0 and 20 around a
    // point at 10, its outgoing handle lies at 10 + 20/6 = 13.3.
    d += `C${f(p1[0] + (p2[0] - p0[0]) / 6)} ${f(p1[1] + (p2[1] - p0[1]) / 6)} ${f(p2[0] - (p3[0] - p1[0]) / 6)} ${f(p2[1] - (p3[1] - p1[1]) / 6)} ${f(p2[0])} ${f(p2[1])}`;
  }
  return closed ? `${d}Z` : d;
}

/** Points round an ellipse, each pushed in or out at random: the outline of most foods. */
function ring(rand: Rand, rx: number, ry: number, n: number, jitter: number, cx = 0, cy = 0): Pt[] {
  // The random start angle turns the whole outline, so two foods with the same point count do not
  // have their corners in the same places. A call uses n + 1 random numbers, even when jitter is
  // 0.
  const phase = rand() * Math.PI * 2;
  const out: Pt[] = [];
  for (let i = 0; i < n; i++) {
    const a = phase + (i / n) * Math.PI * 2;
    // The factor lies between 1 - jitter and 1 + jitter, so 0.1 gives 0.9 to 1.1. It is applied to
    // both axes alike: a point slides along its own ray and the points keep their order round the
    // centre.
    const k = 1 + (rand() - 0.5) * 2 * jitter;
    out.push([cx + Math.cos(a) * rx * k, cy + Math.sin(a) * ry * k]);
  }
  return out;
}

/**
 * The radii are half sizes: 36 and 32 give a shape about 72 wide and 64 high. Few points with much
 * jitter look lumpy, many points with little jitter look nearly round. What comes back is path
 * data, usable as a fill, a stroke or a clip.
 */
function blob(rand: Rand, rx: number, ry: number, n = 9, jitter = 0.1, cx = 0, cy = 0): string {
  return smooth(ring(rand, rx, ry, n, jitter, cx, cy));
}

/** Outline of a band of the given width along a centre line (ribbons: bacon, noodles, fillets). */
function ribbon(line: readonly Pt[], width: (t: number) => number): string {
  const left: Pt[] = [];
  const right: Pt[] = [];
  for (let i = 0; i < line.length; i++) {
    // The direction at a point is taken from its two neighbours. At either end the missing
    // neighbour is replaced by the point itself, so the direction there comes from one side only.
    const a = line[Math.max(0, i - 1)]!;
    const b = line[Math.min(line.length - 1, i + 1)]!;
    // Coinciding neighbours have no distance between them; dividing by 1 then yields a zero normal
    // instead of NaN in the path.
    const len = Math.hypot(b[0] - a[0], b[1] - a[1]) || 1;
    const nx = -(b[1] - a[1]) / len;
    const ny = (b[0] - a[0]) / len;
    // `width` is asked with 0 at the first point and 1 at the last, and half of its answer goes to
    // either side. The line needs at least two points, since a single one would divide 0 by 0.
    const w = width(i / (line.length - 1)) / 2;
    const [x, y] = line[i]!;
    left.push([x + nx * w, y + ny * w]);
    right.push([x - nx * w, y - ny * w]);
  }
  // The right edge is walked backwards so that the outline runs down one side and returns along
  // the other. In its original order the closed curve would cross itself.
  return smooth([...left, ...right.reverse()]);
}

/**
 * `extra` is pasted into the tag as raw attribute text, so it has to begin with a space, as the
 * results of op() and clip() and the SHADOW constant do. The same holds for the other shape
 * helpers.
 */
function circle(cx: number, cy: number, r: number, fill: string, extra = ""): string {
  return `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="${fill}"${extra}/>`;
}

function ellipse(cx: number, cy: number, rx: number, ry: number, fill: string, extra = ""): string {
  return `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(rx)}" ry="${f(ry)}" fill="${fill}"${extra}/>`;
}

function path(d: string, fill: string, extra = ""): string {
  return `<path d="${d}" fill="${fill}"${extra}/>`;
}

/**
 * Returns path data centred on (cx, cy), not a finished element, so that one outline can be
 * filled, stroked and used as a clip. The corner radius should not exceed half the shorter side,
 * or the straight edges would run backwards.
 */
function rrect(w: number, h: number, r: number, cx = 0, cy = 0): string {
  const x0 = cx - w / 2;
  const y0 = cy - h / 2;
  return `M${f(x0 + r)} ${f(y0)}H${f(x0 + w - r)}Q${f(x0 + w)} ${f(y0)} ${f(x0 + w)} ${f(y0 + r)}V${f(y0 + h - r)}Q${f(x0 + w)} ${f(y0 + h)} ${f(x0 + w - r)} ${f(y0 + h)}H${f(x0 + r)}Q${f(x0)} ${f(y0 + h)} ${f(x0)} ${f(y0 + h - r)}V${f(y0 + r)}Q${f(x0)} ${f(y0)} ${f(x0 + r)} ${f(y0)}Z`;
}

/**
 * A smooth open curve drawn as a stroke. The fill is switched off explicitly, because SVG would
 * otherwise fill the area between the curve and its chord with black.
 */
function line(pts: readonly Pt[], color: string, width: number, extra = ""): string {
  return `<path d="${smooth(pts, false)}" fill="none" stroke="${color}" stroke-width="${f(width)}" stroke-linecap="round" stroke-linejoin="round"${extra}/>`;
}

function seg(x1: number, y1: number, x2: number, y2: number, color: string, width: number, extra = ""): string {
  return `<path d="M${f(x1)} ${f(y1)}L${f(x2)} ${f(y2)}" stroke="${color}" stroke-width="${f(width)}" stroke-linecap="round"${extra}/>`;
}

/**
 * SVG applies the list from right to left: the body is scaled, then turned by `rot` degrees, then
 * moved. Shapes are therefore drawn round (0, 0), and x and y are not affected by the scale. The
 * factor keeps three decimals, since f() would turn a scale of 0.75 into 0.8.
 */
function at(x: number, y: number, body: string, rot = 0, s = 1): string {
  const r = rot ? ` rotate(${f(rot)})` : "";
  const k = s !== 1 ? ` scale(${Math.round(s * 1000) / 1000})` : "";
  return `<g transform="translate(${f(x)} ${f(y)})${r}${k}">${body}</g>`;
}

/**
 * Two decimals, because f() would flatten a faint 0.14 to 0.1. The leading space lets the result
 * be appended to other attributes.
 */
const op = (o: number) => ` opacity="${Math.round(o * 100) / 100}"`;
/**
 * Refers to the "fs" drop shadow in DEFS. Put on a group, it gives the shapes inside one common
 * shadow; put on each shape, they would cast shadows on one another.
 */
const SHADOW = ' filter="url(#fs)"';

// ---------- one picture ----------

/** A picture being drawn: its seeded random source and the gradients and clips it defines. */
class Pic {
  /**
   * Filled as a side effect while shapes are drawn, so the list is complete only after the last
   * shape of the picture. pictureSvg joins it at the very end for that reason.
   */
  readonly defs: string[] = [];
  private n = 0;
  /**
   * Maps a description of a gradient or clip to the id already given to it, so repeated pieces
   * share one definition instead of adding the same markup again.
   */
  private readonly cache = new Map<string, string>();

  /**
   * The whole picture draws from this one sequence. An extra call anywhere shifts the later
   * values, and with them the look of whatever is drawn afterwards in the same picture.
   */
  constructor(readonly rand: Rand) {}

  /**
   * A value from a up to but not including b. The bounds may also be given the other way round, in
   * which case the range runs downwards.
   */
  r(a = 0, b = 1): number {
    return a + (b - a) * this.rand();
  }

  /**
   * Floors a value below xs.length, which gives the indexes 0 to length - 1 equal chances. An
   * entry listed twice is twice as likely. An empty list returns undefined despite the return
   * type.
   */
  pick<T>(xs: readonly T[]): T {
    return xs[Math.floor(this.rand() * xs.length)]!;
  }

  /**
   * True for about a share p of the calls. It takes one random number whatever the answer, but a
   * call skipped by `&&` or `||` takes none.
   */
  chance(p: number): boolean {
    return this.rand() < p;
  }

  /**
   * Ids are "d" and a base 36 counter: d0, d1, … dz, d10. None of the fixed ids in DEFS starts
   * with a d, so the two sets cannot collide. `body` is called only when the key is new.
   */
  private def(key: string, body: (id: string) => string): string {
    let id = this.cache.get(key);
    if (!id) {
      id = `d${(this.n++).toString(36)}`;
      this.cache.set(key, id);
      this.defs.push(body(id));
    }
    return id;
  }

  /** Gradient stops written as "offset colour [opacity], …", e.g. "0 #ffffff, 1 #000000 0.5". */
  private stops(spec: string): string {
    return spec
      .split(",")
      .map((part) => {
        // Splits at commas first and then at spaces, so colours must be written without commas, as
        // hex. "0.78 #000 0" becomes a stop at 0.78 in black with opacity 0; without a third word
        // the stop is opaque.
        const [o, c, a] = part.trim().split(/\s+/);
        return `<stop offset="${o}" stop-color="${c}"${a === undefined ? "" : ` stop-opacity="${a}"`}/>`;
      })
      .join("");
  }

  /**
   * The centre and radius are fractions of the painted shape's bounding box, so one definition
   * fits shapes of any size. The default centre lies up and left of the middle, which is where the
   * light comes from.
   */
  radial(stops: string, cx = 0.38, cy = 0.32, r = 0.8): string {
    const key = `r${cx},${cy},${r}:${stops}`;
    const id = this.def(
      key,
      (i) => `<radialGradient id="${i}" cx="${cx}" cy="${cy}" r="${r}">${this.stops(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }

  /**
   * Runs from top to bottom by default, again in fractions of the painted shape's box. The "l" at
   * the start of the key keeps it apart from a radial gradient with the same numbers and stops.
   */
  linear(stops: string, x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
    const key = `l${x1},${y1},${x2},${y2}:${stops}`;
    const id = this.def(
      key,
      (i) =>
        `<linearGradient id="${i}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${this.stops(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  /** Lit from the top left: lighter there, the base colour in the middle, darker at the far edge. */
  shade(base: string, hi = 0.3, lo = 0.35): string {
    return this.radial(`0 ${light(base, hi)}, 0.55 ${base}, 1 ${dark(base, lo)}`, 0.36, 0.3, 0.85);
  }

  /** A clip to the given outline; returns the attribute to put on the clipped group. */
  clip(d: string): string {
    // The outline itself is the key, so clipping twice to the same shape adds one definition. A
    // clip is read in the coordinates of the group that uses it, which is why it still fits once
    // at() has moved or turned that group.
    const id = this.def(`c${d}`, (i) => `<clipPath id="${i}"><path d="${d}"/></clipPath>`);
    return ` clip-path="url(#${id})"`;
  }
}

// ---------- table and vessels ----------

function table(p: Pic): string {
  // Draws the background over the full frame, either wood or stone. It is the first user of the
  // random source in a picture, so any change in the number of values taken here alters the
  // objects on top as well.
  const out: string[] = [];
  if (p.chance(0.55)) {
    // Dark wood, planks running across the frame.
    const base = p.pick(["#2a1b12", "#25180f", "#2e1f16", "#231a14"]);
    out.push(`<rect width="${W}" height="${H}" fill="${base}"/>`);
    // Starting up to 40 units above the frame cuts the first plank at a random height. With planks
    // 58 to 82 high, four or five of them then cover the 250 units.
    let y = -p.r(0, 40);
    while (y < H) {
      const h = p.r(58, 82);
      out.push(
        `<rect x="0" y="${f(y)}" width="${W}" height="${f(h)}" fill="${mix(base, p.chance(0.5) ? "#000000" : "#5c3b25", p.r(0.02, 0.2))}"/>`,
      );
      for (let i = 0; i < 5; i++) {
        // The grain keeps 6 units from the plank's edges and its points move by up to 4, so a line
        // stays on its own plank.
        const gy = y + p.r(6, h - 6);
        const pts: Pt[] = [0, 100, 200, 300, 400].map((x) => [x, gy + p.r(-4, 4)]);
        out.push(line(pts, p.chance(0.5) ? "#000000" : "#8a6040", p.r(0.5, 1.4), op(p.r(0.12, 0.28))));
      }
      // The dark seam lies on the plank's upper edge. It is drawn after the plank and its grain,
      // so neither covers it.
      out.push(seg(0, y, W, y, "#000000", 1.4, op(0.55)));
      y += h;
    }
  } else {
    // Dark stone with soft mottling.
    const base = p.pick(["#1f1e1d", "#1b1c1f", "#22201e", "#1d1f1d"]);
    out.push(`<rect width="${W}" height="${H}" fill="${base}"/>`);
    const spots: string[] = [];
    for (let i = 0; i < 9; i++) {
      spots.push(
        ellipse(
          p.r(0, W),
          p.r(0, H),
          p.r(30, 80),
          p.r(20, 50),
          p.chance(0.5) ? "#3a3835" : "#0a0a0a",
          op(p.r(0.3, 0.6)),
        ),
      );
    }
    // The blur is as wide as many of the ellipses themselves, which dissolves them into soft
    // patches with no visible outline.
    out.push(`<g filter="url(#bl)">${spots.join("")}</g>`);
  }
  return out.join("");
}

/** Soft shadow of a vessel on the table: a wide blur plus a tight contact shadow. */
function castShadow(shape: string, spread = 1): string {
  // The shape is pasted twice: blurred widely with a larger offset, then tightly right beneath the
  // object. The blur keeps the fill it is given, so the colour passed in becomes the colour of the
  // shadow. `spread` changes only the offset of the wide one: 0.7 moves it by 3.5 and 6.3 instead
  // of 5 and 9.
  return `<g transform="translate(${f(5 * spread)} ${f(9 * spread)})" filter="url(#vs)"${op(0.75)}>${shape}</g><g transform="translate(1.5 3)" filter="url(#cs)"${op(0.6)}>${shape}</g>`;
}

/**
 * The outer ring and the sunk middle of a plate. Both go through light() and dark(), so they need
 * the full six digits.
 */
interface PlateTone {
  rim: string;
  well: string;
}
/**
 * The order matters: dessertDish takes the first three entries as a set for dark truffles and the
 * entries from 3 up to 6 for pale desserts. A tone inserted in front changes both sets.
 */
const PLATES: readonly PlateTone[] = [
  { rim: "#efe8dc", well: "#e6ddcf" },
  { rim: "#f3f1ec", well: "#e9e6df" },
  { rim: "#d2cbc0", well: "#c8c0b4" },
  { rim: "#b4bfa8", well: "#a9b59d" },
  { rim: "#adb9c4", well: "#a2afbb" },
  { rim: "#d4a788", well: "#ca9b7b" },
  { rim: "#e3d3bb", well: "#d9c8ad" },
];
/**
 * Plates that make white food stand out. plated() uses them only where a dish passes them in.
 */
const DARK_PLATES: readonly PlateTone[] = [
  { rim: "#3d3a37", well: "#34322f" },
  { rim: "#2f3a42", well: "#28323a" },
  { rim: "#4a3b33", well: "#3f322b" },
];

function plate(p: Pic, r: number, tone: PlateTone): string {
  // The well takes 72% of the radius, so a plate of 100 has a rim 28 wide. Its gradient runs
  // against that of the rim, dark at the top left and light at the bottom right, which makes it
  // look sunk.
  const wr = r * 0.72;
  return [
    castShadow(circle(0, 0, r, "#000")),
    circle(0, 0, r, p.radial(`0 ${light(tone.rim, 0.3)}, 0.7 ${tone.rim}, 1 ${dark(tone.rim, 0.22)}`, 0.35, 0.3, 0.8)),
    circle(
      0,
      0,
      wr,
      p.linear(`0 ${dark(tone.well, 0.12)}, 0.6 ${tone.well}, 1 ${light(tone.well, 0.18)}`, 0.2, 0.1, 0.8, 0.9),
    ),
    circle(0, 0, wr, "none", ` stroke="${dark(tone.rim, 0.25)}" stroke-width="0.8"${op(0.45)}`),
    `<path d="M${f(-r * 0.93)} ${f(-r * 0.2)}A${f(r * 0.95)} ${f(r * 0.95)} 0 0 1 ${f(r * 0.2)} ${f(-r * 0.93)}" fill="none" stroke="#ffffff" stroke-width="1.6" stroke-linecap="round"${op(0.35)}/>`,
  ].join("");
}

const WOODS = ["#b98252", "#a8733f", "#c49061", "#9a6538"] as const;

function board(p: Pic, w: number, h: number, round = false): string {
  const wood = p.pick(WOODS);
  // The round form is a 16 point ring with a jitter of 0.4%, just enough to keep it from being a
  // perfect ellipse. The other form is a rounded rectangle. The one outline then serves for the
  // shadow, the fill, the clip and the bright edge.
  const d = round ? smooth(ring(p.rand, w / 2, h / 2, 16, 0.004)) : rrect(w, h, 14);
  const grain: string[] = [];
  for (let i = 0; i < 16; i++) {
    const gy = p.r(-h / 2, h / 2);
    // The grain runs from -0.55 to 0.55 of the width, a little past both ends, and the clip trims
    // it. Lines ending at the edge itself would show their round caps.
    const pts: Pt[] = [-0.5, -0.25, 0, 0.25, 0.5].map((t) => [t * w * 1.1, gy + p.r(-5, 5)]);
    grain.push(line(pts, p.chance(0.25) ? light(wood, 0.4) : dark(wood, 0.45), p.r(0.4, 1.3), op(p.r(0.15, 0.35))));
  }
  return [
    castShadow(path(d, "#000")),
    path(d, p.linear(`0 ${light(wood, 0.12)}, 0.5 ${wood}, 1 ${dark(wood, 0.2)}`, 0, 0, 1, 1)),
    `<g${p.clip(d)}>${grain.join("")}</g>`,
    path(d, "none", ` stroke="${light(wood, 0.35)}" stroke-width="1"${op(0.5)}`),
  ].join("");
}

function slateBoard(p: Pic, w: number, h: number): string {
  const pts: Pt[] = [];
  const n = 26;
  for (let i = 0; i < n; i++) {
    const t = (i / n) * 2 * (w + h);
    // Walks round the rectangle and turns the distance t into a point on the top, right, bottom or
    // left edge in turn. For 290×180, step 9 of 26 gives t 325.4: that is past the top edge by
    // 35.4, so the point is (290, 35.4).
    const [x, y] = t < w ? [t, 0] : t < w + h ? [w, t - w] : t < 2 * w + h ? [2 * w + h - t, h] : [0, 2 * (w + h) - t];
    pts.push([x - w / 2 + p.r(-1.5, 1.5), y - h / 2 + p.r(-1.5, 1.5)]);
  }
  // Joined by straight lines, not by smooth(), so the small random shifts read as chipped stone.
  const d = `M${pts.map(([x, y]) => `${f(x)} ${f(y)}`).join("L")}Z`;
  return [
    castShadow(path(d, "#000")),
    path(d, p.linear("0 #4a4c50, 0.6 #37393c, 1 #2a2b2e", 0, 0, 1, 1)),
    path(d, "none", ' stroke="#8a8c90" stroke-width="0.8"'.concat(op(0.5))),
  ].join("");
}

function skillet(p: Pic, r: number): string {
  const side = p.chance(0.5) ? 1 : -1;
  // Degrees: the handle points right, between -25 and 20, or left, between 160 and 205, and never
  // straight up or down.
  const ang = side > 0 ? p.r(-25, 20) : p.r(160, 205);
  // The handle is drawn along the x axis, starting 6 units inside the pan's edge, and then turned
  // about the pan's centre. The pan is painted over it afterwards and hides the joint.
  const handle = at(
    0,
    0,
    `<rect x="${f(r - 6)}" y="-9" width="78" height="18" rx="9" fill="#1b1b1b"/><rect x="${f(r - 6)}" y="-6" width="74" height="6" rx="3" fill="#3a3a3a"${op(0.6)}/>`,
    ang,
  );
  return [
    castShadow(`${circle(0, 0, r, "#000")}${handle}`),
    handle,
    circle(0, 0, r, p.radial("0 #4a4846, 1 #161616", 0.35, 0.3, 0.8)),
    circle(0, 0, r - 9, p.radial("0 #3b3834, 0.75 #252321, 1 #141312", 0.45, 0.4, 0.7)),
    circle(0, 0, r - 9, "none", ` stroke="#000" stroke-width="1.5"${op(0.5)}`),
  ].join("");
}

/** A round vessel seen from above with its contents: bowls, mugs, ramekins, glasses. */
function bowl(p: Pic, r: number, inner: number, tone: string, contents: string, fluted = false): string {
  // The fluted wall alternates between the full radius and 97% of it over 48 points, which makes
  // 24 ridges. The plain wall is two half circle arcs.
  const outer = fluted
    ? smooth(
        Array.from({ length: 48 }, (_, i): Pt => {
          const a = (i / 48) * Math.PI * 2;
          const k = r * (i % 2 ? 0.97 : 1);
          return [Math.cos(a) * k, Math.sin(a) * k];
        }),
      )
    : `M${-r} 0A${r} ${r} 0 1 0 ${r} 0A${r} ${r} 0 1 0 ${-r} 0Z`;
  // Contents are cut off at this circle, so callers may draw soup or sauce slightly too large.
  // They arrive as finished markup with the bowl's centre at (0, 0).
  const cd = `M${f(-inner)} 0A${f(inner)} ${f(inner)} 0 1 0 ${f(inner)} 0A${f(inner)} ${f(inner)} 0 1 0 ${f(-inner)} 0Z`;
  // The order does the work: shadow, wall, contents, and then a dark ring over the contents so
  // they seem to lie below the rim. The ring's gradient is centred right of and below the middle,
  // so the shade is deepest at the top left, under the wall nearest the light.
  return [
    castShadow(path(outer, "#000")),
    path(outer, p.radial(`0 ${light(tone, 0.35)}, 0.75 ${tone}, 1 ${dark(tone, 0.3)}`, 0.35, 0.3, 0.8)),
    `<g${p.clip(cd)}>${contents}${circle(
      0,
      0,
      inner,
      p.radial(`0.78 ${"#000"} 0, 1 ${"#000"} 0.45`, 0.56, 0.6, 0.62),
    )}</g>`,
    circle(0, 0, inner, "none", ` stroke="${dark(tone, 0.3)}" stroke-width="0.8"${op(0.5)}`),
    `<path d="M${f(-r * 0.92)} ${f(-r * 0.22)}A${f(r * 0.95)} ${f(r * 0.95)} 0 0 1 ${f(r * 0.22)} ${f(-r * 0.92)}" fill="none" stroke="#ffffff" stroke-width="1.4" stroke-linecap="round"${op(0.4)}/>`,
  ].join("");
}

function mugHandle(r: number, tone: string, ang: number): string {
  // An unfilled rounded rectangle whose inner end reaches under the mug's wall. It has to be drawn
  // before the mug, which covers that end. inMug also calls it in black with the same angle to get
  // a matching shadow.
  return at(
    0,
    0,
    `<rect x="${f(r - 6)}" y="-10" width="30" height="20" rx="9" fill="none" stroke="${tone}" stroke-width="7"/><rect x="${f(r - 6)}" y="-10" width="30" height="20" rx="9" fill="none" stroke="#ffffff" stroke-width="1"${op(0.25)}/>`,
    ang,
  );
}

function glass(p: Pic, r: number, contents: string): string {
  // The contents fill radius r, and the wall is a ring 3 units wide outside it. The shadow is
  // given a shorter offset than that of the other vessels.
  const cd = `M${f(-r)} 0A${f(r)} ${f(r)} 0 1 0 ${f(r)} 0A${f(r)} ${f(r)} 0 1 0 ${f(-r)} 0Z`;
  return [
    castShadow(circle(0, 0, r + 3, "#000"), 0.7),
    circle(0, 0, r + 3, "#ffffff", op(0.12)),
    `<g${p.clip(cd)}>${contents}${circle(0, 0, r, p.radial(`0.8 ${"#000"} 0, 1 ${"#000"} 0.35`, 0.5, 0.5, 0.55))}</g>`,
    circle(0, 0, r + 1.5, "none", ' stroke="#ffffff" stroke-width="2.4"'.concat(op(0.45))),
    `<path d="M${f(-r * 0.85)} ${f(-r * 0.35)}A${f(r * 0.92)} ${f(r * 0.92)} 0 0 1 ${f(-r * 0.2)} ${f(-r * 0.9)}" fill="none" stroke="#ffffff" stroke-width="2" stroke-linecap="round"${op(0.7)}/>`,
  ].join("");
}

function bakingDish(p: Pic, w: number, h: number, tone: string, contents: string): string {
  const outer = rrect(w, h, 20);
  // The inside is 22 units smaller in both directions, which leaves a wall 11 thick. A dish of
  // 270×180 therefore shows 248×158 of its contents, and the 260×170 fillings are clipped at the
  // wall.
  const inner = rrect(w - 22, h - 22, 14);
  const handles = `<rect x="${f(-w / 2 - 12)}" y="-16" width="24" height="32" rx="9" fill="${dark(tone, 0.1)}"/><rect x="${f(w / 2 - 12)}" y="-16" width="24" height="32" rx="9" fill="${dark(tone, 0.1)}"/>`;
  return [
    castShadow(`${path(outer, "#000")}${handles}`),
    handles,
    path(outer, p.radial(`0 ${light(tone, 0.3)}, 0.8 ${tone}, 1 ${dark(tone, 0.25)}`, 0.35, 0.3, 0.85)),
    `<g${p.clip(inner)}>${contents}${path(inner, p.radial(`0.75 ${"#000"} 0, 1 ${"#000"} 0.4`, 0.55, 0.58, 0.62))}</g>`,
    path(inner, "none", ` stroke="${dark(tone, 0.3)}" stroke-width="0.8"${op(0.5)}`),
  ].join("");
}

// ---------- garnishes ----------

function butter(p: Pic, s = 1): string {
  const w = 17 * s;
  const h = 13 * s;
  // From bottom to top: a blurred melted pool, a darker copy shifted to the lower right that reads
  // as the side, the pale top face and a small glint. `s` scales the sizes but not those small
  // shifts.
  return [
    path(blob(p.rand, w * 0.95, h * 0.95, 8, 0.25, 2, 3), "#f3d36e", `${op(0.55)} filter="url(#bs)"`),
    `<rect x="${f(-w / 2 + 1.5)}" y="${f(-h / 2 + 2)}" width="${f(w)}" height="${f(h)}" rx="${f(3.5 * s)}" fill="#e2b84a"/>`,
    `<rect x="${f(-w / 2)}" y="${f(-h / 2)}" width="${f(w)}" height="${f(h)}" rx="${f(3.5 * s)}" fill="${p.linear(
      "0 #fff3c2, 1 #f5d670",
      0,
      0,
      1,
      1,
    )}"/>`,
    `<rect x="${f(-w / 2 + 2.5 * s)}" y="${f(-h / 2 + 2 * s)}" width="${f(w * 0.45)}" height="${f(2 * s)}" rx="1" fill="#ffffff"${op(0.65)}/>`,
  ].join("");
}

function rosemary(p: Pic, len = 48): string {
  const pts: Pt[] = [0, 0.33, 0.66, 1].map((t) => [t * len - len / 2, Math.sin(t * 3) * 3]);
  const out = [line(pts, "#6b5a3a", 1.4)];
  for (let x = -len / 2 + 3; x < len / 2; x += 2.6) {
    // The same sine as the stem's points, with x turned back into a share of the length, so the
    // needles start on the curve. They come in pairs, one to each side, both leaning towards the
    // tip.
    const y = Math.sin(((x + len / 2) / len) * 3) * 3;
    const c = p.chance(0.5) ? "#3e5c33" : "#56773f";
    const k = 5.5 + p.r(0, 2.5);
    out.push(seg(x, y, x + 2.5, y - k, c, 1.7), seg(x, y, x + 2.5, y + k, c, 1.7));
  }
  return out.join("");
}

function thyme(p: Pic, len = 40): string {
  const out = [
    line(
      [
        [-len / 2, 0],
        [0, -2],
        [len / 2, 1],
      ],
      "#6f6a45",
      0.9,
    ),
  ];
  for (let x = -len / 2 + 4; x < len / 2; x += 4) {
    const c = p.chance(0.5) ? "#5d7a45" : "#77935a";
    // The rotation names the leaf's own centre. Without it the leaf would turn about the sprig's
    // origin and swing away from the stem.
    out.push(ellipse(x, -2.8, 2.2, 1.3, c, ` transform="rotate(-30 ${f(x)} -2.8)"`));
    out.push(ellipse(x + 1.5, 1.6, 2.2, 1.3, c, ` transform="rotate(30 ${f(x + 1.5)} 1.6)"`));
  }
  return out.join("");
}

function parsley(p: Pic, s = 1): string {
  const out: string[] = [];
  for (let i = 0; i < 3; i++) {
    // Three leaves fan out from straight up: about -0.9, 0 and 0.9 radians, each off by at most
    // 0.2. The middle one with no shift ends at (0, -9) for a scale of 1.
    const a = -0.9 + i * 0.9 + p.r(-0.2, 0.2);
    const x = Math.cos(a - Math.PI / 2) * 9 * s;
    const y = Math.sin(a - Math.PI / 2) * 9 * s;
    out.push(seg(0, 6 * s, x * 0.6, y * 0.6, "#4d7a34", 0.9));
    out.push(path(blob(p.rand, 6.5 * s, 5.5 * s, 7, 0.3, x, y), p.pick(["#3f7a30", "#4a8a38", "#367028"])));
    out.push(seg(x * 0.6, y * 0.6, x * 1.1, y * 1.1, "#77a85a", 0.6, op(0.7)));
  }
  return out.join("");
}

function herbs(p: Pic): string {
  // Picks a function, not a drawing, so just the chosen herb is drawn and takes random numbers.
  return p.pick([rosemary, thyme, (q: Pic) => parsley(q, 1.1)])(p);
}

function salt(p: Pic, n: number, rx: number, ry: number, cx = 0, cy = 0): string {
  const out: string[] = [];
  for (let i = 0; i < n; i++) {
    const a = p.r(0, Math.PI * 2);
    // The square root spreads the grains evenly over the ellipse. A plain random distance would
    // crowd them in the middle, where there is less area; with the root, half of them lie beyond
    // 0.71 of the radius.
    const d = Math.sqrt(p.rand());
    const x = cx + Math.cos(a) * rx * d;
    const y = cy + Math.sin(a) * ry * d;
    const s = p.r(0.8, 1.8);
    out.push(
      `<rect x="${f(x)}" y="${f(y)}" width="${f(s)}" height="${f(s * p.r(0.6, 1))}" fill="#fbf8f2" transform="rotate(${f(p.r(0, 90))} ${f(x)} ${f(y)})"${op(p.r(0.6, 0.95))}/>`,
    );
  }
  return out.join("");
}

function specks(p: Pic, n: number, rx: number, ry: number, colors: readonly string[], size = 0.7, alpha = 1): string {
  const out: string[] = [];
  for (let i = 0; i < n; i++) {
    const a = p.r(0, Math.PI * 2);
    const d = Math.sqrt(p.rand());
    out.push(circle(Math.cos(a) * rx * d, Math.sin(a) * ry * d, size * p.r(0.6, 1.3), p.pick(colors)));
  }
  // The opacity is put on the group, so overlapping specks do not add up to darker spots. At full
  // opacity the group is left out.
  return alpha < 1 ? `<g${op(alpha)}>${out.join("")}</g>` : out.join("");
}

const pepper = (p: Pic, n: number, rx: number, ry: number) => specks(p, n, rx, ry, ["#1c1410", "#2e241c"], 0.6);
const chives = (p: Pic, n: number, rx: number, ry: number) => specks(p, n, rx, ry, ["#4f8a3a", "#3d7430"], 0.9);

/**
 * The lower half of a slice with its cut edge on top. Rind, pith and flesh are three half discs of
 * shrinking radius laid over each other, and five thin lines from the middle divide the flesh.
 */
function citrusWedge(rind: string, flesh: string): string {
  const r = 16;
  return [
    `<path d="M${-r} 0A${r} ${r} 0 0 0 ${r} 0Z" fill="${rind}"/>`,
    `<path d="M${-r + 2} 0.5A${r - 2} ${r - 2} 0 0 0 ${r - 2} 0.5Z" fill="#f6f2dc"/>`,
    `<path d="M${-r + 3.5} 0.5A${r - 3.5} ${r - 3.5} 0 0 0 ${r - 3.5} 0.5Z" fill="${flesh}"/>`,
    ...[-1.2, -0.6, 0, 0.6, 1.2].map((a) =>
      seg(0, 1, Math.sin(a) * (r - 4), Math.cos(a) * (r - 4) + 1, "#f6f2dc", 0.6, op(0.7)),
    ),
    `<path d="M${-r + 4} 1.5A${r - 5} ${r - 5} 0 0 0 -2 ${r - 4}" fill="none" stroke="#ffffff" stroke-width="1"${op(0.35)}/>`,
  ].join("");
}

const lime = () => citrusWedge("#5f9a2c", "#b8d860");

// ---------- meat ----------

interface SteakLook {
  /**
   * w and h are half sizes, like the radii of ring(): a steak of 64 by 40 is about 128 wide and 80
   * high before it is zoomed.
   */
  w: number;
  h: number;
  /** Thickness of the fat cap, 0 for none. */
  fat: number;
  grill: boolean;
  crust?: string;
  round?: boolean;
  /** Uncooked: bright red with white marbling, no crust. */
  raw?: boolean;
}

function steak(p: Pic, o: SteakLook): string {
  const pts = ring(p.rand, o.w, o.h, 10, o.round ? 0.035 : 0.08);
  // In radians, with -1.57 pointing straight up, so the fat cap lies somewhere along the upper
  // edge.
  const capAng = p.r(-2.3, -0.9);
  const ux = Math.cos(capAng);
  const uy = Math.sin(capAng);
  const k = 1 - o.fat * 0.05;
  // The meat is the same outline, slightly smaller and pushed away from the cap, so the full
  // outline behind it shows as a crescent of fat. With a fat of 1 it is scaled to 0.95 and moved
  // by 8 units; with 0 it coincides with the outer outline.
  const meatPts = pts.map(([x, y]): Pt => [x * k - ux * o.fat * 8, y * k - uy * o.fat * 8]);
  const outer = smooth(pts);
  const meat = smooth(meatPts);
  const crust = o.crust ?? (o.raw ? "#b3303a" : "#84401f");
  const inside: string[] = [];
  // Browning patches, light and dark at random. Raw meat gets none: the loop then ends at once and
  // takes no random numbers.
  for (let i = 0; i < (o.raw ? 0 : 12); i++) {
    const hi = p.chance(0.5);
    inside.push(
      ellipse(
        p.r(-o.w, o.w) * 0.75,
        p.r(-o.h, o.h) * 0.75,
        p.r(5, 13),
        p.r(3, 8),
        hi ? "#c07a42" : "#3e1a0b",
        op(hi ? p.r(0.35, 0.6) : p.r(0.3, 0.5)),
      ),
    );
  }
  const marble: string[] = [];
  for (let i = 0; i < (o.raw ? 16 : 7); i++) {
    const x = p.r(-o.w, o.w) * 0.65;
    const y = p.r(-o.h, o.h) * 0.65;
    marble.push(
      line(
        [
          [x, y],
          [x + p.r(4, 9), y + p.r(-4, 4)],
          [x + p.r(9, 16), y + p.r(-5, 5)],
        ],
        o.raw ? "#f6e2da" : "#e2b287",
        p.r(0.7, o.raw ? 1.8 : 1.3),
        op(o.raw ? p.r(0.55, 0.85) : p.r(0.3, 0.5)),
      ),
    );
  }
  const grill: string[] = [];
  if (o.grill) {
    // The bars are turned by 30 to 55 degrees below, so they start well outside the meat. Bars
    // exactly as long as the steak would leave its corners bare once turned; the clip removes the
    // surplus.
    for (let x = -o.w * 1.4; x < o.w * 1.4; x += 14)
      grill.push(seg(x, -o.h * 1.6, x, o.h * 1.6, "#1e0c06", 5, op(0.8)));
  }
  // Fat and meat share one shadow group, so the meat casts none on its own fat. The dark edge is a
  // wide blurred stroke inside the clip, of which the inner half remains visible as a seared rim.
  return [
    `<g${SHADOW}>`,
    o.fat ? path(outer, p.radial("0 #f7e6c4, 0.75 #ebc994, 1 #c98a48", 0.4, 0.35, 0.75)) : "",
    path(
      meat,
      p.radial(
        `0 ${light(crust, 0.25)}, 0.6 ${crust}, 0.9 ${dark(crust, 0.3)}, 1 ${dark(crust, 0.55)}`,
        0.4,
        0.35,
        0.8,
      ),
    ),
    "</g>",
    `<g${p.clip(meat)}><g filter="url(#bs)">${inside.join("")}</g>${marble.join("")}${
      grill.length ? `<g transform="rotate(${f(p.r(30, 55))})" filter="url(#bt)">${grill.join("")}</g>` : ""
    }${path(meat, "none", ` stroke="${dark(crust, o.raw ? 0.3 : 0.6)}" stroke-width="3" filter="url(#bs)"${op(0.7)}`)}</g>`,
    o.fat ? path(outer, "none", ' stroke="#b8763a" stroke-width="1.2"'.concat(op(0.6))) : "",
    `<path d="M${f(-o.w * 0.6)} ${f(-o.h * 0.2)}Q${f(-o.w * 0.45)} ${f(-o.h * 0.62)} ${f(o.w * 0.05)} ${f(-o.h * 0.66)}" fill="none" stroke="#fff3d8" stroke-width="3" stroke-linecap="round"${op(0.22)}/>`,
    ellipse(-o.w * 0.1, -o.h * 0.45, 3.5, 1.6, "#ffffff", op(0.45)),
    ellipse(o.w * 0.35, -o.h * 0.2, 2.5, 1.2, "#ffffff", op(0.35)),
    salt(p, 14, o.w * 0.65, o.h * 0.65),
  ].join("");
}

/**
 * Colours of a cut face from one side of the slice to the other: outer crust, transition band and
 * core. The optional fields replace the symmetrical layering with one that has fat or skin along a
 * single edge.
 */
interface SliceLook {
  crust: string;
  band: string;
  core: string;
  /** Colour of a fat layer along one edge (picanha, brisket, duck skin). */
  fat?: string;
  /** Share of the width taken by the outer layer (bark, skin). */
  edge?: number;
  /** Skin along one edge only, over a thin fat layer (duck). */
  skin?: string;
}

/**
 * `satisfies` checks each entry against SliceLook and still keeps the exact keys, so a misspelt
 * SLICES.name fails to compile.
 */
const SLICES = {
  steak: { crust: "#5a2814", band: "#a5684f", core: "#d8676c" },
  roast: { crust: "#5e2c16", band: "#b07762", core: "#d9767a" },
  brisket: { crust: "#1f120c", band: "#b8424a", core: "#9c5a48", fat: "#ecd5ab", edge: 0.16 },
  picanha: { crust: "#5a2814", band: "#a5684f", core: "#d8676c", fat: "#efdcb4", edge: 0.1 },
  tuna: { crust: "#9a8474", band: "#c39484", core: "#c5344b" },
  duck: { crust: "#8a4a30", band: "#f4e4cc", core: "#cc5c60", edge: 0.16, skin: "#a8561e" },
  heart: { crust: "#3c130e", band: "#6a1a22", core: "#8c1f2c" },
  tongue: { crust: "#6b382c", band: "#9c5e50", core: "#b07466" },
} satisfies Record<string, SliceLook>;

/** Slices shingled in a row, cut faces up: pink bands between their crusts. */
function slices(p: Pic, o: SliceLook, n: number, len: number, thick: number, gap: number, heel = true): string {
  const out: string[] = [];
  const e = o.edge ?? 0.1;
  // Gradient stops across the slice; offsets must not fall. A colour given at two offsets makes a
  // flat band, and the gap to the next colour becomes a soft edge. With the default edge of 0.1:
  // crust to 0.1, band at 0.18, core from 0.3 to 0.7, band at 0.82, crust from 0.9. Skin is tested
  // before fat.
  const layers: [number, string][] = o.skin
    ? [
        [0, o.skin],
        [e, o.skin],
        [e + 0.02, o.band],
        [e + 0.07, o.band],
        [e + 0.12, o.core],
        [0.9, o.core],
        [0.95, o.crust],
        [1, o.crust],
      ]
    : o.fat
      ? [
          [0, o.crust],
          [e, o.crust],
          [e + 0.04, o.band],
          [e + 0.12, o.core],
          [0.76, o.core],
          [0.82, o.fat],
          [1, light(o.fat, 0.2)],
        ]
      : [
          [0, o.crust],
          [e, o.crust],
          [e + 0.08, o.band],
          [e + 0.2, o.core],
          [0.8 - e, o.core],
          [0.92 - e, o.band],
          [1 - e, o.crust],
          [1, o.crust],
        ];
  // Rounding removes the noise of floating point sums: 0.1 + 0.2 would otherwise appear as
  // 0.30000000000000004 in the markup and in the cache key.
  const stops = layers.map(([at, c]) => `${Math.round(at * 1000) / 1000} ${c}`).join(", ");
  const face = p.linear(stops, 0, 0, 1, 0);
  // Centres the row on the origin: five slices 17 apart run from -34 to 34.
  const x0 = (-(n - 1) * gap) / 2;
  for (let i = 0; i < n; i++) {
    const x = x0 + i * gap;
    const rot = (i - (n - 1) / 2) * 2.5 + p.r(-1.5, 1.5);
    // Pushes the points of an ellipse outwards and then caps them at half the thickness and half
    // the length. Those past the limit land on a straight edge, so the slice becomes a slab with
    // rounded corners.
    const pts = ring(p.rand, thick / 2, len / 2, 12, 0.03).map(
      ([px, py]): Pt => [
        Math.sign(px) * Math.min(Math.abs(px) * 1.25, thick / 2),
        Math.sign(py) * Math.min(Math.abs(py) * 1.15, len / 2),
      ],
    );
    const d = smooth(pts);
    // The first slice of a row can be the end piece. It shows crust over its whole face in place
    // of the layered gradient, and has no wet glint.
    const isHeel = heel && i === 0;
    const fill = isHeel ? p.radial(`0 ${light(o.crust, 0.35)}, 1 ${dark(o.crust, 0.2)}`, 0.4, 0.4, 0.8) : face;
    out.push(
      at(
        x,
        Math.abs(i - (n - 1) / 2) * 1.2,
        `<g${SHADOW}>${path(d, fill)}</g>${path(d, "none", ` stroke="${dark(o.crust, 0.2)}" stroke-width="1.6"${op(0.85)}`)}${
          isHeel ? "" : ellipse(-thick * 0.08, -len * 0.18, thick * 0.14, len * 0.2, "#ffffff", op(0.12))
        }`,
        rot,
      ),
    );
  }
  return out.join("");
}

function friedEgg(p: Pic, yolk = 12.5): string {
  const white = blob(p.rand, 36, 32, 11, 0.12);
  // The yolk is up to 5 units off centre, so eggs side by side do not look stamped. The ring below
  // it is shifted down and is slightly larger, which reads as the yolk's shadow on the white.
  const yx = p.r(-5, 5);
  const yy = p.r(-5, 3);
  return [
    `<g${SHADOW}>${path(white, p.radial("0 #ffffff, 0.75 #f8f5ee, 1 #e9e0cf", 0.4, 0.35, 0.7))}</g>`,
    path(white, "none", ` stroke="#c98c48" stroke-width="2.6" filter="url(#bs)"${op(0.55)}`),
    circle(yx + 1, yy + 2, yolk + 1.6, "#e6d7b8", op(0.8)),
    circle(yx, yy, yolk, p.radial("0 #ffd96e, 0.55 #f8ad1e, 1 #de8408", 0.38, 0.32, 0.75)),
    ellipse(yx - yolk * 0.33, yy - yolk * 0.38, yolk * 0.32, yolk * 0.2, "#ffffff", op(0.7)),
  ].join("");
}

function liverSlice(p: Pic, w: number, h: number): string {
  // Seven points with a strong jitter give the lopsided outline of a thin slice. w and h are half
  // sizes.
  const d = blob(p.rand, w, h, 7, 0.17);
  const patches: string[] = [];
  for (let i = 0; i < 4; i++) {
    patches.push(ellipse(p.r(-w, w) * 0.6, p.r(-h, h) * 0.6, p.r(6, 12), p.r(4, 8), "#6e3a24", op(p.r(0.25, 0.45))));
  }
  return [
    `<g${SHADOW}>${path(d, p.radial("0 #8e3a44, 0.5 #6a2331, 1 #3a0f17", 0.4, 0.35, 0.8))}</g>`,
    `<g${p.clip(d)}><g filter="url(#bs)">${patches.join("")}</g></g>`,
    path(d, "none", ' stroke="#3e1a12" stroke-width="2"'.concat(op(0.6))),
    `<path d="M${f(-w * 0.55)} ${f(-h * 0.1)}Q${f(-w * 0.4)} ${f(-h * 0.6)} ${f(w * 0.1)} ${f(-h * 0.62)}" fill="none" stroke="#ffffff" stroke-width="2.2" stroke-linecap="round"${op(0.4)}/>`,
    ellipse(w * 0.25, -h * 0.42, 3, 1.6, "#ffffff", op(0.45)),
  ].join("");
}

function salmonFillet(p: Pic, w = 50, h = 27, glaze = false): string {
  // Eight corners as shares of the half size, each moved by up to 2 units. The shape stays
  // recognisable while two fillets still differ.
  const pts: Pt[] = [
    [-w, -h * 0.55],
    [-w * 0.35, -h],
    [w * 0.45, -h * 0.92],
    [w, -h * 0.35],
    [w * 0.92, h * 0.5],
    [w * 0.35, h],
    [-w * 0.45, h * 0.92],
    [-w * 1.02, h * 0.3],
  ].map(([x, y]): Pt => [x! + p.r(-2, 2), y! + p.r(-2, 2)]);
  const d = smooth(pts);
  const lines: string[] = [];
  // Eleven pale stripes 9.5 apart, from -47.5 to 47.5, bent in the same way. They overshoot the
  // fillet at the top and bottom and are clipped to it.
  for (let k = -5; k <= 5; k++) {
    const x = k * 9.5;
    lines.push(
      line(
        [
          [x - 6, -h * 1.1],
          [x + 3, -h * 0.2],
          [x - 1, h * 0.5],
          [x + 5, h * 1.1],
        ],
        "#fde8da",
        1.6,
        op(0.85),
      ),
    );
  }
  // A glaze changes no shapes, only the strength of the golden patch, 0.45 instead of 0.3, and of
  // the shine, 0.35 instead of 0.18.
  return [
    `<g${SHADOW}>${path(d, p.linear("0 #f9ac7e, 0.5 #f08856, 1 #d9663a", 0, 0, 0.35, 1))}</g>`,
    `<g${p.clip(d)}>${lines.join("")}${path(d, "none", ' stroke="#b24e24" stroke-width="5" filter="url(#bs)"'.concat(op(0.55)))}${ellipse(-w * 0.2, -h * 0.2, w * 0.5, h * 0.4, "#e89a4a", ` filter="url(#bs)"${op(glaze ? 0.45 : 0.3)}`)}</g>`,
    ellipse(-w * 0.35, -h * 0.5, w * 0.3, h * 0.12, "#ffffff", `${op(glaze ? 0.35 : 0.18)} transform="rotate(-8)"`),
  ].join("");
}

function whiteFish(p: Pic, w = 52, h = 25): string {
  const pts: Pt[] = [
    [-w, -h * 0.3],
    [-w * 0.4, -h],
    [w * 0.4, -h * 0.95],
    [w, -h * 0.2],
    [w * 0.7, h * 0.75],
    [0, h],
    [-w * 0.7, h * 0.7],
  ].map(([x, y]): Pt => [x! + p.r(-2, 2), y! + p.r(-2, 2)]);
  // Built like the salmon, but the dividing lines are thin, beige and individually shifted, so
  // they read as flakes. The browned patches are blurred along the upper edge and at the right
  // end.
  const d = smooth(pts);
  const flakes: string[] = [];
  for (let k = -4; k <= 4; k++) {
    const x = k * 11 + p.r(-2, 2);
    flakes.push(
      line(
        [
          [x - 4, -h],
          [x + 2, -h * 0.1],
          [x - 2, h],
        ],
        "#d2bf9e",
        0.9,
        op(0.6),
      ),
    );
  }
  return [
    `<g${SHADOW}>${path(d, p.radial("0 #fffaf0, 0.6 #f4eada, 1 #d9c7a9", 0.4, 0.35, 0.8))}</g>`,
    `<g${p.clip(d)}>${flakes.join("")}<g filter="url(#bm)">${ellipse(-w * 0.1, -h * 0.95, w * 0.8, h * 0.35, "#d9993e", op(0.6))}${ellipse(w * 0.6, h * 0.2, w * 0.25, h * 0.5, "#d9993e", op(0.35))}</g></g>`,
    ellipse(-w * 0.3, -h * 0.35, w * 0.3, h * 0.13, "#ffffff", op(0.35)),
  ].join("");
}

function baconStrip(p: Pic, len = 110, w = 15): string {
  const ph = p.r(0, 6);
  // Nine points along a sine wave. The random phase decides where the waves fall, so neighbouring
  // strips do not run in step.
  const pts: Pt[] = Array.from({ length: 9 }, (_, i): Pt => [-len / 2 + (i * len) / 8, Math.sin(i * 1.25 + ph) * 3.2]);
  // Moves the centre line without changing its shape, so the two fat streaks and the highlight
  // follow the same waves as the strip.
  const shift = (dy: number) => pts.map(([x, y]): Pt => [x, y + dy]);
  // The outline has a constant width, while the streaks drawn inside it swell and narrow through
  // their own width functions. The clip keeps them within the strip.
  const outer = ribbon(pts, () => w);
  return [
    `<g${SHADOW}>${path(outer, p.linear("0 #c0523a, 0.5 #a63c28, 1 #7e2818", 0, 0, 0, 1))}</g>`,
    `<g${p.clip(outer)}>${path(
      ribbon(shift(w * 0.1), (t) => w * (0.26 + 0.08 * Math.sin(t * 11 + ph))),
      "#f3d8b4",
    )}${path(
      ribbon(shift(-w * 0.33), (t) => w * (0.12 + 0.05 * Math.sin(t * 7))),
      "#ecc79e",
      op(0.9),
    )}${path(outer, "none", ' stroke="#5e1a0e" stroke-width="2.4" filter="url(#bs)"'.concat(op(0.7)))}</g>`,
    line(shift(-w * 0.18), "#ffffff", 1, op(0.22)),
  ].join("");
}

/** A seared cube seen from above: crust on top, a lighter rim where the edges caught. */
function cube(p: Pic, s: number, crust: string, inner?: string): string {
  // Squares off a ring: coordinates are stretched by 1.25 and capped at s. With s 13 a point at x
  // 11 would go to 13.75 and stops at 13, so whatever lies beyond 0.8 of the size ends up on a
  // straight side.
  const d = smooth(
    ring(p.rand, s, s * p.r(0.8, 1), 8, 0.1).map(
      ([x, y]): Pt => [Math.sign(x) * Math.min(Math.abs(x) * 1.25, s), Math.sign(y) * Math.min(Math.abs(y) * 1.25, s)],
    ),
  );
  // The cut face covers the part below a slightly sloping line. Without an inner colour the cube
  // is crust all over, and neither the clip nor the dividing line is drawn.
  const cut = inner
    ? path(`M${f(-s)} ${f(s * 0.2)}L${f(s)} ${f(s * 0.05)}L${f(s)} ${f(s)}L${f(-s)} ${f(s)}Z`, inner, op(0.95))
    : "";
  return [
    `<g${SHADOW}>${path(d, p.shade(crust, 0.35, 0.45))}</g>`,
    cut ? `<g${p.clip(d)}>${cut}${seg(-s, s * 0.2, s, s * 0.05, dark(crust, 0.4), 1.5)}</g>` : "",
    path(d, "none", ` stroke="${dark(crust, 0.5)}" stroke-width="1.2"${op(0.6)}`),
    ellipse(-s * 0.35, -s * 0.4, s * 0.3, s * 0.15, "#ffffff", op(0.3)),
  ].join("");
}

/** A heap of small pieces scattered over a disc, drawn back to front. */
function heap(p: Pic, n: number, rx: number, ry: number, piece: (q: Pic, i: number) => string): string {
  const spots: Pt[] = [];
  for (let i = 0; i < n; i++) {
    const a = p.r(0, Math.PI * 2);
    // Distances are fixed and just the angle is random, so the pieces cover the disc evenly and
    // none of its rings stays empty. For four pieces the shares are 0.35, 0.61, 0.79 and 0.94 of
    // the radius.
    const d = Math.sqrt((i + 0.5) / n);
    spots.push([Math.cos(a) * rx * d, Math.sin(a) * ry * d]);
  }
  // Pieces lower in the picture count as nearer and have to be painted later to overlap those
  // behind them.
  spots.sort((a, b) => a[1] - b[1]);
  // The index handed to `piece` is the place after sorting. Each piece is also turned by a random
  // angle, so it has to look right in any position.
  return spots.map(([x, y], i) => at(x, y, piece(p, i), p.r(0, 360))).join("");
}

/**
 * crumbles() darkens the first tone for the bed under the heap, so the order of the list is not
 * arbitrary. shredded() treats its palettes the same way.
 */
const BEEF_CRUMBS = ["#7a3c22", "#8e4a2a", "#5e2c18", "#9a5632"] as const;
const PORK_CRUMBS = ["#b07a50", "#c08a5c", "#946038", "#a66e44"] as const;
const TURKEY_CRUMBS = ["#b88a5c", "#c89c6c", "#a07448"] as const;

function crumbles(p: Pic, rx: number, ry: number, tones: readonly string[]): string {
  const base = blob(p.rand, rx, ry, 12, 0.1);
  // The number of crumbs follows the area: a 66×62 pan gets about 292. They are scattered 5% past
  // the bed and clipped to it, so the heap is full right up to its edge.
  return [
    `<g${SHADOW}>${path(base, dark(tones[0]!, 0.3))}</g>`,
    `<g${p.clip(base)}>${heap(p, Math.round((rx * ry) / 14), rx * 1.05, ry * 1.05, (q) => path(blob(q.rand, q.r(2.5, 5), q.r(2, 4), 6, 0.4), q.shade(q.pick(tones), 0.4, 0.45)))}</g>`,
  ].join("");
}

interface PattyLook {
  tone: string;
  flecks?: readonly string[];
  lacy?: boolean;
  cheese?: boolean;
  grill?: boolean;
  /** Colour of the inside, shown by a patty cut in half. */
  inside?: string;
}

function patty(p: Pic, r: number, o: PattyLook): string {
  // A lacy patty has more points and twice the jitter, which frays its edge; it also gets a wider
  // dark rim further down.
  const d = blob(p.rand, r, r * 0.94, o.lacy ? 16 : 10, o.lacy ? 0.1 : 0.05);
  const dots: string[] = [];
  for (let i = 0; i < 26; i++) {
    const a = p.r(0, Math.PI * 2);
    const k = Math.sqrt(p.rand()) * r * 0.85;
    dots.push(
      circle(
        Math.cos(a) * k,
        Math.sin(a) * k,
        p.r(0.7, 1.8),
        p.pick(o.flecks ?? [light(o.tone, 0.3), dark(o.tone, 0.4)]),
        op(0.7),
      ),
    );
  }
  // The slice is a fixed outline in shares of r that hangs unevenly over the patty. It is added
  // last, above the grill marks and the patty's own shine.
  const cheese = o.cheese
    ? `<g${SHADOW}>${path(
        smooth([
          [-r * 0.8, -r * 0.75],
          [r * 0.15, -r * 0.95],
          [r * 0.85, -r * 0.7],
          [r * 0.95, r * 0.1],
          [r * 0.7, r * 0.85],
          [r * 0.45, r * 0.55],
          [-r * 0.2, r * 0.9],
          [-r * 0.75, r * 0.7],
          [-r * 0.95, -r * 0.1],
        ]),
        p.radial("0 #ffd36a, 0.7 #f6b233, 1 #e0901a", 0.4, 0.35, 0.75),
      )}</g>${ellipse(-r * 0.3, -r * 0.4, r * 0.3, r * 0.12, "#ffffff", op(0.4))}`
    : "";
  return [
    `<g${SHADOW}>${path(d, p.shade(o.tone, 0.28, 0.5))}</g>`,
    `<g${p.clip(d)}>${dots.join("")}${
      o.grill
        ? `<g transform="rotate(${f(p.r(30, 60))})" filter="url(#bt)">${[-2, -1, 0, 1, 2].map((i) => seg(i * 12, -r, i * 12, r, "#1e0c06", 4, op(0.7))).join("")}</g>`
        : ""
    }${path(d, "none", ` stroke="${dark(o.tone, 0.55)}" stroke-width="${o.lacy ? 5 : 3}" filter="url(#bs)"${op(0.75)}`)}</g>`,
    ellipse(-r * 0.3, -r * 0.38, r * 0.32, r * 0.13, "#ffffff", op(0.16)),
    cheese,
  ].join("");
}

/** A patty halved, the cut face up: its inside says what it is made of. */
function cutPatty(p: Pic, r: number, o: PattyLook): string {
  // The lower half of the patty, with a cut edge that bulges slightly upwards. `o.inside` has to
  // be set although its type allows it to be missing: the burger branch of dishFor looks at it
  // before calling.
  const face = `M${f(-r)} 0A${f(r)} ${f(r * 0.94)} 0 0 0 ${f(r)} 0Q0 ${f(-r * 0.12)} ${f(-r)} 0Z`;
  const flakes: string[] = [];
  for (let i = 0; i < 10; i++)
    flakes.push(
      ellipse(
        p.r(-r * 0.7, r * 0.7),
        p.r(r * 0.15, r * 0.7),
        p.r(2, 4),
        p.r(1.2, 2.4),
        light(o.inside!, 0.35),
        op(0.8),
      ),
    );
  // The same face is drawn twice, first in the crust's colour and then at 0.9 by 0.86 in the
  // inside colour. What remains of the first one is the browned rim.
  return `<g${SHADOW}>${path(face, dark(o.tone, 0.1))}</g>${path(
    face,
    p.radial(`0 ${light(o.inside!, 0.2)}, 0.8 ${o.inside!}, 1 ${dark(o.inside!, 0.2)}`, 0.5, 0.2, 0.9),
    ` transform="scale(0.9 0.86)"`,
  )}${flakes.join("")}`;
}

function meatball(p: Pic, r: number, tone: string, glaze = false): string {
  const dots: string[] = [];
  for (let i = 0; i < 8; i++)
    dots.push(circle(p.r(-r, r) * 0.7, p.r(-r, r) * 0.7, p.r(0.6, 1.3), dark(tone, 0.4), op(0.6)));
  // A glaze only strengthens the light: a brighter centre and a highlight of 0.55 instead of 0.25.
  return [
    `<g${SHADOW}>${circle(
      0,
      0,
      r,
      p.radial(`0 ${light(tone, glaze ? 0.45 : 0.35)}, 0.55 ${tone}, 1 ${dark(tone, 0.55)}`, 0.35, 0.3, 0.8),
    )}</g>`,
    dots.join(""),
    ellipse(-r * 0.35, -r * 0.4, r * 0.3, r * 0.18, "#ffffff", op(glaze ? 0.55 : 0.25)),
  ].join("");
}

function meatloaf(p: Pic): string {
  const loaf = rrect(120, 58, 24);
  const out = [
    `<g${SHADOW}>${path(loaf, p.shade("#7e3e22", 0.3, 0.45))}</g>`,
    `<g${p.clip(loaf)}>${path(rrect(110, 30, 14, 0, -6), "#9a4a22", ` filter="url(#bm)"${op(0.6)}`)}</g>`,
    ellipse(-20, -16, 34, 6, "#ffffff", op(0.2)),
  ];
  // Three slices lean against the right end at x 74, 88 and 102, each turned 4 degrees further
  // than the one before, and drawn in that order so the later ones overlap.
  for (let i = 0; i < 3; i++) {
    const d = rrect(22, 56, 8);
    const flecks: string[] = [];
    for (let k = 0; k < 12; k++)
      flecks.push(circle(p.r(-8, 8), p.r(-24, 24), p.r(0.6, 1.4), p.pick(["#5a2e1c", "#b07a58"]), op(0.8)));
    out.push(
      at(
        74 + i * 14,
        6,
        `<g${SHADOW}>${path(
          d,
          p.linear("0 #5a2a14, 0.12 #8e5a42, 0.5 #9c6a50, 0.88 #8e5a42, 1 #5a2a14", 0, 0, 1, 0),
        )}</g>${flecks.join("")}`,
        8 + i * 4,
      ),
    );
  }
  // Loaf and slices together stretch far to the right of the origin; the shift to the left brings
  // the pair back towards the middle of the board.
  return at(-20, 0, out.join(""));
}

function ribsRack(p: Pic, len: number, n: number, tone: string): string {
  // Ribs shorten towards the narrow end of a rack.
  const h0 = 84;
  const h1 = 54;
  // The y of the upper edge at a given x, and hence negative: -42 at the left end, -34.5 in the
  // middle, -27 at the right. The lower edge is its mirror image, so -top(x) is used for it.
  const top = (x: number) => -((h0 + ((h1 - h0) * (x + len / 2)) / len) / 2);
  const d = smooth([
    [-len / 2, top(-len / 2) + 6],
    [-len / 2 + 8, top(-len / 2)],
    [0, top(0) - 2],
    [len / 2 - 8, top(len / 2)],
    [len / 2, top(len / 2) + 6],
    [len / 2, h1 / 2 - 4],
    [len / 2 - 8, h1 / 2],
    [0, (h0 + h1) / 4],
    [-len / 2 + 8, h0 / 2],
    [-len / 2, h0 / 2 - 6],
  ]);
  const out: string[] = [];
  const step = len / n;
  const bone = p.linear("0 #f6ead2, 1 #cfae80", 0, 0, 1, 1);
  // The bones come first and the meat is painted over them. Each starts 12 units inside the lower
  // edge and is 26 long, so 14 units stick out.
  for (let i = 0; i < n; i++) {
    const x = -len / 2 + step * (i + 0.5);
    out.push(`<rect x="${f(x - 5)}" y="${f(-top(x) - 12)}" width="10" height="26" rx="5" fill="${bone}"${SHADOW}/>`);
  }
  out.push(
    `<g${SHADOW}>${path(
      d,
      p.radial(`0 ${light(tone, 0.45)}, 0.55 ${tone}, 1 ${dark(tone, 0.5)}`, 0.4, 0.3, 0.85),
    )}</g>`,
  );
  const inner: string[] = [];
  for (let i = 0; i < n; i++) {
    const x = -len / 2 + step * (i + 0.5);
    inner.push(seg(x, top(x) + 6, x, -top(x), light(tone, 0.3), 7, op(0.5)));
    // Grooves run halfway between two bones. The first bone is skipped because the groove to its
    // left would fall on the rack's own edge.
    if (i > 0) inner.push(seg(x - step / 2, top(x), x - step / 2, -top(x), dark(tone, 0.65), 2.2, op(0.8)));
  }
  for (let i = 0; i < 12; i++)
    inner.push(ellipse(p.r(-len / 2, len / 2), p.r(-30, 30), p.r(4, 9), p.r(2, 5), "#1e0a04", op(0.4)));
  out.push(
    `<g${p.clip(d)}><g filter="url(#bt)">${inner.join("")}</g>${path(d, "none", ` stroke="${dark(tone, 0.65)}" stroke-width="3.5" filter="url(#bs)"`)}</g>`,
  );
  out.push(
    path(
      `M${f(-len * 0.4)} ${f(top(-len * 0.4) + 10)}Q0 ${f(top(0) + 6)} ${f(len * 0.4)} ${f(top(len * 0.4) + 10)}`,
      "none",
      ' stroke="#ffe6c8" stroke-width="3.5" stroke-linecap="round"'.concat(op(0.35)),
    ),
  );
  for (let i = 0; i < 6; i++)
    out.push(ellipse(p.r(-len * 0.4, len * 0.4), p.r(-20, 10), 2.4, 1.2, "#ffffff", op(0.55)));
  return out.join("");
}

function shortRib(p: Pic): string {
  // Squared off like a cube, but with a gentler stretch of 1.2, so more of the rounding is left.
  // The bone below is drawn first and the meat covers its upper side.
  const d = smooth(
    ring(p.rand, 36, 26, 10, 0.06).map(
      ([x, y]): Pt => [Math.sign(x) * Math.min(Math.abs(x) * 1.2, 36), Math.sign(y) * Math.min(Math.abs(y) * 1.2, 26)],
    ),
  );
  return [
    `<rect x="-42" y="18" width="84" height="11" rx="5.5" fill="${p.linear(
      "0 #f4e6cc, 1 #c9a476",
      0,
      0,
      0,
      1,
    )}"${SHADOW}/>`,
    `<g${SHADOW}>${path(d, p.radial("0 #8a4428, 0.6 #5a2412, 1 #2e1008", 0.4, 0.35, 0.8))}</g>`,
    `<g${p.clip(d)}>${[-20, -6, 8, 22]
      .map((x) =>
        line(
          [
            [x, -26],
            [x + 3, 0],
            [x - 1, 26],
          ],
          "#2a0e06",
          1.6,
          op(0.5),
        ),
      )
      .join("")}</g>`,
    path(
      "M-26 -14Q-4 -22 24 -14",
      "none",
      ' stroke="#ffe0c0" stroke-width="3" stroke-linecap="round"'.concat(op(0.35)),
    ),
    ellipse(12, -10, 3, 1.5, "#ffffff", op(0.6)),
  ].join("");
}

function jerky(p: Pic, len: number): string {
  const pts: Pt[] = Array.from({ length: 9 }, (_, i): Pt => [-len / 2 + (i * len) / 8, p.r(-4, 4)]);
  const widths = pts.map(() => p.r(12, 22));
  // ribbon() passes the position as a share from 0 to 1. Multiplied by 8 and rounded it is the
  // index of the point again, so each of the nine points keeps the one random width drawn for it
  // above.
  const d = ribbon(pts, (t) => widths[Math.round(t * 8)]!);
  return [
    `<g${SHADOW}>${path(d, p.radial("0 #8a3a24, 0.6 #5e2214, 1 #3a120a", 0.4, 0.35, 0.85))}</g>`,
    `<g${p.clip(d)}>${[-5, -1, 3, 7]
      .map((y) =>
        line(
          pts.map(([x, yy]): Pt => [x, yy + y + p.r(-1.5, 1.5)]),
          "#b0604a",
          0.8,
          op(0.5),
        ),
      )
      .join("")}</g>`,
    salt(p, 6, len * 0.4, 4),
  ].join("");
}

function marrowBone(p: Pic, r = 28): string {
  const h = r * 0.75;
  const ry = r * 0.6;
  const top = smooth(ring(p.rand, r, ry, 10, 0.06));
  // The bone stands upright and is seen at an angle, unlike most of the flat pieces: the side
  // drops from the widest points of the top ellipse and closes with an arc of the same radii. The
  // top is painted after it and covers its upper edge.
  const side = `M${f(-r)} 0V${f(h)}A${f(r)} ${f(ry)} 0 0 0 ${f(r)} ${f(h)}V0Z`;
  const inner = blob(p.rand, r * 0.7, ry * 0.68, 9, 0.12);
  return [
    `<g${SHADOW}>${path(side, p.linear("0 #8a5a2e, 0.35 #d9bf94, 0.8 #b8905e, 1 #7a4e26", 0, 0, 1, 0))}${path(
      top,
      p.radial("0 #f2e2c0, 0.8 #d6b688, 1 #9a6a38", 0.45, 0.4, 0.7),
    )}</g>`,
    path(
      `M${f(-r + 4)} ${f(h * 0.5)}Q${f(-r * 0.2)} ${f(h * 1.1)} ${f(r * 0.6)} ${f(h * 0.6)}`,
      "none",
      ' stroke="#6a3e18" stroke-width="1.6"'.concat(op(0.5)),
    ),
    path(inner, p.radial("0 #d8a070, 0.5 #a86a44, 1 #6a3a20", 0.4, 0.35, 0.8)),
    specks(p, 6, r * 0.45, ry * 0.4, ["#f0c890"], 1.3, 0.8),
    ellipse(-r * 0.15, -ry * 0.15, r * 0.2, ry * 0.12, "#ffffff", op(0.7)),
    circle(r * 0.2, ry * 0.15, 1.6, "#fff2d0", op(0.8)),
    specks(p, 5, r * 0.35, ry * 0.3, ["#5a2a0a"], 0.9),
  ].join("");
}

function oxtail(p: Pic, r: number): string {
  return [
    `<g${SHADOW}>${path(
      blob(p.rand, r, r * 0.85, 9, 0.16),
      p.radial("0 #a05a34, 0.6 #6e3018, 1 #3e180a", 0.4, 0.35, 0.8),
    )}</g>`,
    circle(r * 0.2, r * 0.15, r * 0.2, "#d8c4a0", op(0.9)),
    circle(r * 0.2, r * 0.15, r * 0.1, "#9a6434"),
    ellipse(-r * 0.35, -r * 0.4, r * 0.35, r * 0.12, "#ffffff", op(0.4)),
  ].join("");
}

function roastLog(p: Pic, bones: boolean, look: SliceLook): string {
  const d = rrect(130, 66, 30);
  const out: string[] = [];
  if (bones) {
    // Rib ends are drawn before the roast and poke out from below it.
    for (let i = 0; i < 3; i++) {
      out.push(`<rect x="${f(-44 + i * 34)}" y="24" width="13" height="26" rx="6.5" fill="#ecdcc0"${SHADOW}/>`);
    }
  }
  const tex: string[] = [];
  for (let i = 0; i < 14; i++)
    tex.push(
      ellipse(p.r(-60, 60), p.r(-30, 30), p.r(4, 10), p.r(2, 6), p.chance(0.5) ? "#2e1208" : "#b06a38", op(0.45)),
    );
  // The colour of the uncut piece is chosen by comparing the crust with that of the brisket look;
  // the other looks get the lighter brown.
  out.push(
    `<g${SHADOW}>${path(d, p.shade(look.crust === SLICES.brisket.crust ? "#3a1e12" : "#6e3218", 0.35, 0.5))}</g>`,
  );
  out.push(`<g${p.clip(d)}><g filter="url(#bs)">${tex.join("")}</g></g>`);
  out.push(ellipse(-20, -20, 40, 7, "#ffffff", op(0.2)));
  // The boneless version is tied with four strings, each with a slight bend to follow the curve of
  // the meat.
  if (!bones)
    for (const x of [-40, -12, 16, 44])
      out.push(`<path d="M${x} -33Q${x + 3} 0 ${x} 33" fill="none" stroke="#f4ecdc" stroke-width="2.2"${op(0.9)}/>`);
  out.push(salt(p, 18, 55, 25));
  // The roast moves to the upper left and four slices lie in front of it, turned by 80 degrees.
  // They are taken without an end piece, since the roast itself shows the crust.
  return `${at(-30, -26, out.join(""), p.r(-6, 6), 0.95)}${at(34, 36, slices(p, look, 4, 74, 28, 18, false), 80)}`;
}

function roll(p: Pic, len: number, tone: string, filling: string): string {
  const d = rrect(len, 24, 12);
  // The seams sit at fixed shares of the length. The right end shows the layers: a lighter oval, a
  // curl of the wrapper and the filling in the middle.
  const seams = [-0.3, 0.05, 0.38].map((t) =>
    path(
      `M${f(len * t - 6)} -12Q${f(len * t + 4)} 0 ${f(len * t - 2)} 12`,
      "none",
      ` stroke="${dark(tone, 0.3)}" stroke-width="1.2"${op(0.7)}`,
    ),
  );
  return [
    `<g${SHADOW}>${path(d, p.shade(tone, 0.3, 0.3))}</g>`,
    seams.join(""),
    ellipse(len / 2 - 4, 0, 6, 11.5, light(tone, 0.12)),
    path(
      `M${f(len / 2 - 4)} -7Q${f(len / 2 + 1)} -4 ${f(len / 2)} 2Q${f(len / 2 - 3)} 6 ${f(len / 2 - 6)} 2`,
      "none",
      ` stroke="${dark(tone, 0.3)}" stroke-width="1"`,
    ),
    ellipse(len / 2 - 4, 0, 3, 6, filling),
    ellipse(-len * 0.1, -6, len * 0.3, 2.5, "#ffffff", op(0.25)),
  ].join("");
}

// ---------- organ ----------

function chickenHeart(p: Pic): string {
  // Outline and shading are fixed and no random number is used, so the variety in a pan of hearts
  // comes from heap(), which turns and places them.
  const d = smooth([
    [0, -13],
    [6, -6],
    [8, 4],
    [4, 10],
    [-4, 10],
    [-8, 4],
    [-6, -6],
  ]);
  return [
    `<g${SHADOW}>${path(d, p.shade("#7a2a22", 0.3, 0.5))}</g>`,
    path("M-7 5Q0 9 7 5L5 10Q0 12 -5 10Z", "#e8cfa8", op(0.9)),
    ellipse(-2.5, -4, 2, 4, "#ffffff", op(0.3)),
  ].join("");
}

function kidneyPiece(p: Pic, r: number): string {
  const d = blob(p.rand, r, r * 0.75, 9, 0.22);
  return [
    `<g${SHADOW}>${path(d, p.shade("#7a3424", 0.3, 0.5))}</g>`,
    ellipse(r * 0.15, r * 0.1, r * 0.3, r * 0.2, "#c9a08a", op(0.55)),
    ellipse(-r * 0.35, -r * 0.35, r * 0.3, r * 0.14, "#ffffff", op(0.3)),
  ].join("");
}

function pate(p: Pic, r: number): string {
  const swirls: string[] = [];
  // Five strokes step from left to right across the surface, each at its own height, like the
  // marks of a knife. The base is a plain circle meant to be clipped by the ramekin that holds it.
  for (let i = 0; i < 5; i++)
    swirls.push(
      path(
        `M${f(-r * 0.6 + i * r * 0.25)} ${f(p.r(-r, r) * 0.5)}q${f(r * 0.15)} ${f(-r * 0.2)} ${f(r * 0.35)} 0`,
        "none",
        ' stroke="#d8a890" stroke-width="2" stroke-linecap="round"'.concat(op(0.6)),
      ),
    );
  return [
    circle(0, 0, r, p.radial("0 #c8907a, 0.7 #a86e5a, 1 #7a4a3a", 0.4, 0.4, 0.7)),
    swirls.join(""),
    ellipse(-r * 0.3, -r * 0.3, r * 0.3, r * 0.1, "#ffffff", op(0.3)),
    at(r * 0.15, -r * 0.1, thyme(p, r * 0.9), p.r(-40, 40)),
    pepper(p, 10, r * 0.6, r * 0.5),
  ].join("");
}

// ---------- pork and lamb ----------

function porkChop(p: Pic, w = 58, h = 40): string {
  const pts: Pt[] = [
    [-w, -h * 0.2],
    [-w * 0.7, -h * 0.85],
    [0, -h],
    [w * 0.7, -h * 0.8],
    [w, -h * 0.1],
    [w * 0.75, h * 0.7],
    [w * 0.1, h],
    [-w * 0.55, h * 0.85],
    [-w * 0.95, h * 0.45],
  ];
  const outer = smooth(pts);
  // The fat strip comes from shrinking the outline and moving it down. At a half height of 40 the
  // meat starts at -27, which leaves 13 units of fat on top, and ends at 37, which leaves 3 below.
  const meat = smooth(pts.map(([x, y]): Pt => [x * 0.86 + 2, y * 0.8 + 5]));
  const bone = `M${f(w * 0.55)} ${f(h * 0.75)}Q${f(w * 0.95)} ${f(h * 0.1)} ${f(w * 0.88)} ${f(-h * 0.6)}`;
  const grill: string[] = [];
  // The bars reach one and a half times the half width to either side, so that they still cover
  // the meat once turned by 35 to 50 degrees.
  for (let x = -w * 1.5; x < w * 1.5; x += 13) grill.push(seg(x, -h * 1.6, x, h * 1.6, "#5a2c12", 4, op(0.65)));
  return [
    `<g${SHADOW}>${path(outer, p.radial("0 #f4dcb0, 0.8 #e3b878, 1 #b87a3a", 0.4, 0.35, 0.75))}</g>`,
    path(meat, p.shade("#c27a44", 0.35, 0.4)),
    `<g${p.clip(meat)}><g transform="rotate(${f(p.r(35, 50))})" filter="url(#bt)">${grill.join("")}</g>${path(meat, "none", ' stroke="#7a3e1a" stroke-width="3" filter="url(#bs)"'.concat(op(0.6)))}</g>`,
    `<path d="${bone}" fill="none" stroke="#ecdcc0" stroke-width="9" stroke-linecap="round"/>`,
    `<path d="${bone}" fill="none" stroke="#ffffff" stroke-width="2.5" stroke-linecap="round"${op(0.45)}/>`,
    ellipse(-w * 0.3, -h * 0.45, w * 0.3, h * 0.1, "#ffffff", op(0.22)),
  ].join("");
}

function medallion(p: Pic, r: number, crust: string): string {
  // Crust, meat and glint are plain ellipses without randomness. The cut face is slightly smaller
  // than the crust, which stays visible as an edge.
  return [
    `<g${SHADOW}>${ellipse(0, 0, r, r * 0.9, crust)}</g>`,
    ellipse(0.5, 0.5, r * 0.82, r * 0.72, p.radial("0 #f6e0d2, 0.6 #eec2ac, 1 #c98a6a", 0.4, 0.4, 0.7)),
    ellipse(-r * 0.3, -r * 0.3, r * 0.3, r * 0.12, "#ffffff", op(0.4)),
  ].join("");
}

function porkBellyCube(p: Pic, s: number): string {
  const top = `M${f(-s)} ${f(-s * 0.55)}L${f(-s * 0.75)} ${f(-s)}H${f(s * 0.95)}L${f(s)} ${f(-s * 0.55)}Z`;
  const front = rrect(s * 2, s * 1.55, 3, 0, s * 0.2);
  const layers: string[] = [];
  const cols = ["#f1dcc0", "#b8704c", "#f3e2c8", "#a8603e", "#eed6b6"];
  // Five stripes of fat and meat. Each is 0.33 s high but they are only 0.31 s apart, so they
  // overlap by a hair and no gap shows between them.
  for (let i = 0; i < cols.length; i++)
    layers.push(
      `<rect x="${f(-s)}" y="${f(-s * 0.55 + i * s * 0.31)}" width="${f(s * 2)}" height="${f(s * 0.33)}" fill="${cols[i]}"/>`,
    );
  const bubbles: string[] = [];
  for (let i = 0; i < 7; i++)
    bubbles.push(circle(p.r(-s * 0.8, s * 0.8), p.r(-s * 0.9, -s * 0.6), p.r(0.8, 1.6), "#f7d08a", op(0.8)));
  // The front face is drawn first and the browned rind on top closes the cube. The bubbles come
  // last, within the height of the rind.
  return [
    `<g${SHADOW}>${path(front, "#b8704c")}</g>`,
    `<g${p.clip(front)}>${layers.join("")}${path(front, "none", ' stroke="#000" stroke-width="3" filter="url(#bs)"'.concat(op(0.25)))}</g>`,
    path(top, p.linear("0 #e9b45a, 1 #b8782e", 0, 0, 0, 1)),
    bubbles.join(""),
  ].join("");
}

function sausageLink(p: Pic, len: number, tone = "#8e4a28"): string {
  const bend = p.r(-6, 6);
  const pts: Pt[] = [
    [-len / 2, 0],
    [0, bend],
    [len / 2, 0],
  ];
  const marks: string[] = [];
  for (let x = -len / 2 + 10; x < len / 2 - 6; x += 9)
    marks.push(seg(x, bend * 0.6 - 6, x + 3, bend * 0.6 + 6, "#3a1a0c", 2.5, op(0.5)));
  // The sausage is a thick stroke rather than an outline: a dark one 19 wide, then the real colour
  // 16 wide, leaving a rim. The highlights are the same line, shortened and raised.
  return [
    `<g${SHADOW}>${line(pts, dark(tone, 0.25), 19)}</g>`,
    line(pts, tone, 16),
    `<g filter="url(#bt)">${marks.join("")}</g>`,
    line(
      pts.map(([x, y]): Pt => [x * 0.85, y - 4]),
      light(tone, 0.4),
      4,
      op(0.6),
    ),
    line(
      pts.map(([x, y]): Pt => [x * 0.7, y - 5]),
      "#ffffff",
      1.2,
      op(0.45),
    ),
  ].join("");
}

function porkRind(p: Pic, s: number): string {
  // Eight points with a strong jitter make a puffed, uneven piece; the pale circles are the
  // bubbles on it.
  const d = blob(p.rand, s, s * 0.75, 8, 0.25);
  const bubbles: string[] = [];
  for (let i = 0; i < 6; i++)
    bubbles.push(circle(p.r(-s, s) * 0.6, p.r(-s, s) * 0.45, p.r(1, 2.4), "#f6d9a0", op(0.7)));
  return `<g${SHADOW}>${path(d, p.shade("#d9a85e", 0.35, 0.4))}</g>${bubbles.join("")}`;
}

function lambChop(p: Pic): string {
  const eye = blob(p.rand, 27, 21, 9, 0.07);
  // The bone goes first so that the fat ring covers its inner end. The ring is a larger blob
  // shifted slightly left and down from the eye of meat, so the fat is not equally thick all
  // round.
  return [
    `<path d="M18 -6L58 -14" stroke="#ecdfc6" stroke-width="7" stroke-linecap="round"${SHADOW}/>`,
    seg(20, -8, 56, -15.5, "#ffffff", 1.8, op(0.5)),
    circle(58, -14, 4.6, "#d9c4a0"),
    `<g${SHADOW}>${path(
      blob(p.rand, 32, 25, 9, 0.05, -3, 2),
      p.radial("0 #f6e4c4, 0.8 #e6c590, 1 #c08848", 0.4, 0.35, 0.75),
    )}</g>`,
    path(eye, p.radial("0 #b86a48, 0.6 #8a4028, 1 #4e1e10", 0.4, 0.35, 0.8)),
    `<g${p.clip(eye)}>${[-14, 0, 14].map((x) => seg(x - 7, -24, x + 7, 24, "#2a1006", 4, op(0.55))).join("")}</g>`,
    ellipse(-9, -9, 9, 3.2, "#ffffff", op(0.3)),
  ].join("");
}

function lambRack(p: Pic): string {
  const out: string[] = [];
  // Frenched bones fanning out below a seared loin with its fat cap on top.
  for (let i = 0; i < 6; i++) {
    // The tops of the bones are 18 apart and the feet spread a little more: the first leans 6
    // units to the left, the last 4 to the right.
    const x = -45 + i * 18;
    out.push(
      `<path d="M${x} 20L${x - 6 + i * 2} 62" stroke="#ecdfc6" stroke-width="7" stroke-linecap="round"${SHADOW}/>`,
    );
  }
  const d = smooth(ring(p.rand, 66, 36, 10, 0.04));
  out.push(`<g${SHADOW}>${path(d, p.radial("0 #b86a44, 0.55 #8a4426, 1 #4a1e0c", 0.4, 0.35, 0.85))}</g>`);
  // The fat cap, the cuts between the ribs and the herb crust share one clip to the loin. The cuts
  // run on towards the bones below.
  out.push(
    `<g${p.clip(d)}>${path("M-80 -40H80V-12Q0 -4 -80 -12Z", "#e6c08a", op(0.7))}${[0, 1, 2, 3, 4].map((i) => seg(-36 + i * 18, -12, -35 + i * 18, 36, "#3a1608", 1.6, op(0.55))).join("")}${specks(p, 14, 60, 10, ["#2e5a24", "#6a4a2a"], 1.2)}</g>`,
  );
  out.push(ellipse(-16, -18, 30, 4, "#ffffff", op(0.3)));
  out.push(salt(p, 14, 54, 24));
  return out.join("");
}

function kofta(p: Pic, len: number): string {
  const dots: string[] = [];
  for (let i = 0; i < 10; i++) dots.push(circle(p.r(-len / 2 + 6, len / 2 - 6), p.r(-5, 5), p.r(0.6, 1.1), "#3f7a30"));
  // The skewer is drawn first and runs through the meat, sticking out 22 units on the left and 10
  // on the right.
  return [
    seg(-len / 2 - 22, 0, len / 2 + 10, 0, "#c8a070", 3),
    `<g${SHADOW}>${path(rrect(len, 20, 10), p.shade("#7a3a20", 0.35, 0.45))}</g>`,
    ...[-0.3, 0, 0.3].map((t) => seg(len * t - 2, -9, len * t + 2, 9, "#2e1208", 3, op(0.5))),
    dots.join(""),
    ellipse(-len * 0.15, -5, len * 0.28, 2.2, "#ffffff", op(0.3)),
  ].join("");
}

// ---------- poultry ----------

const SKIN = "#b8691f";
const BUFFALO = "#b83c14";

/** Rendered fat glistening in the pan around roasted pieces. */
function fatPool(p: Pic): string {
  return [0, 1, 2, 3]
    .map(() => ellipse(p.r(-50, 50), p.r(-45, 45), p.r(10, 22), p.r(6, 12), "#e8a84a", `${op(0.28)} filter="url(#bs)"`))
    .join("");
}

/**
 * `d` is the outline and rx and ry are its half sizes. The three have to agree, since creases and
 * glints are scattered by the half sizes; the glints are not clipped and would fall beside a
 * smaller shape.
 */
function crispSkin(p: Pic, d: string, tone: string, rx: number, ry: number): string {
  // The first six entries are the roasted patches and the rest are creases. The two slice() calls
  // below depend on that count: they blur the patches and leave the creases sharp.
  const tex: string[] = [];
  // Crinkled skin: many small glints over darker creases and a few roasted patches.
  for (let i = 0; i < 6; i++)
    tex.push(ellipse(p.r(-rx, rx) * 0.7, p.r(-ry, ry) * 0.7, p.r(5, 11), p.r(3, 7), dark(tone, 0.45), op(0.45)));
  for (let i = 0; i < 12; i++) {
    const x = p.r(-rx, rx) * 0.8;
    const y = p.r(-ry, ry) * 0.8;
    tex.push(
      path(
        `M${f(x)} ${f(y)}q${f(p.r(3, 6))} ${f(p.r(-3, 3))} ${f(p.r(6, 11))} ${f(p.r(-2, 2))}`,
        "none",
        ` stroke="${dark(tone, 0.55)}" stroke-width="1" stroke-linecap="round"${op(0.6)}`,
      ),
    );
  }
  const glints: string[] = [];
  for (let i = 0; i < 18; i++)
    glints.push(
      ellipse(p.r(-rx, rx) * 0.75, p.r(-ry, ry) * 0.75, p.r(0.8, 2), p.r(0.5, 1.2), "#fff2d0", op(p.r(0.4, 0.8))),
    );
  return [
    `<g${SHADOW}>${path(
      d,
      p.radial(`0 ${light(tone, 0.45)}, 0.45 ${tone}, 0.85 ${dark(tone, 0.35)}, 1 ${dark(tone, 0.55)}`, 0.4, 0.35, 0.8),
    )}</g>`,
    `<g${p.clip(d)}><g filter="url(#bs)">${tex.slice(0, 6).join("")}</g>${tex.slice(6).join("")}${path(d, "none", ` stroke="${dark(tone, 0.6)}" stroke-width="3" filter="url(#bs)"${op(0.7)}`)}</g>`,
    glints.join(""),
    path(
      `M${f(-rx * 0.6)} ${f(-ry * 0.2)}Q${f(-rx * 0.45)} ${f(-ry * 0.62)} ${f(rx * 0.05)} ${f(-ry * 0.66)}`,
      "none",
      ' stroke="#fff6e0" stroke-width="2.2" stroke-linecap="round"'.concat(op(0.5)),
    ),
  ].join("");
}

function thigh(p: Pic, tone = SKIN, bone = false): string {
  const d = smooth(ring(p.rand, 36, 25, 9, 0.15));
  // The bone end is put in front of the skin in the output, so the skin covers where it enters the
  // meat.
  const knuckle = bone ? `${circle(33, -8, 6.5, "#efe2c8", SHADOW)}${circle(36, -4, 5, "#e6d6b8")}` : "";
  return `${knuckle}${crispSkin(p, d, tone, 36, 25)}${pepper(p, 10, 26, 16)}`;
}

function drumstick(p: Pic, len = 70, tone = SKIN): string {
  // Every point is a share of `len`, so a small wing and a large leg have the same proportions.
  // The meaty end points left and the bone right.
  const d = smooth([
    [-len * 0.45, 0],
    [-len * 0.38, -len * 0.22],
    [-len * 0.1, -len * 0.24],
    [len * 0.2, -len * 0.1],
    [len * 0.32, -len * 0.05],
    [len * 0.32, len * 0.05],
    [len * 0.2, len * 0.1],
    [-len * 0.1, len * 0.24],
    [-len * 0.38, len * 0.22],
  ]);
  return [
    `<path d="M${f(len * 0.28)} 0H${f(len * 0.46)}" stroke="#efe2c8" stroke-width="${f(len * 0.09)}" stroke-linecap="round"${SHADOW}/>`,
    circle(len * 0.48, -len * 0.035, len * 0.055, "#f3e8d2"),
    circle(len * 0.48, len * 0.035, len * 0.055, "#f3e8d2"),
    crispSkin(p, d, tone, len * 0.4, len * 0.22),
  ].join("");
}

function legQuarter(p: Pic, tone = SKIN): string {
  // The drumstick is drawn first and the thigh overlaps its thick end.
  return `${at(22, 12, drumstick(p, 74, tone), 25)}${at(-16, -6, crispSkin(p, blob(p.rand, 36, 28, 9, 0.1), tone, 36, 28), 0)}`;
}

function wing(p: Pic, flat: boolean, tone: string): string {
  // Wings come in two pieces: the drumette, which is a short drumstick, and the flat one, a small
  // oval of the same skin.
  if (!flat) return drumstick(p, 50, tone);
  return crispSkin(p, smooth(ring(p.rand, 22, 13, 8, 0.1)), tone, 22, 13);
}

function chickenBreast(p: Pic, tone = "#d59a52", sliced = true): string {
  const d = smooth([
    [-58, -4],
    [-40, -24],
    [0, -28],
    [40, -20],
    [60, -4],
    [48, 14],
    [10, 24],
    [-34, 22],
  ]);
  const out = [crispSkin(p, d, tone, 58, 26)];
  if (sliced) {
    // Four slices at x 16, 27, 38 and 49 over the tapering end. They get 6 units shorter each time
    // and lean a little further, following the shape of the breast.
    for (let i = 0; i < 4; i++) {
      const x = 16 + i * 11;
      out.push(
        at(
          x,
          2,
          `<g${SHADOW}>${path(
            rrect(12, 42 - i * 6, 5),
            p.linear(`0 ${dark(tone, 0.1)}, 0.15 #f3e3cc, 0.85 #efdcc2, 1 ${dark(tone, 0.1)}`, 0, 0, 1, 0),
          )}</g>`,
          8 + i * 5,
        ),
      );
    }
  }
  return out.join("");
}

function roastChicken(p: Pic): string {
  const body = smooth(ring(p.rand, 50, 40, 10, 0.04));
  // Legs and wings are drawn before the body, which hides their inner ends. The turns mirror each
  // other: 150 and 30 degrees for the legs, -40 and 40 for the wings.
  return [
    at(-44, 26, drumstick(p, 56), 150),
    at(44, 26, drumstick(p, 56), 30),
    at(-40, -30, wing(p, true, "#b8702e"), -40),
    at(40, -30, wing(p, true, "#b8702e"), 40),
    crispSkin(p, body, "#c27c36", 50, 40),
    line(
      [
        [0, -34],
        [2, 0],
        [0, 34],
      ],
      "#8a4a1a",
      1.4,
      op(0.5),
    ),
    ellipse(-18, -14, 16, 8, "#ffffff", op(0.18)),
  ].join("");
}

function shredded(p: Pic, rx: number, ry: number, tones: readonly string[]): string {
  const out: string[] = [`<g${SHADOW}>${path(blob(p.rand, rx, ry, 10, 0.12), dark(tones[0]!, 0.25))}</g>`];
  // The number of strands grows with the area: 70 by 48 gives 210. They start within 90% of the
  // bed and are not clipped, so some hang over the edge, as a pile of pulled meat would.
  for (let i = 0; i < Math.round((rx * ry) / 16); i++) {
    const a = p.r(0, Math.PI * 2);
    const d = Math.sqrt(p.rand());
    const x = Math.cos(a) * rx * d * 0.9;
    const y = Math.sin(a) * ry * d * 0.9;
    const ang = p.r(0, Math.PI);
    const l = p.r(6, 14);
    out.push(
      line(
        [
          [x, y],
          [x + Math.cos(ang) * l * 0.5 + p.r(-2, 2), y + Math.sin(ang) * l * 0.5 + p.r(-2, 2)],
          [x + Math.cos(ang) * l, y + Math.sin(ang) * l],
        ],
        p.pick(tones),
        p.r(2.2, 3.6),
      ),
    );
  }
  out.push(ellipse(-rx * 0.3, -ry * 0.4, rx * 0.4, ry * 0.15, "#ffffff", op(0.15)));
  return out.join("");
}

const PULLED_PORK = ["#c58a5a", "#a8643a", "#7a3a1a", "#d9a070"] as const;
const PULLED_CHICKEN = ["#ead2a8", "#dcb888", "#f2e0c0", "#c89a64"] as const;
const PULLED_BEEF = ["#6a3520", "#8a4a2a", "#4e2414", "#a06038"] as const;

// ---------- fish and shellfish ----------

function wholeFish(p: Pic, len: number, back: string, belly: string, stripes: "spots" | "bars"): string {
  // The height is tied to the length, so `len` alone scales the fish: one of 230 is 46 units from
  // the middle line to its back. The head points left.
  const h = len * 0.2;
  const body = smooth([
    [-len * 0.5, 0],
    [-len * 0.4, -h * 0.8],
    [-len * 0.1, -h],
    [len * 0.22, -h * 0.7],
    [len * 0.36, -h * 0.2],
    [len * 0.36, h * 0.2],
    [len * 0.22, h * 0.65],
    [-len * 0.1, h * 0.95],
    [-len * 0.4, h * 0.75],
  ]);
  const tail = `M${f(len * 0.33)} 0L${f(len * 0.52)} ${f(-h * 0.95)}Q${f(len * 0.46)} 0 ${f(len * 0.52)} ${f(h * 0.95)}Z`;
  const marks: string[] = [];
  // Either 26 small spots scattered over the upper half or 11 evenly spaced bent bars. Both stay
  // near the back, and the clip cuts them at the outline.
  if (stripes === "spots")
    for (let i = 0; i < 26; i++)
      marks.push(circle(p.r(-len * 0.35, len * 0.3), p.r(-h * 0.85, -h * 0.1), p.r(0.6, 1.3), "#2a2418", op(0.7)));
  else
    for (let i = 0; i < 11; i++) {
      const x = -len * 0.3 + i * len * 0.055;
      marks.push(
        line(
          [
            [x, -h],
            [x + 3, -h * 0.6],
            [x - 1, -h * 0.25],
          ],
          "#141a1e",
          2,
          op(0.75),
        ),
      );
    }
  // Tail and back fin come first so that the body covers where they join. The gradient runs from
  // back to belly with a thin pink line at 0.62.
  return [
    `<path d="${tail}" fill="${dark(back, 0.15)}"${SHADOW}/>`,
    `<path d="M${f(-len * 0.05)} ${f(-h * 0.9)}L${f(len * 0.12)} ${f(-h * 1.45)}L${f(len * 0.2)} ${f(-h * 0.7)}Z" fill="${dark(back, 0.1)}"/>`,
    `<g${SHADOW}>${path(
      body,
      p.linear(
        `0 ${back}, 0.5 ${mix(back, belly, 0.5)}, 0.62 #d98a8a, 0.75 ${belly}, 1 ${dark(belly, 0.15)}`,
        0,
        0,
        0,
        1,
      ),
    )}</g>`,
    `<g${p.clip(body)}>${marks.join("")}${path(body, "none", ' stroke="#6a4a22" stroke-width="4" filter="url(#bs)"'.concat(op(0.5)))}${ellipse(0, -h * 0.2, len * 0.4, h * 0.6, "#c9893a", ` filter="url(#bm)"${op(0.3)}`)}</g>`,
    `<path d="M${f(-len * 0.3)} ${f(-h * 0.72)}Q${f(-len * 0.26)} 0 ${f(-len * 0.31)} ${f(h * 0.65)}" fill="none" stroke="${dark(back, 0.4)}" stroke-width="1.4"${op(0.7)}/>`,
    circle(-len * 0.4, -h * 0.18, h * 0.17, "#f4efe6"),
    circle(-len * 0.4, -h * 0.18, h * 0.09, "#1a1a1a"),
    line(
      [
        [-len * 0.3, -h * 0.55],
        [0, -h * 0.75],
        [len * 0.25, -h * 0.5],
      ],
      "#ffffff",
      1.6,
      op(0.35),
    ),
  ].join("");
}

function sardine(p: Pic, len = 62): string {
  return wholeFish(p, len, "#5c7484", "#d6dadb", "spots");
}

function shrimp(p: Pic, s = 1): string {
  const pts: Pt[] = [];
  for (let i = 0; i <= 8; i++) {
    // Nine points along an arc from 27 to about 257 degrees, while the radius shrinks from 15 to
    // 10.2. Together with a width falling from 13 to 5 this gives the curl with a thick head end
    // and a thin tail.
    const a = Math.PI * (0.15 + i * 0.16);
    const r = 15 - i * 0.6;
    pts.push([Math.cos(a) * r * s, Math.sin(a) * r * s]);
  }
  const body = ribbon(pts, (t) => (13 - t * 8) * s);
  const tip = pts[pts.length - 1]!;
  const bands: string[] = [];
  for (let i = 1; i < 8; i++) {
    const [x, y] = pts[i]!;
    // The same angle as for the point itself, so the band runs along the radius and crosses the
    // body at a right angle. The two end points are left out.
    const a = Math.PI * (0.15 + i * 0.16);
    bands.push(
      seg(
        x - Math.cos(a) * 6 * s,
        y - Math.sin(a) * 6 * s,
        x + Math.cos(a) * 6 * s,
        y + Math.sin(a) * 6 * s,
        "#ffd0b8",
        1.1 * s,
        op(0.8),
      ),
    );
  }
  return [
    at(
      tip[0] - 2 * s,
      tip[1] + 1 * s,
      `<path d="M0 0L${f(-9 * s)} ${f(-7 * s)}L${f(-10 * s)} ${f(2 * s)}Z" fill="#d9452a"/><path d="M0 0L${f(-3 * s)} ${f(-10 * s)}L${f(-8 * s)} ${f(-6 * s)}Z" fill="#c23a22"/>`,
    ),
    `<g${SHADOW}>${path(body, p.radial("0 #ffb89a, 0.6 #f47e58, 1 #d9542e", 0.5, 0.5, 0.7))}</g>`,
    bands.join(""),
    line(
      pts.slice(1, 6).map(([x, y]): Pt => [x * 0.75, y * 0.75]),
      "#ffffff",
      1.4 * s,
      op(0.35),
    ),
  ].join("");
}

function scallop(p: Pic, r: number, bacon: boolean): string {
  const out: string[] = [];
  // The bacon is a disc 6 units larger behind the scallop with a dashed pale ring for its fat.
  // Without bacon the same place takes the scallop's own side, shifted down by 2.5.
  if (bacon) {
    out.push(`<g${SHADOW}>${circle(0, 2, r + 6, "#a63c28")}</g>`);
    out.push(circle(0, 2, r + 6, "none", ' stroke="#f0d0a8" stroke-width="2.2" stroke-dasharray="9 5"'));
    out.push(circle(0, 2, r + 6, "none", ' stroke="#6e2014" stroke-width="1.2"'.concat(op(0.6))));
  } else out.push(`<g${SHADOW}>${circle(0, 2.5, r, "#f1e2cc")}</g>`);
  out.push(circle(0, 0, r, p.radial("0 #e0a95a, 0.6 #c98a3e, 0.9 #e9cc98, 1 #f3e4c8", 0.45, 0.45, 0.6)));
  out.push(ellipse(-r * 0.3, -r * 0.35, r * 0.3, r * 0.14, "#ffffff", op(0.45)));
  // The pick is drawn last, over both the scallop and its wrapping.
  if (bacon) out.push(seg(r * 0.3, -r * 0.3, r + 10, -r - 10, "#d8b888", 1.6));
  return out.join("");
}

function crabLeg(p: Pic, len: number, w0 = 17): string {
  const n = 3;
  const out: string[] = [];
  // The segments are drawn from the tip inwards, so the one nearer the body overlaps the next.
  // Each is 3.5 units thinner than the one before it: a first width of 20 gives 20, 16.5 and 13.
  // The leg starts at x 0 and points right.
  for (let i = n - 1; i >= 0; i--) {
    const x0 = (i * len) / n;
    const x1 = x0 + len / n - 4;
    const w = w0 - i * 3.5;
    const body = rrect(x1 - x0 + w * 0.4, w, w / 2, (x0 + x1) / 2, 0);
    out.push(
      `<g${SHADOW}>${path(
        body,
        p.linear("0 #a82a18, 0.45 #e2542e, 0.7 #f08a5c, 0.78 #f7e2d4, 1 #e8cbb8", 0, 0, 0, 1),
      )}</g>`,
      at((x0 + x1) / 2, -w * 0.15, specks(p, 6, (x1 - x0) / 2, w * 0.16, ["#8a1e10", "#f6a07a"], 1)),
      seg(x0 + 3, -w * 0.28, x1 - 3, -w * 0.28, "#ffffff", 1.3, op(0.45)),
    );
    if (i > 0) out.push(circle(x0, 0, w * 0.48, p.shade("#cc4426", 0.3, 0.4)));
  }
  return out.join("");
}

/** A cluster of legs round the shoulder they were cut from, as crab legs are sold. */
function crabCluster(p: Pic): string {
  // Each leg is first moved 14 units out and then turned about the origin, so the four start round
  // one shoulder and fan out from -62 to 34 degrees. The claw follows at 70.
  const legs = [-62, -30, 2, 34].map((a) => at(0, 0, at(14, 0, crabLeg(p, 100, 20)), a + p.r(-5, 5))).join("");
  const claw = at(
    0,
    0,
    `${at(14, 0, crabLeg(p, 52, 20))}${at(
      74,
      0,
      `<g${SHADOW}>${path(
        "M-6 -12Q18 -16 30 -4L12 -2L30 4Q16 16 -6 12Z",
        p.linear("0 #b8301c, 0.6 #e8603a, 1 #f6d8c4", 0, 0, 0, 1),
      )}</g>${path("M26 -4L12 -2L26 4", "none", ' stroke="#3a0e06" stroke-width="1.2"')}`,
    )}`,
    70,
  );
  const body = blob(p.rand, 22, 16, 8, 0.12);
  // The shoulder comes last and covers the inner ends of the legs and the claw.
  return `${legs}${claw}<g${SHADOW}>${path(
    body,
    p.linear("0 #c23a20, 0.55 #e8603a, 0.7 #f6e4d6, 1 #e6c8b4", 0, 0, 0, 1),
  )}</g>${ellipse(-6, -6, 8, 3, "#ffffff", op(0.35))}`;
}

function lobsterTail(p: Pic, len = 96): string {
  const out: string[] = [];
  const fan = `M${f(len * 0.4)} 0L${f(len * 0.62)} -20Q${f(len * 0.7)} 0 ${f(len * 0.62)} 20Z`;
  out.push(`<path d="${fan}" fill="#c83a22"${SHADOW}/>`);
  out.push(seg(len * 0.45, 0, len * 0.64, -10, "#8a2414", 1), seg(len * 0.45, 0, len * 0.64, 10, "#8a2414", 1));
  // Shell rings go from the tail forward, each 2.2 units wider in `w` than the one behind it, so
  // the front rings overlap the back ones. The meat is then laid over them and leaves the shell
  // visible at the sides.
  for (let i = 5; i >= 0; i--) {
    const x = -len * 0.45 + i * len * 0.15;
    const w = 34 - i * 2.2;
    out.push(`<g${SHADOW}>${path(rrect(len * 0.2, w * 2 - 10, 9, x, 0), p.shade("#d9482a", 0.3, 0.4))}</g>`);
  }
  const meat = smooth([
    [-len * 0.5, 0],
    [-len * 0.4, -17],
    [0, -19],
    [len * 0.35, -12],
    [len * 0.42, 0],
    [len * 0.35, 12],
    [0, 19],
    [-len * 0.4, 17],
  ]);
  out.push(path(meat, p.radial("0 #fffaf2, 0.7 #f8e6d8, 1 #e8b8a0", 0.4, 0.35, 0.8)));
  out.push(
    `<g${p.clip(meat)}>${[-10, 0, 10]
      .map((y) =>
        line(
          [
            [-len * 0.45, y * 1.4],
            [0, y],
            [len * 0.4, y * 0.6],
          ],
          "#f0806a",
          2.5,
          op(0.6),
        ),
      )
      .join("")}${ellipse(0, 0, len * 0.4, 14, "#e8b050", ` filter="url(#bm)"${op(0.35)}`)}</g>`,
  );
  out.push(ellipse(-len * 0.15, -8, len * 0.22, 3, "#ffffff", op(0.5)));
  return out.join("");
}

function oyster(p: Pic, s = 1): string {
  // Three outlines inside one another, each with its own random shape, so the widths of shell and
  // lining vary round the edge.
  const shell = blob(p.rand, 26 * s, 20 * s, 9, 0.18);
  const inner = blob(p.rand, 19 * s, 14 * s, 9, 0.1);
  const meat = blob(p.rand, 13 * s, 9 * s, 8, 0.15);
  return [
    `<g${SHADOW}>${path(shell, p.shade("#8e857a", 0.3, 0.45))}</g>`,
    path(inner, p.radial("0 #f4f1ec, 0.7 #d9d4cc, 1 #a8a094", 0.4, 0.35, 0.8)),
    path(meat, p.radial("0 #e0d2b8, 0.7 #c9b08e, 1 #7a6a58", 0.4, 0.4, 0.7)),
    path(meat, "none", ' stroke="#5a4a3a" stroke-width="1.2"'.concat(op(0.6))),
    ellipse(-4 * s, -3 * s, 5 * s, 2 * s, "#ffffff", op(0.6)),
  ].join("");
}

function mussel(p: Pic): string {
  const shell = smooth([
    [-16, -2],
    [-6, -10],
    [10, -9],
    [18, -2],
    [12, 8],
    [-4, 9],
    [-15, 5],
  ]);
  return [
    `<g${SHADOW}>${path(shell, p.linear("0 #3a4452, 0.5 #1c2028, 1 #10131a", 0, 0, 1, 1))}</g>`,
    path(blob(p.rand, 11, 6, 8, 0.15, 1, 0), p.radial("0 #f7b27a, 1 #d9783e")),
    line(
      [
        [-12, -3],
        [0, -8],
        [14, -5],
      ],
      "#8a9cb0",
      1.2,
      op(0.6),
    ),
  ].join("");
}

function tunaFlakes(p: Pic, rx: number, ry: number): string {
  // The number of flakes follows the area: 22 by 16 gives 16 of them.
  return heap(p, Math.round((rx * ry) / 22), rx, ry, (q) =>
    path(blob(q.rand, q.r(4, 7), q.r(3, 5), 6, 0.3), q.shade(q.pick(["#d8b8a0", "#c9a48a", "#e6cbb4"]), 0.3, 0.3)),
  );
}

// ---------- eggs and dairy ----------

function scrambled(p: Pic, rx: number, ry: number): string {
  const d = blob(p.rand, rx, ry, 12, 0.14);
  const folds: string[] = [];
  for (let i = 0; i < 14; i++) {
    const x = p.r(-rx, rx) * 0.75;
    const y = p.r(-ry, ry) * 0.75;
    const w = p.r(8, 16);
    // Each fold is a pair of arcs: a darker line, and a light one 2 units above it and a bit
    // shorter. Together they read as a soft ridge lit from above.
    folds.push(
      path(
        `M${f(x - w)} ${f(y)}Q${f(x)} ${f(y - w * 0.7)} ${f(x + w)} ${f(y)}`,
        "none",
        ` stroke="#e3a628" stroke-width="1.6" stroke-linecap="round"${op(0.7)}`,
      ),
      path(
        `M${f(x - w * 0.8)} ${f(y - 2)}Q${f(x)} ${f(y - w * 0.7 - 2)} ${f(x + w * 0.8)} ${f(y - 2)}`,
        "none",
        ` stroke="#fff3c0" stroke-width="2" stroke-linecap="round"${op(0.8)}`,
      ),
    );
  }
  return [
    `<g${SHADOW}>${path(d, p.radial("0 #fde68e, 0.6 #f8d25a, 1 #e9b43a", 0.4, 0.35, 0.8))}</g>`,
    `<g${p.clip(d)}>${folds.join("")}</g>`,
    ellipse(-rx * 0.3, -ry * 0.35, rx * 0.3, ry * 0.12, "#ffffff", op(0.35)),
  ].join("");
}

function eggHalf(p: Pic, mode: "hard" | "soft" | "deviled"): string {
  const white = smooth(ring(p.rand, 17, 23, 10, 0.02));
  // A deviled yolk is four circles stacked upwards, radius 10, 8, 6 and 4, which looks like a
  // piped swirl. The other two modes differ in one circle: the soft one is larger and more orange.
  const yolk =
    mode === "deviled"
      ? [0, 1, 2, 3].map((i) => circle(p.r(-2, 2), 2 - i * 3, 10 - i * 2, p.shade("#f6cf58", 0.35, 0.25))).join("") +
        specks(p, 6, 8, 8, ["#c8401e"], 0.8)
      : circle(
          0,
          2,
          mode === "soft" ? 10.5 : 9.5,
          mode === "soft" ? p.radial("0 #ffc244, 0.6 #f59a0b, 1 #d97a06", 0.4, 0.4, 0.7) : p.shade("#f7c94a", 0.3, 0.2),
        );
  return [
    `<g${SHADOW}>${path(white, p.radial("0 #ffffff, 0.75 #f7f3ea, 1 #e2d9c6", 0.4, 0.35, 0.75))}</g>`,
    yolk,
    ellipse(-5, -10, 5, 2.5, "#ffffff", op(0.7)),
  ].join("");
}

function omelet(p: Pic, filling: "cheese" | "spinach" | "plain"): string {
  const d = "M-62 8Q-60 -44 0 -46Q60 -44 62 8Q30 16 0 14Q-30 16 -62 8Z";
  const out: string[] = [];
  // The filling is painted before the folded egg, which covers all but what sticks out at the
  // lower edge.
  if (filling === "cheese") out.push(path(blob(p.rand, 40, 7, 9, 0.3, 0, 14), "#f2a536", SHADOW));
  if (filling === "spinach") {
    for (let i = 0; i < 5; i++)
      out.push(at(-40 + i * 20, 14, path(blob(p.rand, 9, 5, 7, 0.2), "#2f5e28"), p.r(-20, 20)));
  }
  const spots: string[] = [];
  for (let i = 0; i < 9; i++)
    spots.push(ellipse(p.r(-45, 45), p.r(-36, 4), p.r(5, 11), p.r(3, 7), "#d99a3a", op(0.35)));
  out.push(`<g${SHADOW}>${path(d, p.radial("0 #fbe48e, 0.6 #f5cf5c, 1 #e0a83a", 0.4, 0.3, 0.8))}</g>`);
  out.push(`<g${p.clip(d)}><g filter="url(#bs)">${spots.join("")}</g></g>`);
  out.push(ellipse(-14, -28, 26, 6, "#ffffff", op(0.3)));
  // White crumbs on top go with the spinach version only; cheese and plain omelets keep a bare
  // surface.
  if (filling === "spinach") out.push(at(0, -14, specks(p, 10, 40, 16, ["#f7f4ec"], 2.2)));
  return out.join("");
}

function eggCup(p: Pic, r: number, topping: readonly string[]): string {
  const d = blob(p.rand, r, r * 0.96, 12, 0.06);
  const bits: string[] = [];
  for (let i = 0; i < 9; i++) {
    const a = p.r(0, Math.PI * 2);
    const k = Math.sqrt(p.rand()) * r * 0.65;
    // The toppings are small blobs in colours given by the caller, so the same cup serves for
    // bacon, cheese or fish.
    bits.push(
      path(blob(p.rand, p.r(2.5, 4.5), p.r(2, 3.5), 6, 0.3, Math.cos(a) * k, Math.sin(a) * k), p.pick(topping)),
    );
  }
  return [
    `<g${SHADOW}>${path(d, p.radial("0 #fde79a, 0.55 #f3c95a, 0.85 #d9a040, 1 #a86a22", 0.4, 0.35, 0.8))}</g>`,
    bits.join(""),
    ellipse(-r * 0.3, -r * 0.35, r * 0.3, r * 0.14, "#ffffff", op(0.45)),
  ].join("");
}

function quicheSlice(p: Pic): string {
  const top = "M-10 -52L52 28Q22 48 -18 44Z";
  // The side begins with the same curve as the lower edge of the top, so the two faces meet
  // without a gap. The brown line drawn over that curve is the crust's edge.
  const side = "M52 28Q22 48 -18 44L-18 54Q22 58 52 38Z";
  const bits: string[] = [];
  for (let i = 0; i < 7; i++) bits.push(path(rrect(7, 6, 2, p.r(-4, 32), p.r(-20, 36)), "#e69a9a", op(0.9)));
  return [
    `<g${SHADOW}>${path(side, "#f4dc98")}${path(
      top,
      p.radial("0 #fbe6a0, 0.6 #f2cc64, 1 #d9a040", 0.4, 0.4, 0.8),
    )}</g>`,
    `<g${p.clip(top)}>${bits.join("")}${at(14, 0, specks(p, 12, 20, 30, ["#c98a3a"], 2, 0.5))}</g>`,
    path("M52 28Q22 48 -18 44", "none", ' stroke="#c88a36" stroke-width="3"'),
  ].join("");
}

function chaffle(p: Pic, r: number): string {
  const d = blob(p.rand, r, r * 0.96, 12, 0.03);
  const grid: string[] = [];
  // Lines every 8 units in both directions. The grid is turned inside the clip, so the waffle's
  // outline stays put while the pattern takes a random angle.
  for (let k = -r; k <= r; k += 8) {
    grid.push(seg(k, -r, k, r, "#b8782e", 2.2, op(0.7)), seg(-r, k, r, k, "#b8782e", 2.2, op(0.7)));
  }
  return [
    `<g${SHADOW}>${path(d, p.radial("0 #f6d088, 0.6 #e6b060, 1 #c0803a", 0.4, 0.35, 0.8))}</g>`,
    `<g${p.clip(d)}><g transform="rotate(${f(p.r(0, 45))})">${grid.join("")}</g></g>`,
    ellipse(-r * 0.3, -r * 0.35, r * 0.3, r * 0.12, "#ffffff", op(0.3)),
  ].join("");
}

function cheeseWedge(p: Pic, kind: "brie" | "blue" | "cheddar"): string {
  const top = "M-34 -20L40 -6L-30 26Z";
  const fills = {
    brie: p.radial("0 #fdf4d8, 1 #efd9a2", 0.3, 0.4, 0.8),
    blue: p.radial("0 #f8f2e2, 1 #e6dcc2", 0.3, 0.4, 0.8),
    cheddar: p.radial("0 #ffc766, 1 #ec9a2a", 0.3, 0.4, 0.8),
  };
  const out = [`<g${SHADOW}>${path(top, fills[kind])}</g>`];
  // The white rind follows the short back edge of the wedge, the one that would be the outside of
  // the whole cheese.
  if (kind === "brie")
    out.push(path("M-34 -20L-30 26", "none", ' stroke="#f7f4ee" stroke-width="7" stroke-linecap="round"'));
  if (kind === "blue") {
    const veins: string[] = [];
    for (let i = 0; i < 14; i++)
      veins.push(
        ellipse(
          p.r(-28, 20),
          p.r(-14, 16),
          p.r(1.2, 3),
          p.r(0.8, 2),
          p.pick(["#4a6a7a", "#6a8a8a", "#3a5a6a"]),
          op(0.85),
        ),
      );
    out.push(`<g${p.clip(top)}>${veins.join("")}</g>`);
  }
  out.push(ellipse(-10, -8, 12, 3, "#ffffff", op(0.35)));
  return out.join("");
}

function parmesanCrisp(p: Pic, r: number): string {
  const d = blob(p.rand, r, r * 0.92, 14, 0.1);
  const holes: string[] = [];
  for (let i = 0; i < 12; i++)
    holes.push(circle(p.r(-r, r) * 0.7, p.r(-r, r) * 0.7, p.r(0.8, 2.2), "#a8642a", op(0.55)));
  return `<g${SHADOW}>${path(d, p.radial("0 #f6d88a, 0.65 #e8b650, 1 #b8762e", 0.45, 0.45, 0.7))}</g>${holes.join("")}`;
}

// ---------- fruit and vegetables ----------

function leaf(p: Pic, w: number, h: number, tone: string): string {
  // Fourteen points give a crinkled edge. Side veins leave the middle rib in pairs at seven places
  // and lean towards the right end; the clip trims them at the outline.
  const d = smooth(ring(p.rand, w, h, 14, 0.1));
  const veins: string[] = [seg(-w * 0.9, 0, w * 0.9, 0, light(tone, 0.4), 1.2, op(0.7))];
  for (let k = -3; k <= 3; k++)
    veins.push(
      seg(k * w * 0.22, 0, k * w * 0.22 + w * 0.2, -h * 0.75, light(tone, 0.35), 0.7, op(0.5)),
      seg(k * w * 0.22, 0, k * w * 0.22 + w * 0.2, h * 0.75, light(tone, 0.35), 0.7, op(0.5)),
    );
  return `<g${SHADOW}>${path(d, p.shade(tone, 0.35, 0.3))}</g><g${p.clip(d)}>${veins.join("")}</g>`;
}

/**
 * The half sizes are parameters because the same leaf serves as a garnish or, drawn larger, as the
 * wrap under a burger or a filling.
 */
const lettuce = (p: Pic, w = 44, h = 30) => leaf(p, w, h, p.pick(["#8fb85a", "#7eaa4a", "#9cc266"]));
const spinach = (p: Pic) => leaf(p, 12, 8, "#2f5e28");

function avocadoHalf(p: Pic, filled?: string): string {
  const d = "M0 -34Q22 -34 24 -6Q26 30 0 32Q-26 30 -24 -6Q-22 -34 0 -34Z";
  return [
    `<g${SHADOW}>${path(d, "#2f4a22")}</g>`,
    path(
      "M0 -30Q18 -30 20 -6Q22 26 0 28Q-22 26 -20 -6Q-18 -30 0 -30Z",
      p.radial("0 #f0ec9a, 0.7 #c8d46a, 1 #7ea83e", 0.5, 0.55, 0.6),
    ),
    filled
      ? path(blob(p.rand, 13, 13, 8, 0.2, 0, 6), p.shade(filled, 0.3, 0.3))
      : circle(0, 6, 10, p.shade("#8a5a32", 0.35, 0.4)),
  ].join("");
}

function avocadoSlices(p: Pic, n: number): string {
  const out: string[] = [];
  // The slices start at the origin and go on to the right, 9 units apart. Three of them therefore
  // cover 0 to 18 and are not centred on the spot they are given.
  for (let i = 0; i < n; i++) {
    out.push(
      at(
        i * 9,
        0,
        `<g${SHADOW}><path d="M-5 -26Q14 -10 4 26Q-2 8 -5 -26Z" fill="#8fbe4e"/></g><path d="M-3 -22Q10 -8 2 22" fill="none" stroke="#3a5a22" stroke-width="1.6"/><path d="M-5 -24Q3 -8 -1 20" fill="none" stroke="#eef0a2" stroke-width="2"${op(0.7)}/>`,
        p.r(-6, 6),
      ),
    );
  }
  return out.join("");
}

function mangoCubes(p: Pic, n: number, rx: number, ry: number): string {
  return heap(
    p,
    n,
    rx,
    ry,
    (q) => `<g${SHADOW}>${path(rrect(9, 9, 2.5), q.shade(q.pick(["#f8b530", "#f4a21e", "#fbc546"]), 0.4, 0.25))}</g>`,
  );
}

function blueberry(p: Pic, r = 5): string {
  return `<g${SHADOW}>${circle(
    0,
    0,
    r,
    p.radial("0 #6a7aa8, 0.6 #3a4478, 1 #222848", 0.35, 0.3, 0.8),
  )}</g>${circle(r * 0.2, r * 0.15, r * 0.28, "#1a1e36")}${ellipse(-r * 0.35, -r * 0.4, r * 0.3, r * 0.18, "#ffffff", op(0.35))}`;
}

function raspberry(p: Pic, r = 6): string {
  const beads: string[] = [];
  for (let i = 0; i < 9; i++) {
    const a = (i / 9) * Math.PI * 2;
    // Nine beads in a ring ask for the same shade, which the cache turns into a single gradient
    // definition.
    beads.push(circle(Math.cos(a) * r * 0.55, Math.sin(a) * r * 0.55, r * 0.42, p.shade("#d43a4a", 0.35, 0.35)));
  }
  return `<g${SHADOW}>${circle(0, 0, r, "#a82434")}</g>${beads.join("")}${circle(0, 0, r * 0.35, "#8a1e2a")}`;
}

function berries(p: Pic, n: number, rx: number, ry: number): string {
  // A little more than half of the berries are blue. The choice is made per berry with the heap's
  // own random source.
  return heap(p, n, rx, ry, (q) => (q.chance(0.55) ? blueberry(q) : raspberry(q)));
}

function citrusSlice(p: Pic, r: number, rind: string, flesh: string): string {
  // Ten lines from the centre part the flesh. They end 3 units inside the rind, where the pale
  // pith begins.
  const segs: string[] = [];
  for (let i = 0; i < 10; i++) {
    const a = (i / 10) * Math.PI * 2;
    segs.push(seg(0, 0, Math.cos(a) * (r - 3), Math.sin(a) * (r - 3), "#fbf3da", 0.8, op(0.8)));
  }
  return `<g${SHADOW}>${circle(0, 0, r, rind)}</g>${circle(0, 0, r - 1.8, "#fbf3da")}${circle(
    0,
    0,
    r - 3,
    p.radial(`0 ${light(flesh, 0.3)}, 1 ${flesh}`, 0.5, 0.5, 0.6),
  )}${segs.join("")}${ellipse(-r * 0.3, -r * 0.35, r * 0.3, r * 0.14, "#ffffff", op(0.35))}`;
}

const orangeSlice = (p: Pic, r = 16) => citrusSlice(p, r, "#f08a1c", "#f8a530");

function appleSlice(p: Pic): string {
  return `<g${SHADOW}><path d="M-22 0Q-20 -12 0 -13Q20 -12 22 0Q0 6 -22 0Z" fill="#b82e26"/></g><path d="M-20 -1Q-18 -9 0 -10Q18 -9 20 -1Q0 4 -20 -1Z" fill="${p.radial(
    "0 #fffbea, 1 #efe2b8",
    0.5,
    0.5,
    0.6,
  )}"/>${ellipse(-3, -5, 1.2, 2, "#4a2a14")}${ellipse(3, -5, 1.2, 2, "#4a2a14")}`;
}

function bananaSlice(p: Pic, r = 8): string {
  return `<g${SHADOW}>${circle(0, 0, r, "#efe0a0")}</g>${circle(
    0,
    0,
    r - 1.2,
    p.radial("0 #fff8d8, 1 #f3e6a8", 0.5, 0.5, 0.6),
  )}${specks(p, 5, r * 0.3, r * 0.3, ["#8a7a4a"], 0.6)}`;
}

function celery(len = 60): string {
  return `<g${SHADOW}><path d="M${-len / 2} 0H${len / 2}" stroke="#7aa84a" stroke-width="9" stroke-linecap="round"/></g>${[-2.2, 0, 2.2].map((y) => seg(-len / 2 + 2, y, len / 2 - 2, y, "#b8d880", 0.8, op(0.8))).join("")}`;
}

function mushroom(p: Pic, s = 1): string {
  const d = `M${-12 * s} 0Q${-12 * s} ${-12 * s} 0 ${-12 * s}Q${12 * s} ${-12 * s} ${12 * s} 0Q${6 * s} ${2 * s} ${4 * s} ${2 * s}L${4 * s} ${10 * s}Q0 ${12 * s} ${-4 * s} ${10 * s}L${-4 * s} ${2 * s}Q${-6 * s} ${2 * s} ${-12 * s} 0Z`;
  return `<g${SHADOW}>${path(
    d,
    p.radial("0 #e6c8a0, 0.7 #c09468, 1 #8a6040", 0.4, 0.3, 0.8),
  )}</g>${path(`M${-10 * s} -1Q0 ${-6 * s} ${10 * s} -1`, "none", ' stroke="#7a5232" stroke-width="1"'.concat(op(0.6)))}`;
}

function broccoli(p: Pic, s = 1): string {
  // Nine florets in a ring leave a hole in the middle, which the slightly larger circle at the end
  // covers. The stalk is drawn first.
  const buds: string[] = [];
  for (let i = 0; i < 9; i++) {
    const a = (i / 9) * Math.PI * 2;
    buds.push(
      circle(
        Math.cos(a) * 6 * s,
        Math.sin(a) * 5 * s - 4 * s,
        5 * s,
        p.shade(p.pick(["#3e7a34", "#2f6a2a", "#4a8a3a"]), 0.35, 0.3),
      ),
    );
  }
  return `<path d="M0 0L0 ${f(14 * s)}" stroke="#8ab85a" stroke-width="${f(6 * s)}" stroke-linecap="round"${SHADOW}/>${`<g${SHADOW}>${buds.join("")}</g>`}${circle(0, -4 * s, 5.5 * s, p.shade("#3e7a34", 0.4, 0.3))}`;
}

function asparagus(len = 90): string {
  return `<g${SHADOW}><path d="M${-len / 2} 0H${len / 2 - 8}" stroke="#6a9a3a" stroke-width="7" stroke-linecap="round"/></g>${path(`M${len / 2 - 12} -4.5Q${len / 2 + 4} -3 ${len / 2 + 2} 0Q${len / 2 + 4} 3 ${len / 2 - 12} 4.5Z`, "#4a7a2a")}${seg(-len / 2 + 3, -1.5, len / 2 - 12, -1.5, "#b8d880", 1.2, op(0.6))}`;
}

function zoodles(p: Pic, rx: number, ry: number): string {
  const out: string[] = [];
  for (let i = 0; i < 26; i++) {
    const y = p.r(-ry, ry);
    // Strands start within 40% of the half width and reach 60% to either side, so even the
    // outermost ends exactly at rx.
    const x = p.r(-rx, rx) * 0.4;
    out.push(
      line(
        [
          [x - rx * 0.6, y],
          [x - rx * 0.2, y + p.r(-8, 8)],
          [x + rx * 0.2, y + p.r(-8, 8)],
          [x + rx * 0.6, y + p.r(-6, 6)],
        ],
        p.pick(["#d8e29a", "#c9d886", "#e6eab0"]),
        3.2,
      ),
    );
  }
  return `<g${SHADOW}>${out.join("")}</g>${specks(p, 10, rx * 0.7, ry * 0.7, ["#4e7a2a"], 1.4)}`;
}

/**
 * The swirls are a slightly darker version of `tone`, so the same mash also works for other pale
 * vegetables. The default is the cream of cauliflower.
 */
function mash(p: Pic, rx: number, ry: number, tone = "#f6f0e0"): string {
  const d = blob(p.rand, rx, ry, 11, 0.1);
  const swirls: string[] = [];
  for (let i = 0; i < 5; i++)
    swirls.push(
      path(
        `M${f(p.r(-rx, rx) * 0.6)} ${f(p.r(-ry, ry) * 0.6)}q8 -6 16 0`,
        "none",
        ` stroke="${dark(tone, 0.12)}" stroke-width="1.4" stroke-linecap="round"`,
      ),
    );
  return `<g${SHADOW}>${path(d, p.shade(tone, 0.5, 0.12))}</g>${swirls.join("")}`;
}

function cabbage(p: Pic, rx: number, ry: number): string {
  const out: string[] = [];
  // Spread over a rectangle rather than an ellipse, and not clipped. Strands up to 18 units long
  // may pass its border, so callers keep rx and ry below the size of the vessel.
  for (let i = 0; i < 18; i++) {
    const x = p.r(-rx, rx);
    const y = p.r(-ry, ry);
    const a = p.r(0, Math.PI);
    out.push(
      line(
        [
          [x, y],
          [x + Math.cos(a) * 9, y + Math.sin(a) * 9 + 3],
          [x + Math.cos(a) * 18, y + Math.sin(a) * 18],
        ],
        p.pick(["#dfe8b8", "#cddc9a", "#eef0d0"]),
        3.4,
      ),
    );
  }
  return out.join("");
}

function onions(p: Pic, rx: number, ry: number): string {
  const out: string[] = [];
  for (let i = 0; i < 14; i++) {
    const x = p.r(-rx, rx);
    const y = p.r(-ry, ry);
    out.push(
      path(
        `M${f(x)} ${f(y)}q6 -8 14 -2`,
        "none",
        ` stroke="${p.pick(["#d9a050", "#c8883a", "#e6b868"])}" stroke-width="2.4" stroke-linecap="round"`,
      ),
    );
  }
  return out.join("");
}

function dollop(p: Pic, r: number, tone = "#fbf8f0"): string {
  return `<g${SHADOW}>${path(blob(p.rand, r, r * 0.9, 9, 0.15), p.shade(tone, 0.5, 0.14))}</g>${path(`M${f(-r * 0.5)} 0Q0 ${f(-r * 0.6)} ${f(r * 0.5)} ${f(-r * 0.1)}`, "none", ` stroke="${dark(tone, 0.12)}" stroke-width="1.2"`)}${ellipse(-r * 0.3, -r * 0.35, r * 0.25, r * 0.12, "#ffffff", op(0.7))}`;
}

function cheeseShreds(p: Pic, rx: number, ry: number, tone = "#f2a83a"): string {
  const out: string[] = [];
  for (let i = 0; i < 16; i++) {
    const x = p.r(-rx, rx);
    const y = p.r(-ry, ry);
    const a = p.r(0, Math.PI);
    out.push(seg(x, y, x + Math.cos(a) * 8, y + Math.sin(a) * 8, tone, 2.4));
  }
  return `<g${SHADOW}>${out.join("")}</g>`;
}

function meltedCheese(p: Pic, rx: number, ry: number, tone = "#f7e6b8"): string {
  // Twelve points with a jitter of 0.25 make the uneven border of cheese that has run.
  const d = blob(p.rand, rx, ry, 12, 0.25);
  return `<g${SHADOW}>${path(d, p.shade(tone, 0.4, 0.15))}</g>${specks(p, 8, rx * 0.7, ry * 0.7, ["#d9a04a", "#c88a3a"], 2.4, 0.6)}`;
}

function feta(p: Pic, n: number, rx: number, ry: number): string {
  return heap(p, n, rx, ry, (q) => `<g${SHADOW}>${path(rrect(q.r(5, 7), q.r(4, 6), 1.5), "#f9f7f0")}</g>`);
}

function honey(p: Pic, rx: number, ry: number): string {
  const pts: Pt[] = [];
  // The points alternate above and below the middle, which makes a zigzag. The curve is drawn
  // twice over the same points, a wide dark amber line and a narrow bright one, for a rounded
  // thread.
  for (let i = 0; i < 7; i++) pts.push([-rx + (i * 2 * rx) / 6, (i % 2 ? 1 : -1) * ry * p.r(0.5, 1)]);
  return `${line(pts, "#d98a1a", 3.2, op(0.85))}${line(pts, "#ffd068", 1.2, op(0.8))}`;
}

function cinnamonStick(len = 60): string {
  return `<g${SHADOW}><path d="M${-len / 2} 0H${len / 2}" stroke="#8a4a22" stroke-width="9" stroke-linecap="round"/></g>${seg(-len / 2, -1.5, len / 2, -1.5, "#b8703a", 2.2)}${path(`M${len / 2 - 1} -4.5A4 4.5 0 0 1 ${len / 2 - 1} 4.5`, "none", ' stroke="#5a2a12" stroke-width="1.4"')}`;
}

function vanillaPod(p: Pic, len = 70): string {
  return `${line(
    [
      [-len / 2, 0],
      [0, p.r(-5, 5)],
      [len / 2, 0],
    ],
    "#2a1a12",
    3.4,
  )}${line(
    [
      [-len / 2 + 4, -0.8],
      [0, -0.8],
      [len / 2 - 4, -0.8],
    ],
    "#6a4a3a",
    0.8,
    op(0.7),
  )}`;
}

function spoon(p: Pic): string {
  // METAL is declared further down. That works because the props are drawn when a picture is
  // rendered, after the whole module has been evaluated.
  const m = p.linear(METAL, 0, 0, 1, 0);
  return `<g${SHADOW}><rect x="-3" y="-6" width="6" height="64" rx="3" fill="${m}"/>${ellipse(0, -20, 12, 17, m)}</g>${ellipse(-3, -24, 4, 8, "#ffffff", op(0.4))}`;
}

// ---------- bowls of broth, soup and stew ----------

function broth(p: Pic, r: number, tone = "#c27a2a"): string {
  const drops: string[] = [];
  for (let i = 0; i < 16; i++) {
    const a = p.r(0, Math.PI * 2);
    const d = Math.sqrt(p.rand()) * r * 0.8;
    const s = p.r(1.2, 3.6);
    // A drop of fat is a bright disc with a smaller dark one set off centre, so a thin crescent of
    // light is left along its upper left edge.
    drops.push(
      ellipse(Math.cos(a) * d, Math.sin(a) * d, s, s * 0.8, "#f2c060", op(0.7)),
      ellipse(Math.cos(a) * d + s * 0.3, Math.sin(a) * d + s * 0.3, s * 0.7, s * 0.5, dark(tone, 0.2), op(0.35)),
    );
  }
  return `${circle(
    0,
    0,
    r,
    p.radial(`0 ${light(tone, 0.3)}, 0.6 ${tone}, 1 ${dark(tone, 0.35)}`, 0.42, 0.38, 0.7),
  )}${drops.join("")}${ellipse(-r * 0.3, -r * 0.3, r * 0.35, r * 0.12, "#ffffff", `${op(0.22)} transform="rotate(-30)"`)}`;
}

function steam(p: Pic): string {
  const out: string[] = [];
  for (let i = 0; i < 3; i++) {
    const x = -14 + i * 14 + p.r(-3, 3);
    out.push(
      line(
        [
          [x, 10],
          [x + 6, -4],
          [x - 4, -18],
          [x + 4, -32],
        ],
        "#ffffff",
        4,
        op(0.14),
      ),
    );
  }
  // The blur and an opacity of 0.14 keep the three strands faint; they are meant to lie over the
  // vessel, not to hide it.
  return `<g filter="url(#bs)">${out.join("")}</g>`;
}

function gravy(p: Pic, r: number, tone: string): string {
  // The streaks of shine are turned about the centre of the bowl, not about themselves, so the
  // rotation also shifts where they end up.
  const gloss: string[] = [];
  for (let i = 0; i < 6; i++)
    gloss.push(
      ellipse(
        p.r(-r, r) * 0.6,
        p.r(-r, r) * 0.6,
        p.r(4, 10),
        p.r(1.5, 3),
        "#ffffff",
        `${op(0.18)} transform="rotate(${f(p.r(-40, 40))})"`,
      ),
    );
  return `${circle(
    0,
    0,
    r,
    p.radial(`0 ${light(tone, 0.25)}, 0.7 ${tone}, 1 ${dark(tone, 0.4)}`, 0.42, 0.38, 0.7),
  )}${gloss.join("")}`;
}

function chunks(p: Pic, n: number, rx: number, ry: number, tone: string): string {
  // Chunks differ in outline and size but share one tone and therefore one gradient. Their
  // highlights turn with them, since heap() rotates the finished piece.
  return heap(
    p,
    n,
    rx,
    ry,
    (q) =>
      `<g${SHADOW}>${path(blob(q.rand, q.r(9, 14), q.r(7, 11), 8, 0.2), q.shade(tone, 0.35, 0.45))}</g>${ellipse(-3, -4, 4, 1.6, "#ffffff", op(0.35))}`,
  );
}

// ---------- desserts ----------

function custardTop(p: Pic, r: number, tone = "#f4d27e", browned = 0.45): string {
  const spots: string[] = [];
  for (let i = 0; i < 10; i++)
    spots.push(ellipse(p.r(-r, r) * 0.7, p.r(-r, r) * 0.7, p.r(5, 12), p.r(4, 9), "#c98a3a", op(p.r(0.2, browned))));
  return `${circle(
    0,
    0,
    r,
    p.radial(`0 ${light(tone, 0.35)}, 0.7 ${tone}, 1 ${dark(tone, 0.15)}`, 0.45, 0.4, 0.7),
  )}<g filter="url(#bm)">${spots.join("")}</g>${ellipse(-r * 0.3, -r * 0.35, r * 0.35, r * 0.12, "#ffffff", `${op(0.3)} transform="rotate(-25)"`)}`;
}

function bruleeTop(p: Pic, r: number): string {
  // A dark amber disc with a thin cracked line and two hard reflections. No random number is
  // involved, so the two ramekins of one picture show the same sugar crust.
  return `${circle(0, 0, r, p.radial("0 #e9a84a, 0.5 #c8782a, 1 #8a4a14", 0.42, 0.4, 0.75))}${line(
    [
      [-r * 0.5, -r * 0.1],
      [-r * 0.1, r * 0.05],
      [r * 0.2, -r * 0.2],
      [r * 0.55, r * 0.1],
    ],
    "#fde0a0",
    1,
    op(0.7),
  )}${ellipse(-r * 0.25, -r * 0.4, r * 0.4, r * 0.1, "#ffffff", `${op(0.55)} transform="rotate(-18)"`)}${ellipse(r * 0.3, r * 0.3, r * 0.2, r * 0.06, "#ffffff", op(0.3))}`;
}

function cheesecakeSlice(p: Pic): string {
  const top = "M-6 -58L60 30Q28 52 -14 48Z";
  // Begins with the same curve as the lower edge of the top face, so that the faces join, and then
  // drops 12 units to form the height of the slice.
  const side = "M60 30Q28 52 -14 48L-14 60Q28 64 60 42Z";
  return [
    `<g${SHADOW}>${path(side, p.linear("0 #f7ecd2, 1 #e6d3ae", 0, 0, 1, 0))}${path(
      top,
      p.radial("0 #fbf1d6, 0.7 #f3dfae, 1 #dcae6a", 0.3, 0.3, 0.9),
    )}</g>`,
    path("M60 30Q28 52 -14 48", "none", ' stroke="#c9914a" stroke-width="3.5"'.concat(op(0.8))),
    path("M-6 -58L60 30", "none", ' stroke="#ffffff" stroke-width="1.5"'.concat(op(0.6))),
    ellipse(8, -10, 14, 4, "#ffffff", `${op(0.3)} transform="rotate(50)"`),
  ].join("");
}

function mousse(p: Pic, r: number, tone = "#4a2818"): string {
  const swirls: string[] = [];
  for (let i = 0; i < 4; i++)
    swirls.push(
      path(
        `M${f(-r * 0.6 + i * r * 0.3)} ${f(p.r(-r, r) * 0.4)}q${f(r * 0.2)} -${f(r * 0.25)} ${f(r * 0.4)} 0`,
        "none",
        ` stroke="${light(tone, 0.35)}" stroke-width="2" stroke-linecap="round"${op(0.6)}`,
      ),
    );
  return `${circle(
    0,
    0,
    r,
    p.radial(`0 ${light(tone, 0.25)}, 0.7 ${tone}, 1 ${dark(tone, 0.4)}`, 0.42, 0.4, 0.7),
  )}${swirls.join("")}${specks(p, 20, r * 0.8, r * 0.8, ["#2a160c", "#6a4030"], 0.8)}`;
}

function scoop(p: Pic, r: number, tone = "#f7efd8"): string {
  const d = blob(p.rand, r, r * 0.95, 12, 0.08);
  const ridges: string[] = [];
  for (let i = 0; i < 4; i++)
    ridges.push(
      path(
        `M${f(-r * 0.7)} ${f(-r * 0.4 + i * r * 0.3)}q${f(r * 0.7)} ${f(-r * 0.25)} ${f(r * 1.4)} 0`,
        "none",
        ` stroke="${dark(tone, 0.12)}" stroke-width="1.2"${op(0.6)}`,
      ),
    );
  return `<g${SHADOW}>${path(d, p.shade(tone, 0.5, 0.15))}</g><g${p.clip(d)}>${ridges.join("")}</g>${ellipse(-r * 0.3, -r * 0.35, r * 0.3, r * 0.15, "#ffffff", op(0.6))}`;
}

function dome(p: Pic, r: number, tone: string): string {
  // The gradient stays close to the base tone and darkens only near the edge, which makes the
  // shape look like a smooth, turned-out cream.
  return `<g${SHADOW}>${circle(
    0,
    0,
    r,
    p.radial(`0 ${light(tone, 0.5)}, 0.45 ${tone}, 0.85 ${dark(tone, 0.12)}, 1 ${dark(tone, 0.22)}`, 0.38, 0.34, 0.75),
  )}</g>${ellipse(-r * 0.32, -r * 0.36, r * 0.26, r * 0.14, "#ffffff", op(0.6))}`;
}

function sauce(p: Pic, rx: number, ry: number, tone: string): string {
  return `${path(
    blob(p.rand, rx, ry, 11, 0.18),
    p.radial(`0 ${light(tone, 0.2)}, 1 ${dark(tone, 0.2)}`, 0.45, 0.45, 0.7),
  )}${ellipse(-rx * 0.3, -ry * 0.5, rx * 0.3, ry * 0.08, "#ffffff", op(0.3))}`;
}

function gummy(p: Pic, s = 8): string {
  return `<g${SHADOW}>${path(
    rrect(s * 2, s * 2, s * 0.7),
    p.radial("0 #fffaf0 0.95, 0.7 #f4e6c8 0.9, 1 #dcc69c 0.95", 0.38, 0.32, 0.85),
  )}</g>${ellipse(-s * 0.35, -s * 0.45, s * 0.4, s * 0.18, "#ffffff", op(0.8))}`;
}

function truffle(p: Pic, r = 12): string {
  return `<g${SHADOW}>${circle(
    0,
    0,
    r,
    p.radial("0 #7a5040, 0.6 #4a2a1c, 1 #24140c", 0.38, 0.32, 0.8),
  )}</g>${specks(p, 18, r * 0.85, r * 0.85, ["#8a6048", "#3a2014"], 0.7)}`;
}

function fatBomb(p: Pic, r = 12): string {
  return `<g${SHADOW}>${circle(
    0,
    0,
    r,
    p.radial("0 #fffdf6, 0.6 #f6eedb, 1 #d8c9a8", 0.38, 0.32, 0.8),
  )}</g>${ellipse(-r * 0.3, -r * 0.38, r * 0.3, r * 0.16, "#ffffff", op(0.8))}`;
}

// ---------- table props ----------

const METAL = "0 #8d8f93, 0.45 #e4e5e7, 1 #7b7d82";

function fork(p: Pic): string {
  const m = p.linear(METAL, 0, 0, 1, 0);
  // Four tines placed evenly about the middle. Cutlery is drawn upright round the origin and about
  // 126 units long.
  const tines = [-4.5, -1.5, 1.5, 4.5].map(
    (x) => `<rect x="${f(x - 0.9)}" y="-62" width="1.8" height="22" rx="0.9" fill="${m}"/>`,
  );
  return `<g${SHADOW}><rect x="-3.2" y="-8" width="6.4" height="72" rx="3.2" fill="${m}"/><path d="M-6.5 -42Q-6.5 -30 -2 -22L-2 -8H2L2 -22Q6.5 -30 6.5 -42Z" fill="${m}"/>${tines.join("")}</g>`;
}

function knife(p: Pic): string {
  const m = p.linear(METAL, 0, 0, 1, 0);
  return `<g${SHADOW}><rect x="-3.2" y="-4" width="6.4" height="66" rx="3.2" fill="${m}"/><path d="M-3 -4V-60Q-3 -66 1 -66Q4.5 -60 4.5 -40Q4.5 -20 3 -4Z" fill="${m}"/></g>`;
}

const NAPKINS = ["#cfc4b2", "#8d9a8a", "#b88a78", "#7d8b99", "#c9b48e"] as const;

function napkin(p: Pic): string {
  const c = p.pick(NAPKINS);
  return [
    `<rect x="-32" y="-110" width="64" height="220" rx="4" fill="${c}"${SHADOW}/>`,
    `<rect x="-32" y="-110" width="64" height="220" rx="4" fill="${p.linear(
      "0 #ffffff 0.14, 1 #000000 0.18",
      0,
      0,
      1,
      0,
    )}"/>`,
    seg(-8, -110, -8, 110, dark(c, 0.25), 1, op(0.5)),
    seg(-26, -110, -26, 110, light(c, 0.3), 0.6, op(0.5)),
  ].join("");
}

/** Cutlery, a napkin or a loose sprig beside the vessel, on the side with room for it. */
function tableProps(p: Pic, cx: number, halfWidth: number, sprig: boolean): string {
  // The free width on either side of the vessel, less a margin of 8. For a plate with half width
  // 108 and its centre at 205 that is 89 on the left and 79 on the right, so the props go left. A
  // tie goes right.
  const left = cx - halfWidth - 8;
  const right = W - (cx + halfWidth) - 8;
  const side = left > right ? -1 : 1;
  const room = Math.max(left, right);
  // The limits keep the middle of the props at least 20 units from the frame's edge; a napkin may
  // still be cut off by it.
  const x = side < 0 ? Math.max(20, left - 26) : Math.min(W - 20, cx + halfWidth + 34);
  const out: string[] = [];
  // Below 44 units there is no space for cutlery, so at most a sprig is placed and no choice is
  // drawn. Otherwise cutlery has two chances in four, and the last entry repeats the napkin for
  // dishes that allow no herbs.
  const kind = room < 44 ? "sprig" : p.pick(["cutlery", "napkin", "cutlery", sprig ? "sprig" : "napkin"]);
  if (kind === "napkin") out.push(at(x, 125 + p.r(-10, 10), napkin(p), p.r(-8, 8)));
  // A napkin is never left alone: fork and knife are laid on it, which is why it has to be drawn
  // first. Both share one angle and stay parallel.
  if (kind === "cutlery" || kind === "napkin") {
    const rot = p.r(-6, 6);
    out.push(at(x - 8, 128, fork(p), rot), at(x + 10, 124, knife(p), rot));
  }
  // Dishes that allow a sprig get one beside their cutlery in about two pictures of five. It goes
  // near the top or bottom corner, away from the vessel's widest part.
  if (sprig && (kind === "sprig" || p.chance(0.4))) {
    out.push(at(side < 0 ? p.r(30, 50) : W - p.r(30, 50), p.pick([40, 210]), herbs(p), p.r(-60, 60), 1.1));
  }
  return out.join("");
}

// ---------- picture ----------

const DEFS = `<filter id="fs" x="-50%" y="-50%" width="200%" height="200%"><feDropShadow dx="1.2" dy="2.4" stdDeviation="1.8" flood-color="#1a0c04" flood-opacity="0.5"/></filter>
<filter id="vs" x="-40%" y="-40%" width="180%" height="180%"><feGaussianBlur stdDeviation="8"/></filter>
<filter id="cs" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="2"/></filter>
<filter id="bl" x="-60%" y="-60%" width="220%" height="220%"><feGaussianBlur stdDeviation="22"/></filter>
<filter id="bm" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="4"/></filter>
<filter id="bs" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="1.6"/></filter>
<filter id="bt" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="0.6"/></filter>
<radialGradient id="lt" cx="0.28" cy="0.12" r="0.85"><stop offset="0" stop-color="#ffd9a8" stop-opacity="0.17"/><stop offset="1" stop-color="#ffd9a8" stop-opacity="0"/></radialGradient>
<radialGradient id="vg" cx="0.5" cy="0.48" r="0.72"><stop offset="0.55" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.62"/></radialGradient>`;

/**
 * Enlarges vessel and food together. The half width passed to tableProps has to be multiplied by
 * it too, or the props would slide under the vessel.
 */
const SCENE_ZOOM = 1.08;
/**
 * Enlarges the food alone against its vessel. On a plate it comes on top of the scene's own zoom,
 * so the food ends up 1.22 × 1.08 = 1.32 times its drawn size.
 */
const FOOD_ZOOM = 1.22;

/** What one picture shows: a vessel, the food on it and how wide the pair is. */
export interface Dish {
  /**
   * Both functions draw round the origin; pictureSvg moves the pair into place. The vessel is
   * drawn before the food and from the same random source, so the choice of a plate also
   * influences the details of the food.
   */
  vessel: (p: Pic) => string;
  food: (p: Pic) => string;
  /** Half the vessel's width in picture units, to keep table props clear of it. */
  half: number;
  /** Whether a loose herb sprig suits the table (not for strict carnivore plates). */
  sprig: boolean;
  /** Scale of the food against its vessel (foods are drawn small, vessels fill their frame). */
  zoom?: number;
}

function pictureSvg(seed: number, dish: Dish): string {
  // Multiplying and keeping the lower 32 bits sends neighbouring ids to seeds far apart. The same
  // seed always leads to the same picture.
  const p = new Pic(seeded((seed * 2654435761) >>> 0));
  // Table, centre, props and dish take their random numbers in this order. Swapping two of these
  // lines changes every picture, even though the drawing code stays the same.
  const bg = table(p);
  const cx = W / 2 + p.r(-12, 12);
  const cy = H / 2 + p.r(-3, 3);
  const props = tableProps(p, cx, dish.half * SCENE_ZOOM, dish.sprig);
  const body = at(cx, cy, `${dish.vessel(p)}${at(0, 0, dish.food(p), 0, dish.zoom ?? 1)}`, 0, SCENE_ZOOM);
  // The definitions are joined only here, after the shapes have registered theirs. The warm light
  // lies on the table below the objects, while the dark vignette covers the whole scene.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W * 2}" height="${H * 2}" viewBox="0 0 ${W} ${H}"><defs>${DEFS}${p.defs.join("")}</defs>${bg}<rect width="${W}" height="${H}" fill="url(#lt)"/>${props}${body}<rect width="${W}" height="${H}" fill="url(#vg)"/></svg>`;
}

/**
 * The SVG's own width and height decide the pixel size, so no resize step is needed.
 */
export async function renderWebp(svg: string): Promise<Buffer> {
  return sharp(Buffer.from(svg)).webp({ quality: 80, effort: 6 }).toBuffer();
}

// ---------- dishes ----------

type Food = (p: Pic) => string;

const BOWLS = ["#efe8dc", "#d9d2c6", "#b4bfa8", "#adb9c4", "#d4a788", "#3d3a37", "#4a5560"] as const;
/** Bowls that set off white food (yogurt, ice cream, cream sauces). */
const COLOURED_BOWLS = ["#b4bfa8", "#adb9c4", "#d4a788", "#3d3a37", "#4a5560", "#8a5a48"] as const;
const MUGS = ["#e9e2d6", "#c9524a", "#4a6a7a", "#d8b25a", "#3d3a37"] as const;

function plated(food: Food, sprig: boolean, tones: readonly PlateTone[] = PLATES): Dish {
  // The plate's tone is picked while drawing, not when the dish is made, so the Dish object itself
  // holds no random state.
  return { vessel: (p) => plate(p, 100, p.pick(tones)), food, half: 100, sprig, zoom: FOOD_ZOOM };
}

function boarded(food: Food, sprig: boolean): Dish {
  return {
    // The board is 300 wide, which the half width of 150 repeats. About one in four is round, and
    // the whole board is tilted by up to 4 degrees while the food is not.
    vessel: (p) => at(0, 0, board(p, 300, 196, p.chance(0.25)), p.r(-4, 4)),
    food,
    half: 150,
    sprig,
    zoom: FOOD_ZOOM,
  };
}

function onSlate(food: Food, sprig: boolean): Dish {
  return { vessel: (p) => at(0, 0, slateBoard(p, 290, 180), p.r(-3, 3)), food, half: 145, sprig, zoom: FOOD_ZOOM };
}

function inSkillet(food: Food, sprig: boolean): Dish {
  // The pan has a radius of 98, yet the half width is 140, because a handle sticks out on one
  // side. The food gets a smaller zoom than on a plate, as the usable base is narrower.
  return { vessel: (p) => skillet(p, 98), food, half: 140, sprig, zoom: 1.15 };
}

function inBowl(contents: Food, top: Food, sprig: boolean, under = true, tones: readonly string[] = BOWLS): Dish {
  return {
    // `contents` are drawn inside the vessel and clipped to the bowl's inner circle; `top` is
    // returned as the food and may reach over the rim. The half width counts the plate below even
    // when none is drawn. There is no zoom, so both parts share one scale.
    vessel: (p) => {
      const tone = p.pick(tones);
      const base = under && p.chance(0.6) ? plate(p, 104, p.pick(PLATES)) : "";
      return `${base}${bowl(p, 88, 74, tone, contents(p))}`;
    },
    food: top,
    half: 104,
    sprig,
  };
}

function inMug(contents: Food, top: Food): Dish {
  return {
    vessel: (p) => {
      const tone = p.pick(MUGS);
      // The angle is stored because the handle is drawn twice, once in black for the shadow and
      // once in colour; two random angles would not match.
      const ang = p.r(-30, 30);
      return `${plate(p, 78, p.pick(PLATES))}${castShadow(at(0, 0, mugHandle(58, "#000", ang)))}${mugHandle(58, tone, ang)}${bowl(p, 58, 49, tone, contents(p))}`;
    },
    food: top,
    half: 110,
    sprig: false,
  };
}

/** One ramekin (fluted, white) on a board or plate, a second one behind it when there is room. */
function inRamekins(contents: Food, top: Food, sprig: boolean): Dish {
  return {
    vessel: (p) => {
      const tone = p.pick(["#f6f3ec", "#efe6d6", "#e9e4dc"]);
      const two = p.chance(0.5);
      const base = p.chance(0.5) ? at(0, 0, board(p, 300, 190), p.r(-4, 4)) : plate(p, 104, p.pick(PLATES));
      // `contents` is called again for the second ramekin, so its random details differ from those
      // in the front one. It is drawn first, being further back, and its smaller opening cuts off
      // more of the same contents.
      const back = two ? at(92, -50, bowl(p, 50, 42, tone, contents(p), true)) : "";
      return `${base}${back}${bowl(p, 66, 56, tone, contents(p), true)}`;
    },
    food: top,
    half: 150,
    sprig,
  };
}

function inGlass(contents: Food, top: Food): Dish {
  return {
    // The inner radius is 58, so contents of that radius fill the glass exactly.
    vessel: (p) => `${plate(p, 84, p.pick(PLATES))}${glass(p, 58, contents(p))}`,
    food: top,
    half: 84,
    sprig: false,
  };
}

function inBakingDish(contents: Food, top: Food, sprig: boolean): Dish {
  return {
    vessel: (p) =>
      at(0, 0, bakingDish(p, 270, 180, p.pick(["#f1ece2", "#c9523e", "#3e5a78", "#e6dcc8"]), contents(p)), p.r(-3, 3)),
    food: top,
    half: 150,
    sprig,
  };
}

function onIce(food: Food): Dish {
  return {
    vessel: (p) => {
      const ice: string[] = [];
      // Ninety pieces of crushed ice, spread evenly up to 92 units from the centre; the tray's
      // metal rim begins at 96.
      for (let i = 0; i < 90; i++) {
        const a = p.r(0, Math.PI * 2);
        const d = Math.sqrt(p.rand()) * 92;
        ice.push(
          path(
            blob(p.rand, p.r(4, 9), p.r(3, 7), 5, 0.3, Math.cos(a) * d, Math.sin(a) * d),
            p.pick(["#e8f2f6", "#d2e4ec", "#f6fbfc", "#bcd4de"]),
            op(0.9),
          ),
        );
      }
      return `${castShadow(circle(0, 0, 104, "#000"))}${circle(0, 0, 104, p.radial(METAL, 0.35, 0.3, 0.8))}${circle(0, 0, 96, "#a8c0cc")}${ice.join("")}`;
    },
    food,
    half: 104,
    sprig: false,
  };
}

function inTin(food: Food, side: Food): Dish {
  return {
    vessel: (p) =>
      `${at(0, 0, board(p, 300, 190), p.r(-3, 3))}${at(-30, 0, `${castShadow(path(rrect(150, 100, 16), "#000"))}${path(rrect(150, 100, 16), p.linear(METAL, 0, 0, 1, 1))}${path(rrect(136, 86, 12), "#9a6a2a")}`)}`,
    // The tin stands 30 units left of the middle, so the food has to be moved by the same amount.
    // `side` is drawn from the centre and finds its own place beside the tin.
    food: (p) => `${at(-30, 0, food(p))}${side(p)}`,
    half: 150,
    sprig: false,
  };
}

/** What a recipe's ingredients allow as accents on the plate. */
interface Kit {
  /**
   * Tests a pattern against the ingredient names in lower case, so the patterns have to be in
   * lower case as well. One matching ingredient is enough.
   */
  has: (re: RegExp) => boolean;
  strict: boolean;
  butter: boolean;
}

function kitOf(r: Recipe): Kit {
  const names = r.ingredients.map((i) => i.name.toLowerCase());
  const has = (re: RegExp) => names.some((n) => re.test(n));
  return {
    has,
    strict: r.style.includes("Strict carnivore") && !has(/lime|mango|honey|berr|apple|orange/),
    butter: has(/^butter$/),
  };
}

/** Small accents drawn from the ingredients, placed on the free spots the dish leaves. */
function accents(p: Pic, k: Kit, spots: readonly Pt[], skip: readonly string[] = []): string {
  // The order of the add() calls is a ranking. There are as many accents as spots at most, and the
  // later ones are dropped: with two spots, a recipe with lime, avocado and celery shows lime and
  // avocado.
  const list: [string, Food][] = [];
  const add = (key: string, re: RegExp, draw: Food) => {
    // `skip` names what the dish draws by itself or what would look out of place, so that nothing
    // appears twice.
    if (!skip.includes(key) && k.has(re)) list.push([key, draw]);
  };
  add("lime", /lime/, () => lime());
  add("orange", /orange/, (q) => `${orangeSlice(q)}${at(14, 10, orangeSlice(q, 13))}`);
  add("apple", /apple/, (q) => `${appleSlice(q)}${at(6, 9, appleSlice(q), 12)}`);
  add("mango", /mango/, (q) => mangoCubes(q, 7, 13, 10));
  add("berries", /berr/, (q) => berries(q, 7, 12, 10));
  add("avocado", /avocado$/, (q) => avocadoSlices(q, 3));
  add("mushroom", /mushroom/, (q) => `${mushroom(q)}${at(14, 8, mushroom(q, 0.85), 30)}`);
  add("broccoli", /broccoli/, (q) => `${broccoli(q)}${at(16, 8, broccoli(q, 0.8), 40)}`);
  add("asparagus", /asparagus/, (q) => [0, 8, 16].map((y) => at(0, y, asparagus(70), q.r(-4, 4))).join(""));
  add("celery", /celery/, () => `${celery(50)}${at(4, 11, celery(44), 6)}`);
  add("spinach", /spinach/, (q) => `${spinach(q)}${at(10, 6, spinach(q), 50)}${at(-4, 10, spinach(q), -30)}`);
  add("cauliflower", /cauliflower/, (q) => mash(q, 18, 14));
  add("feta", /feta/, (q) => feta(q, 6, 10, 8));
  add("sour", /sour cream/, (q) => dollop(q, 11));
  add("cheddar", /cheddar/, (q) => cheeseShreds(q, 10, 8));
  add("honey", /honey/, (q) => honey(q, 16, 4));
  // Parsley comes last and so takes only a spot the ingredients left free. Strict plates get none;
  // if their list is still empty, a pinch of salt fills the first spot.
  if (!skip.includes("herb") && !k.strict) list.push(["herb", (q) => parsley(q, 1.1)]);
  if (list.length === 0 && !skip.includes("salt")) list.push(["salt", (q) => salt(q, 18, 9, 7)]);
  // Accents beyond the number of spots are cut off before anything is drawn, so they take no
  // random numbers.
  return list
    .slice(0, spots.length)
    .map(([, draw], i) => at(spots[i]![0], spots[i]![1], draw(p), p.r(-30, 30)))
    .join("");
}

/** Spots round the rim of a plate, starting at a random angle, evenly spread. */
function rimSpots(p: Pic, n: number, r: number): Pt[] {
  // One random start angle is shared by the spots, which keeps them evenly spaced: six spots are
  // 60 degrees apart. The height is reduced to 0.9, a slightly flattened circle.
  const a0 = p.r(0, Math.PI * 2);
  return Array.from({ length: n }, (_, i): Pt => {
    const a = a0 + (i / n) * Math.PI * 2;
    return [Math.cos(a) * r, Math.sin(a) * r * 0.9];
  });
}

/**
 * Without butter in the recipe this is an empty string and uses no random number. Callers can
 * place it anywhere in a template without a check of their own.
 */
const butterOn = (p: Pic, k: Kit, x: number, y: number) => (k.butter ? at(x, y, butter(p), p.r(-20, 20)) : "");

/**
 * `n` has to be in lower case. The tests run from top to bottom and the first match wins; a name
 * that fits none of them ends as a baked custard in a ramekin.
 */
function dessertDish(n: string, k: Kit): Dish {
  if (/brûlée|brulee/.test(n))
    return inRamekins(
      (p) => bruleeTop(p, 58),
      (p) => at(-92, 46, spoon(p), -40),
      false,
    );
  // The vanilla pod depends on the ingredients. The fallback cheesecake picture passes a kit that
  // answers yes to vanilla alone and so gets the pod as well.
  if (/cheesecake/.test(n)) {
    return plated(
      (p) =>
        `${at(-6, 0, cheesecakeSlice(p), p.r(-20, 20))}${at(-50, 30, dollop(p, 12))}${k.has(/vanilla/) ? at(40, -48, vanillaPod(p, 56), p.r(-30, 10)) : ""}`,
      false,
    );
  }
  if (/mousse/.test(n))
    return inGlass(
      (p) => `${mousse(p, 58)}${at(8, -6, dollop(p, 14))}`,
      (p) => at(-80, 40, spoon(p), -30),
    );
  // Three scoops on a pool of melted cream, the front two first. The coloured bowls are passed in
  // because the usual list starts with tones close to the ice cream itself.
  if (/ice cream/.test(n)) {
    return inBowl(
      (p) =>
        `${circle(0, 0, 74, "#f3e8cc")}${at(-22, 12, scoop(p, 28))}${at(22, 14, scoop(p, 27))}${at(0, -22, scoop(p, 28))}`,
      (p) => at(70, 50, spoon(p), 30),
      false,
      true,
      COLOURED_BOWLS,
    );
  }
  if (/panna cotta/.test(n)) {
    // Cocoa is looked for before berries, so a chocolate version with berries is drawn as
    // chocolate. The plain one is nearly white and gets a dark or coloured plate.
    if (k.has(/cocoa/))
      return plated(
        (p) =>
          `${sauce(p, 52, 46, "#4a2618")}${dome(p, 38, "#5c3322")}${at(0, 0, specks(p, 24, 30, 30, ["#2a160c", "#7a5040"], 0.8))}`,
        false,
      );
    if (k.has(/berr/))
      return plated(
        (p) => `${sauce(p, 54, 48, "#b8283a")}${dome(p, 38, "#f6f0e2")}${at(0, -6, berries(p, 5, 12, 8))}`,
        false,
      );
    return plated(
      (p) => `${dome(p, 42, "#f6f0e2")}${at(0, 50, vanillaPod(p, 60), p.r(-10, 10))}`,
      false,
      DARK_PLATES.concat(PLATES.slice(3, 6)),
    );
  }
  if (/gumm/.test(n))
    return plated((p) => heap(p, 10, 46, 40, (q) => gummy(q, 11)), false, DARK_PLATES.concat(PLATES.slice(3, 6)));
  if (/truffle/.test(n)) return plated((p) => heap(p, 8, 44, 38, (q) => truffle(q, 15)), false, PLATES.slice(0, 3));
  if (/fat bomb/.test(n))
    return plated((p) => `${heap(p, 8, 44, 38, (q) => fatBomb(q, 15))}${salt(p, 20, 40, 30)}`, false, DARK_PLATES);
  // The pudding is a custard with a small pool of butter and salt on top, and it is made to stay
  // almost without brown spots.
  if (/pudding/.test(n))
    return inRamekins(
      (p) => `${custardTop(p, 58, "#f5e4b0", 0.08)}${sauce(p, 16, 13, "#f0c04a")}${salt(p, 18, 30, 28)}`,
      () => "",
      false,
    );
  if (/parfait/.test(n))
    return inGlass(
      (p) => `${circle(0, 0, 58, p.shade("#f7f2e6", 0.4, 0.1))}${mangoCubes(p, 12, 34, 30)}${honey(p, 26, 8)}`,
      () => "",
    );
  // The fallback for the remaining desserts: browned custard, with banana, honey and cinnamon
  // added if the ingredients have them. Without cinnamon the dust is sparser and fainter, and no
  // sticks lie beside the ramekin.
  return inRamekins(
    (p) => {
      const banana = k.has(/banana/)
        ? [0, 1, 2, 3].map((i) => at(-18 + i * 13, -4 + (i % 2) * 10, bananaSlice(p, 9))).join("")
        : "";
      const dust = k.has(/cinnamon/)
        ? specks(p, 40, 44, 44, ["#8a4a22", "#6a3418"], 0.8, 0.8)
        : specks(p, 12, 40, 40, ["#a86a3a"], 0.6, 0.6);
      return `${custardTop(p, 58)}${dust}${banana}${k.has(/honey/) ? honey(p, 24, 6) : ""}`;
    },
    () => (k.has(/cinnamon/) ? at(-80, 56, cinnamonStick(56), 20) + at(-74, 68, cinnamonStick(50), 28) : ""),
    false,
  );
}

function steakLook(n: string): SteakLook {
  // The first match decides, so the order counts for names with two of these words. The last line
  // is the look for any other steak.
  if (/filet|mignon/.test(n)) return { w: 48, h: 45, fat: 0, grill: true, round: true };
  if (/strip/.test(n)) return { w: 64, h: 40, fat: 1, grill: true };
  if (/ribeye/.test(n)) return { w: 60, h: 46, fat: 0.8, grill: true };
  if (/pork/.test(n)) return { w: 60, h: 44, fat: 0.7, grill: true, crust: "#b26a36" };
  return { w: 60, h: 42, fat: 0.5, grill: true };
}

/** The dish a recipe's picture shows, chosen from its name, then its ingredients and protein. */
export function dishFor(r: Recipe): Dish {
  // The name in lower case drives the long chain of tests below. The first one that matches
  // returns, so narrow names have to stand before the broad words they contain: "short ribs"
  // before "ribs", "tuna steak" before "steak".
  const n = r.name.toLowerCase();
  const k = kitOf(r);
  const is = (re: RegExp) => re.test(n);
  // Strict carnivore dishes get no green. In most branches this one flag decides both the herbs on
  // the food and the sprig on the table.
  const herb = !k.strict;
  // An ingredient named exactly "eggs", or any name containing "duck eggs". Several meat dishes
  // add a fried egg because of it.
  const eggs = k.has(/^eggs$|duck eggs/);
  // Colours for ground meat. Proteins other than pork and turkey use the beef tones, which also
  // covers game.
  const tones = (
    r.protein === "Pork" ? PORK_CRUMBS : r.protein === "Turkey" ? TURKEY_CRUMBS : BEEF_CRUMBS
  ) as readonly string[];
  // Desserts leave first, by course or protein, so that a word in a dessert's name cannot match
  // one of the savoury tests.
  if (r.course === "dessert" || r.protein === "Dessert") return dessertDish(n, k);
  // Dairy.
  if (is(/cheese board|brie/))
    return onSlate(
      (p) =>
        `${at(-50, -10, cheeseWedge(p, "brie"), -10, 1.3)}${at(40, 10, cheeseWedge(p, "blue"), 160, 1.3)}${at(0, 56, `${celery(80)}${at(6, 11, celery(70), 4)}`, 4)}`,
      false,
    );
  if (is(/parmesan crisps/))
    return onSlate(
      (p) =>
        rimSpots(p, 6, 52)
          .map(([x, y]) => at(x * 1.5, y, parmesanCrisp(p, 22)))
          .join("") + at(0, 0, parmesanCrisp(p, 22)),
      false,
    );
  if (is(/smoothie/))
    return inGlass(
      (p) =>
        `${circle(0, 0, 58, p.shade("#f1e2b0", 0.3, 0.15))}${specks(p, 30, 44, 44, ["#fff6dc"], 1.6)}${at(-10, -6, bananaSlice(p, 10))}${at(12, 10, bananaSlice(p, 10))}`,
      () => seg(14, -14, 60, -60, "#e9e2d6", 5),
    );
  if (is(/yogurt|cottage/)) {
    // Yogurt and cottage cheese share one bowl; the second adds 46 curds over the same white base.
    // Fruit and honey depend on the ingredients and can appear together.
    const cottage = is(/cottage/);
    return inBowl(
      (p) =>
        `${circle(0, 0, 74, p.shade("#f8f4ea", 0.3, 0.08))}${cottage ? heap(p, 46, 66, 62, (q) => `${circle(0, 0, q.r(5, 8), q.shade("#fbf8ee", 0.45, 0.25))}`) : ""}${k.has(/mango/) ? at(14, -8, at(0, 0, mangoCubes(p, 12, 22, 18), 0, 1.5)) : ""}${k.has(/berr/) ? at(12, -6, at(0, 0, berries(p, 13, 22, 18), 0, 1.45)) : ""}${k.has(/honey/) ? honey(p, 40, 12) : ""}`,
      () => "",
      false,
      true,
      COLOURED_BOWLS,
    );
  }

  // Bowls, mugs and dishes first: the vessel is what says "broth" or "stew".
  if (is(/broth/))
    return inMug(
      (p) => broth(p, 50),
      (p) => `${butterOn(p, k, 6, 4)}${at(0, -20, steam(p))}`,
    );
  // Stands before the tests for shredded meat and for "bowl", so a soup whose name has such a word
  // is still drawn as a soup. The five wavy strands lie over the meat, 18 units apart.
  if (is(/soup/)) {
    return inBowl(
      (p) =>
        `${broth(p, 74, "#d9a441")}${shredded(p, 30, 22, PULLED_CHICKEN)}${[0, 1, 2, 3, 4]
          .map((i) =>
            at(
              -40 + i * 18,
              p.r(-40, 40),
              line(
                [
                  [-12, 0],
                  [-2, -5],
                  [8, 2],
                  [16, -3],
                ],
                "#fbe7a0",
                4.5,
                op(0.95),
              ),
            ),
          )
          .join("")}${pepper(p, 14, 60, 60)}`,
      () => "",
      herb,
    );
  }
  if (is(/\bchili\b|\bragu\b/)) {
    // Sauce and meat change together: a ragu is redder with pulled strands' colours, a chili is
    // darker with beef crumbs.
    const tone = is(/ragu/) ? "#a83a1c" : "#7e2c16";
    return inBowl(
      (p) =>
        `${gravy(p, 74, tone)}${crumbles(p, 50, 46, is(/\bragu\b/) ? PULLED_PORK : BEEF_CRUMBS)}${k.has(/onion/) ? onions(p, 40, 36) : ""}${k.has(/zucchini/) ? heap(p, 5, 40, 36, () => circle(0, 0, 6, "#e6e8b0") + circle(0, 0, 6, "none", ' stroke="#4a7a2a" stroke-width="1.5"')) : ""}${k.has(/parmesan/) ? specks(p, 30, 40, 36, ["#fbf4dc"], 1.2) : ""}`,
      () => "",
      herb,
    );
  }
  if (is(/stew|oxtail|gizzard|chuck roast/)) {
    // One gravy for the group with three kinds of meat in it: rounds of oxtail, gizzards, or plain
    // chunks with celery and mushrooms if listed. "Chuck roast" is caught here, well before the
    // general test for "roast" that would show a sliced joint.
    const contents = (p: Pic) => {
      const base = gravy(p, 74, is(/gizzard/) ? "#b8803a" : "#7a3a1a");
      if (is(/oxtail/))
        return `${base}${at(-22, -16, oxtail(p, 20))}${at(20, -18, oxtail(p, 18))}${at(-4, 20, oxtail(p, 21))}${at(30, 22, oxtail(p, 15))}`;
      if (is(/gizzard/)) return `${base}${chunks(p, 9, 42, 38, "#6a2e1e")}`;
      const veg = k.has(/celery/)
        ? heap(p, 6, 44, 40, () => path("M-6 0A6 6 0 0 1 6 0L4 0A4 4 0 0 0 -4 0Z", "#9cc060", SHADOW))
        : "";
      const mush = k.has(/mushroom/) ? heap(p, 4, 40, 36, (q) => mushroom(q, 0.75)) : "";
      return `${base}${chunks(p, 8, 42, 38, "#6a3018")}${veg}${mush}`;
    };
    return inBowl(
      contents,
      (p) => (herb ? at(0, 0, specks(p, 14, 40, 36, ["#3f7a30"], 1.2)) : salt(p, 10, 30, 30)),
      herb,
    );
  }
  if (is(/shredded|pulled|carnitas/)) {
    // Pork and chicken have palettes of their own; other proteins take the beef strands.
    const look = r.protein === "Pork" ? PULLED_PORK : r.protein === "Chicken" ? PULLED_CHICKEN : PULLED_BEEF;
    return boarded(
      (p) =>
        `${shredded(p, 70, 48, look)}${butterOn(p, k, 30, -20)}${accents(p, k, [
          [-90, 40],
          [90, -44],
        ])}`,
      herb,
    );
  }
  if (is(/marrow bones/))
    return boarded(
      (p) =>
        `${at(-52, -34, marrowBone(p, 32))}${at(22, -42, marrowBone(p, 28))}${at(-10, 16, marrowBone(p, 34))}${at(66, 12, marrowBone(p, 26))}${salt(p, 24, 90, 60)}${at(100, -40, spoon(p), 150, 0.8)}${at(-96, 52, parsley(p, 1.2))}`,
      true,
    );
  if (is(/pâté|pate/))
    return inRamekins(
      (p) => pate(p, 58),
      (p) => at(-86, 50, knife(p), -60),
      true,
    );

  // Organ meats: liver is always drawn as liver.
  if (is(/liver/) && !is(/patt|burger/)) {
    // Bites are nine small slices in a heap; other liver dishes show two large overlapping ones.
    // In both cases the salt accent is skipped, so a plate without other extras gets none.
    if (is(/bites/)) {
      return plated(
        (p) => `${heap(p, 9, 48, 42, (q) => liverSlice(q, 18, 13))}${accents(p, k, rimSpots(p, 2, 66), ["salt"])}`,
        herb,
      );
    }
    return plated((p) => {
      // The bacon is placed first in the result, so the liver lies on top of it.
      const bacon = k.has(/bacon/) ? `${at(-10, 40, baconStrip(p, 100, 14), -8)}` : "";
      return `${bacon}${at(-16, -12, liverSlice(p, 42, 27), p.r(-25, -5))}${at(18, 14, liverSlice(p, 44, 28), p.r(5, 25))}${butterOn(p, k, 26, -22)}${accents(
        p,
        k,
        [
          [-52, 34],
          [52, -36],
        ],
        ["salt"],
      )}`;
    }, herb);
  }
  if (is(/chicken hearts/))
    return inSkillet(
      (p) => `${heap(p, 12, 56, 52, (q) => at(0, 0, chickenHeart(q), 0, 1.4))}${butterOn(p, k, 10, -6)}`,
      herb,
    );
  if (is(/heart/)) {
    // Chicken hearts have already returned from the branch above, so this one shows a large heart:
    // a seared piece with five slices in front of it.
    return plated(
      (p) =>
        `${at(-4, -18, steak(p, { w: 48, h: 30, fat: 0, grill: true, crust: "#5e1c1c" }), p.r(-10, 10))}${at(6, 30, slices(p, SLICES.heart, 5, 44, 17, 12, false), 84)}${butterOn(p, k, -22, -24)}${accents(p, k, [[54, -30]], ["salt"])}`,
      herb,
    );
  }
  if (is(/kidney/))
    return inSkillet((p) => `${heap(p, 9, 56, 52, (q) => kidneyPiece(q, 16))}${butterOn(p, k, 4, -4)}`, herb);
  if (is(/tongue/))
    return plated(
      (p) =>
        `${sauce(p, 60, 50, "#8a5a2e")}${slices(p, SLICES.tongue, 6, 60, 26, 15, false)}${butterOn(p, k, 30, -30)}`,
      herb,
    );

  // Ground meat.
  if (is(/burger|patt/)) {
    const sausage = k.has(/sausage/);
    // The tests go from sausage to fish to organ mixes, and the last look covers the rest. Only
    // the first two set `inside`, which makes the plate below show a halved patty. A smash burger
    // gets the frayed edge and no grill marks.
    const look: PattyLook = sausage
      ? { tone: "#9a5a34", flecks: ["#4e7a34", "#c08a5a", "#5a2e18"], inside: "#d8a890" }
      : r.protein === "Fish"
        ? { tone: "#c9773e", flecks: ["#f0a070", "#8a4a22", "#f6e0c0"], inside: "#f0a57e" }
        : is(/liver|organ/)
          ? { tone: "#5a2418" }
          : {
              tone: r.protein === "Game" ? "#5e2a1a" : "#74391f",
              lacy: is(/smash/),
              cheese: k.has(/cheddar/),
              grill: !is(/smash/),
            };
    // Handled here because the general test for lettuce wraps comes later and would put loose
    // filling on the leaves. Cheddar is skipped as an accent, since it already lies on the patty
    // as a slice.
    if (is(/lettuce/)) {
      return boarded(
        (p) =>
          `${[-70, 0, 70].map((x) => at(x, p.r(-6, 6), `${lettuce(p, 36, 44)}${patty(p, 26, look)}`, p.r(-10, 10))).join("")}${accents(p, k, [[-100, 64]], ["cheddar"])}`,
        herb,
      );
    }
    return plated((p) => {
      // At most one extra beside the patties: bacon, else marrow. With apple in the recipe it
      // stays empty, because accents() places the apple slices.
      const extra = k.has(/bacon/)
        ? at(0, 44, baconStrip(p, 96, 14), -4)
        : k.has(/apple/)
          ? ""
          : k.has(/marrow/)
            ? at(40, 30, marrowBone(p, 18))
            : "";
      const leafs = k.has(/spinach/) ? `${at(-30, -44, spinach(p))}${at(-40, -34, spinach(p), 40)}` : "";
      const top = k.has(/feta/) ? at(-24, -8, feta(p, 6, 10, 8)) : "";
      // A look with an inside colour gets two smaller patties and a cut one; the others get two
      // larger patties.
      const pair = look.inside
        ? `${at(-36, -22, patty(p, 25, look))}${at(4, 4, patty(p, 25, look))}${at(42, 30, cutPatty(p, 25, look), p.r(-20, 10))}`
        : `${at(-26, -10, patty(p, 30, look))}${at(28, 8, patty(p, 30, look))}`;
      return `${leafs}${pair}${top}${extra}${accents(
        p,
        k,
        [
          [44, -44],
          [-46, 40],
        ],
        ["spinach", "feta", "cheddar"],
      )}`;
    }, herb);
  }
  if (is(/meatball/)) {
    // Honey among the ingredients means a glaze: a pool of sauce, a browner tone and stronger
    // highlights.
    const glaze = k.has(/honey/);
    return inSkillet(
      (p) =>
        `${glaze ? sauce(p, 62, 56, "#a8581a") : ""}${heap(p, 9, 54, 50, (q) => meatball(q, 19, glaze ? "#8a4a1c" : "#84442a", glaze))}${k.has(/parmesan/) ? specks(p, 40, 56, 52, ["#fbf4dc", "#f0e6c8"], 1.1) : ""}${herb ? chives(p, 14, 50, 46) : ""}`,
      herb,
    );
  }
  if (is(/meatloaf/)) return boarded((p) => at(0, 0, meatloaf(p), p.r(-6, 6), 1.35), herb);
  if (is(/lettuce|wraps/)) {
    // The filling follows the protein. Anything not named here is treated as ground meat, with
    // cheese shreds and, if listed, sour cream. That is why "sour" is among the accents skipped
    // below.
    const filling = (p: Pic): string => {
      if (r.protein === "Chicken")
        return `${heap(p, 9, 16, 12, (q) => path(blob(q.rand, 6, 5, 6, 0.3), q.shade("#f2e2c0", 0.4, 0.2)))}${specks(p, 6, 14, 10, ["#8ab85a"], 1.4)}`;
      if (r.protein === "Fish") return tunaFlakes(p, 22, 16);
      if (r.protein === "Shellfish") return `${at(-6, 0, shrimp(p, 0.8), 20)}${at(8, 2, shrimp(p, 0.8), 200)}`;
      if (r.protein === "Pork")
        return `${at(0, -4, baconStrip(p, 40, 10), -20)}${at(2, 6, baconStrip(p, 38, 10), -10)}`;
      return `${crumbles(p, 18, 13, tones)}${cheeseShreds(p, 12, 9)}${k.has(/sour cream/) ? at(4, -2, dollop(p, 6)) : ""}`;
    };
    return boarded(
      (p) =>
        `${[-70, 0, 70].map((x) => at(x, p.r(-8, 8), `${lettuce(p, 40, 46)}${filling(p)}`, p.r(-15, 15))).join("")}${accents(
          p,
          k,
          [
            [100, 60],
            [-100, -60],
          ],
          ["herb", "celery", "sour"],
        )}`,
      herb,
    );
  }
  if (is(/roll-ups/)) {
    // Pork stands for ham and gets pink rolls with a yellow filling, other proteins brown ones
    // with a pale filling. Alternate rolls are shifted by 8 to either side.
    const ham = r.protein === "Pork";
    return boarded(
      (p) =>
        `${[-39, -13, 13, 39].map((y, i) => at(i % 2 ? 8 : -8, y, roll(p, 96, ham ? "#eaa0a0" : "#c27a6c", ham ? "#f6dc8a" : "#fbf6ea"), p.r(-6, 6))).join("")}`,
      false,
    );
  }
  if (is(/zucchini boats/)) {
    return plated(
      (p) =>
        [-20, 20]
          .map((y) =>
            at(
              0,
              y,
              `<g${SHADOW}>${path(rrect(124, 38, 19), "#3f6a2e")}</g>${path(rrect(116, 30, 15), "#dfe6a8")}${crumbles(p, 50, 11, BEEF_CRUMBS)}${meltedCheese(p, 40, 9)}${specks(p, 6, 40, 8, ["#c83a22"], 2)}`,
              p.r(-5, 5),
            ),
          )
          .join(""),
      herb,
    );
  }
  if (is(/bowl/)) {
    // Checked in the order cheesesteak, chicken, taco; the remaining bowls get ground beef with
    // cheese. The name matters more than the protein in the first case, so a chicken cheesesteak
    // still looks like one.
    const contents = (p: Pic): string => {
      if (is(/cheesesteak/))
        return `${circle(0, 0, 74, "#6a3a22")}${heap(p, 14, 52, 48, (q) => path(rrect(22, 8, 4), q.shade("#7a3a20", 0.3, 0.4), SHADOW))}${onions(p, 44, 40)}${at(20, 20, mushroom(p))}${at(-30, 24, mushroom(p))}${meltedCheese(p, 36, 28)}`;
      if (r.protein === "Chicken")
        return `${circle(0, 0, 74, "#7eaa4a")}${cabbage(p, 50, 40)}${shredded(p, 34, 26, PULLED_CHICKEN)}${at(-30, 28, avocadoSlices(p, 3), 20)}${at(34, -26, lime(), 30)}`;
      if (is(/taco/))
        return `${circle(0, 0, 74, "#7eaa4a")}${cabbage(p, 50, 40)}${crumbles(p, 38, 32, BEEF_CRUMBS)}${at(-34, 26, avocadoSlices(p, 3), 20)}${at(22, -14, dollop(p, 12))}${specks(p, 14, 30, 30, ["#c8401e"], 0.9)}`;
      return `${circle(0, 0, 74, "#5a2e1a")}${crumbles(p, 56, 52, BEEF_CRUMBS)}${cheeseShreds(p, 34, 30)}${eggs ? at(14, -6, friedEgg(p, 11), 0, 0.75) : ""}`;
    };
    return inBowl(contents, () => "", herb);
  }
  if (is(/stir-fry/))
    return inSkillet(
      (p) =>
        `${sauce(p, 66, 60, "#6a3416")}${heap(p, 12, 56, 50, (q) => path(rrect(24, 9, 4.5), q.shade("#7a3a20", 0.35, 0.4), SHADOW))}${heap(p, 7, 54, 50, (q) => broccoli(q, 0.9))}`,
      herb,
    );
  // Chicken is let through on purpose of the condition: a chicken skillet goes on to the poultry
  // tests, while other skillets are drawn as ground meat. Cabbage, cheese and eggs are tried in
  // that order and only one of them is shown.
  if (is(/skillet|crumbles/) && r.protein !== "Chicken") {
    return inSkillet((p) => {
      const base = crumbles(p, 66, 62, tones);
      if (is(/cabbage/)) return `${base}${cabbage(p, 56, 52)}${chives(p, 10, 50, 50)}`;
      if (is(/cheesy/)) return `${base}${meltedCheese(p, 46, 40, "#f6c55a")}`;
      if (eggs)
        return `${base}${at(-26, -18, friedEgg(p), 0, 0.75)}${at(28, 20, friedEgg(p), 0, 0.75)}${butterOn(p, k, 34, -30)}`;
      return `${base}${salt(p, 20, 50, 50)}`;
    }, herb);
  }

  // Casseroles and egg dishes.
  if (is(/\bbake\b/)) {
    // Fish means white fillets on spinach in cream; any other bake is a browned cheese crust. Both
    // fill the dish past its wall and are clipped there.
    const cod = r.protein === "Fish";
    return inBakingDish(
      (p) =>
        cod
          ? `${path(rrect(260, 170, 10), "#f3ead2")}${heap(p, 9, 100, 55, (q) => spinach(q))}${at(-40, 0, whiteFish(p, 40, 20), 10)}${at(40, 6, whiteFish(p, 40, 20), -10)}${specks(p, 30, 100, 60, ["#e8c070"], 1.5, 0.7)}`
          : `${path(rrect(260, 170, 10), "#f2d27a")}${meltedCheese(p, 110, 64, "#f4cf6a")}${specks(p, 30, 100, 60, ["#c47a2a", "#a8601e"], 3, 0.7)}`,
      () => "",
      herb,
    );
  }
  if (is(/quiche/))
    return plated((p) => `${at(-4, 0, quicheSlice(p), p.r(-20, 20))}${accents(p, k, [[-50, 40]], ["cheddar"])}`, herb);
  if (is(/omelet/))
    return plated(
      (p) =>
        `${at(0, 6, omelet(p, k.has(/spinach/) ? "spinach" : k.has(/cheddar/) ? "cheese" : "plain"), p.r(-10, 10))}${herb ? chives(p, 10, 40, 20) : ""}`,
      herb,
    );
  if (is(/scrambled/))
    return plated(
      (p) => `${scrambled(p, 54, 46)}${herb ? chives(p, 16, 40, 34) : pepper(p, 14, 40, 34)}${salt(p, 10, 36, 30)}`,
      herb,
    );
  if (is(/chaffle/))
    return plated((p) => `${at(-20, -10, chaffle(p, 36))}${at(22, 14, chaffle(p, 36))}${butterOn(p, k, 22, 10)}`, herb);
  if (is(/cups/) && !is(/lettuce/)) {
    const melt = r.protein === "Fish";
    return {
      vessel: (p) => {
        // The six wells use the same coordinates as the egg cups in `food`. The two lists must
        // change together, and the dish sets no zoom, because scaling the food would move the cups
        // off their wells.
        const wells = [-84, 0, 84].flatMap((x) =>
          [-40, 40].map((y) => circle(x, y, 34, p.radial("0 #2a2a2a, 0.8 #3e3e3e, 1 #5a5a5a", 0.5, 0.5, 0.55))),
        );
        return `${castShadow(path(rrect(280, 176, 18), "#000"))}${path(rrect(280, 176, 18), p.linear(METAL, 0, 0, 1, 1))}${path(rrect(270, 166, 14), "#4a4a4c")}${wells.join("")}`;
      },
      food: (p) =>
        [-84, 0, 84]
          .flatMap((x) =>
            [-40, 40].map((y) =>
              at(x, y, eggCup(p, 30, melt ? ["#f2a536", "#d9b8a0", "#e8903a"] : ["#a63c28", "#f2a536", "#8a2a1a"])),
            ),
          )
          .join(""),
      half: 140,
      sprig: herb,
    };
  }
  if (is(/deviled/))
    return plated(
      (p) =>
        [0, 1, 2, 3, 4, 5]
          .map((i) => at(Math.cos(i * 1.05) * 40, Math.sin(i * 1.05) * 36, eggHalf(p, "deviled"), i * 60 + 90))
          .join(""),
      herb,
    );
  if (is(/boiled/)) {
    return plated(
      (p) =>
        `${at(-26, -6, eggHalf(p, "hard"), -20)}${at(8, -18, eggHalf(p, "hard"), 15)}${at(30, 18, eggHalf(p, "hard"), 35)}${at(-12, 34, `<g${SHADOW}>${ellipse(0, 0, 17, 22, p.shade("#f2e6d2", 0.4, 0.2))}</g>`, 70)}${salt(p, 16, 40, 36)}`,
      herb,
    );
  }
  if (is(/baked in cream/))
    return inRamekins(
      (p) =>
        `${circle(0, 0, 58, p.shade("#f6ecd4", 0.3, 0.1))}${at(-12, -6, friedEgg(p, 11), 0, 0.55)}${at(14, 12, friedEgg(p, 11), 0, 0.55)}${specks(p, 20, 44, 44, ["#e8c070"], 1.4)}`,
      () => "",
      herb,
    );
  if (is(/roe/))
    return plated(
      (p) =>
        [-28, 28]
          .map((x) =>
            at(
              x,
              0,
              `${eggHalf(p, "soft")}${heap(p, 16, 9, 8, () => circle(0, 0, 3, "#f2661a") + circle(-0.9, -0.9, 1, "#ffffff", op(0.7)))}`,
              p.r(-15, 15),
            ),
          )
          .join(""),
      herb,
    );
  if (is(/anchovy/))
    return plated(
      (p) =>
        [-34, 0, 34]
          .map((x, i) =>
            at(x, i === 1 ? -14 : 12, `${eggHalf(p, "hard")}${seg(-8, -8, 8, 10, "#8a4a3a", 3.2)}`, p.r(-20, 20)),
          )
          .join("") + butterOn(p, k, 40, -40),
      herb,
    );
  // Matches "fried" followed by "eggs", or "eggs" followed by avocado or orange. The fruit is then
  // drawn by accents(). Duck eggs get a yolk of 15 instead of 12.5.
  if (is(/fried.*eggs|eggs.*(avocado|orange)/)) {
    const duck = is(/duck/);
    return inSkillet(
      (p) =>
        `${at(-26, -12, friedEgg(p, duck ? 15 : 12.5))}${at(28, 18, friedEgg(p, duck ? 15 : 12.5))}${accents(
          p,
          k,
          [
            [36, -40],
            [-34, 42],
          ],
          ["herb"],
        )}${butterOn(p, k, -40, 34)}${pepper(p, 10, 60, 50)}`,
      herb,
    );
  }

  // Fish and shellfish.
  if (is(/sardine/)) {
    // With avocado in the name the fish is the filling of two halves; otherwise four whole
    // sardines lie side by side.
    if (is(/avocado/))
      return boarded(
        (p) =>
          `${at(-40, 0, avocadoHalf(p, "#b8a08a"), -15)}${at(40, 0, avocadoHalf(p, "#b8a08a"), 15)}${accents(p, k, [[0, 58]])}`,
        herb,
      );
    return plated(
      (p) => `${[-27, -9, 9, 27].map((y) => at(-4, y, sardine(p, 92), p.r(-4, 4))).join("")}${butterOn(p, k, 46, -42)}`,
      herb,
    );
  }
  // Has to stand before the test for "oysters", which would otherwise put smoked ones on ice in
  // their shells.
  if (is(/smoked oyster/)) {
    return inTin(
      (p) =>
        heap(
          p,
          9,
          56,
          34,
          (q) =>
            `${path(blob(q.rand, 14, 10, 8, 0.2), q.shade("#8a5a3a", 0.35, 0.4), SHADOW)}${ellipse(-3, -3, 4, 1.6, "#ffffff", op(0.5))}`,
        ),
      (p) =>
        [0, 12]
          .map((y) =>
            at(96, y - 10, `<g${SHADOW}>${path(rrect(60, 11, 5.5), p.shade("#f3e2a8", 0.3, 0.2))}</g>`, 80 + y),
          )
          .join(""),
    );
  }
  if (is(/oysters/))
    return onIce(
      (p) =>
        rimSpots(p, 6, 54)
          .map(([x, y]) => at(x, y, oyster(p), p.r(0, 360)))
          .join("") + at(0, 0, oyster(p, 0.9), 40),
    );
  if (is(/mussels/))
    return inBowl(
      (p) =>
        `${circle(0, 0, 74, p.shade("#f1e6c8", 0.3, 0.1))}${heap(p, 12, 54, 50, (q) => mussel(q))}${herb ? chives(p, 14, 50, 46) : ""}`,
      () => "",
      herb,
    );
  if (is(/scallop/))
    return plated(
      (p) =>
        `${sauce(p, 56, 50, "#e8c070")}${rimSpots(p, 5, 34)
          .map(([x, y]) => at(x, y, scallop(p, 15, k.has(/bacon/))))
          .join("")}`,
      herb,
    );
  if (is(/shrimp/)) {
    // Zucchini noodles or cauliflower mash go under the shrimp; with both in the recipe the
    // noodles win.
    const base = (p: Pic) => (k.has(/zucchini/) ? zoodles(p, 58, 46) : k.has(/cauliflower/) ? mash(p, 50, 42) : "");
    return plated(
      (p) =>
        `${base(p)}${rimSpots(p, 6, 30)
          .map(([x, y]) => at(x, y, shrimp(p), (Math.atan2(y, x) * 180) / Math.PI + 90))
          .join("")}${butterOn(p, k, 0, 0)}`,
      herb,
    );
  }
  if (is(/crab/))
    return boarded(
      (p) =>
        `${at(-60, 10, crabCluster(p), p.r(-15, 5))}${at(100, 48, bowl(p, 26, 21, "#f6f3ec", circle(0, 0, 21, p.shade("#f2c04a", 0.4, 0.2))))}`,
      false,
    );
  if (is(/lobster|surf/)) {
    // Surf and turf is caught here, before the steak tests. The steak has no grill marks and the
    // butter lies on it, not on the lobster.
    if (is(/surf/))
      return plated(
        (p) =>
          `${at(-28, -8, steak(p, { w: 34, h: 32, fat: 0, grill: false, round: true }))}${at(32, 12, lobsterTail(p, 80), -70)}${butterOn(p, k, -28, -10)}`,
        herb,
      );
    return plated(
      (p) =>
        `${at(0, 0, lobsterTail(p, 110), p.r(-30, -10))}${at(56, 46, bowl(p, 22, 18, "#f6f3ec", circle(0, 0, 18, p.shade("#f2c04a", 0.4, 0.2))))}`,
      herb,
    );
  }
  if (is(/salmon/)) {
    return plated((p) => {
      const cream = k.has(/cream/) ? sauce(p, 62, 52, "#f2e6c8") : "";
      const asp = k.has(/asparagus/) ? [0, 9, 18].map((y) => at(4, 30 + y, asparagus(100), p.r(-3, 3))).join("") : "";
      // Asparagus lies below the fillet, which then moves up by 16 units to leave the stalks
      // visible. Asparagus and honey are skipped as accents, because the stalks and the glaze
      // already show them.
      return `${cream}${asp}${at(0, asp ? -16 : 0, salmonFillet(p, 52, 28, k.has(/honey/)), p.r(-12, 12))}${k.has(/parmesan/) ? specks(p, 16, 40, 30, ["#fbf4dc"], 1.2) : ""}${butterOn(p, k, 22, -18)}${accents(
        p,
        k,
        [
          [-50, 38],
          [50, -40],
        ],
        ["asparagus", "honey"],
      )}`;
    }, herb);
  }
  if (is(/cod|halibut|tilapia/)) {
    // Brown butter is a pool with dark specks under the fish, and then no solid pat is placed on
    // top.
    const brown = is(/brown butter/);
    return plated(
      (p) =>
        `${brown ? sauce(p, 56, 40, "#b8782e") + specks(p, 20, 46, 32, ["#6a3a14"], 0.9) : ""}${at(0, 0, whiteFish(p, 56, 27), p.r(-12, 12))}${brown ? "" : butterOn(p, k, 18, -10)}${herb ? at(44, 40, parsley(p, 1.1)) : salt(p, 14, 40, 20)}`,
      herb,
    );
  }
  if (is(/trout|mackerel/)) {
    const trout = is(/trout/);
    return boarded(
      (p) =>
        `${at(0, 0, wholeFish(p, 230, trout ? "#7a7a5a" : "#3a5a6a", trout ? "#f0dcc6" : "#dfe4e6", trout ? "spots" : "bars"), p.r(-6, 6))}${butterOn(p, k, 60, -40)}`,
      herb,
    );
  }
  // The name contains "steak", so it has to return before the beef tests further down.
  if (is(/tuna steak/))
    return plated((p) => `${slices(p, SLICES.tuna, 6, 70, 24, 15, false)}${butterOn(p, k, 40, -40)}`, herb);

  // Poultry.
  if (is(/wings/)) {
    // Buffalo wings are redder and come with a small bowl of speckled dip. Celery is drawn
    // whenever the recipe lists it, and it lies under the wings.
    const buffalo = is(/buffalo/);
    const tone = buffalo ? BUFFALO : SKIN;
    return plated((p) => {
      const dip = buffalo
        ? at(
            46,
            -40,
            `${bowl(p, 22, 18, "#f6f3ec", `${circle(0, 0, 18, "#f6f2e6")}${specks(p, 10, 12, 12, ["#4a6a7a"], 1.3)}`)}`,
          )
        : "";
      const cel = k.has(/celery/) ? `${at(-54, 40, celery(50), -40)}${at(-46, 48, celery(46), -34)}` : "";
      // Flats and drumettes alternate, so six wings are three of each. Each moves a few units off
      // its place in the ring and takes a random angle.
      return `${cel}${rimSpots(p, 6, 36)
        .map(([x, y], i) => at(x + p.r(-4, 4), y + p.r(-4, 4), wing(p, i % 2 === 0, tone), p.r(0, 360), 1.25))
        .join("")}${dip}`;
    }, herb);
  }
  if (is(/thighs/)) {
    // Cream in the recipe means a pale sauce covering the pan; otherwise a few pools of rendered
    // fat lie between the pieces. The middle thigh is turned by about half a circle against the
    // other two.
    const cream = k.has(/cream/);
    const bone = k.has(/bone-in/);
    return inSkillet(
      (p) =>
        `${cream ? sauce(p, 70, 64, "#efe0c0") : fatPool(p)}${at(-30, -22, thigh(p, SKIN, bone), p.r(-30, 30))}${at(30, -14, thigh(p, SKIN, bone), p.r(150, 210))}${at(-2, 30, thigh(p, SKIN, bone), p.r(-30, 30))}${k.has(/parmesan/) ? specks(p, 20, 50, 46, ["#fbf4dc"], 1.2) : ""}${accents(
          p,
          k,
          [
            [50, 40],
            [-52, 36],
          ],
        )}`,
      herb,
    );
  }
  if (is(/leg quarters/))
    return boarded(
      (p) =>
        `${at(-44, -6, legQuarter(p), -10)}${at(50, 10, legQuarter(p), 170)}${accents(
          p,
          k,
          [
            [-10, 60],
            [0, -62],
          ],
          ["herb"],
        )}`,
      herb,
    );
  // Comes before the general test for "breast", which would draw it as a chicken breast.
  if (is(/duck breast/))
    return boarded(
      (p) => `${at(0, 0, slices(p, SLICES.duck, 7, 84, 30, 19, false), p.r(70, 110))}${salt(p, 16, 80, 50)}`,
      true,
    );
  if (is(/breast/)) {
    return plated(
      (p) =>
        k.has(/bacon/)
          ? `${at(0, 0, `${chickenBreast(p, "#d59a52", false)}${[-30, -10, 10, 30].map((x) => at(x, 0, baconStrip(p, 58, 13), 70)).join("")}`, p.r(-10, 10))}`
          : `${at(0, 0, chickenBreast(p, "#dcae6e"), p.r(-10, 10))}${butterOn(p, k, -22, -8)}${herb ? at(40, 40, thyme(p)) : ""}`,
      herb,
    );
  }
  if (is(/rotisserie/))
    return boarded((p) => `${at(-10, 0, roastChicken(p), p.r(-10, 10), 1.2)}${butterOn(p, k, 100, 50)}`, true);
  if (is(/alfredo/))
    return inSkillet(
      (p) =>
        `${sauce(p, 70, 64, "#f2e6c8")}${[-20, 0, 20]
          .map((x) =>
            at(
              x,
              -4,
              path(rrect(14, 56, 6), p.linear("0 #c88a4a, 0.2 #f3e3cc, 1 #e8d0b0", 0, 0, 1, 0), SHADOW),
              p.r(-10, 10),
            ),
          )
          .join("")}${heap(p, 6, 56, 52, (q) => broccoli(q, 0.9))}${specks(p, 20, 56, 50, ["#fbf4dc"], 1.2)}`,
      herb,
    );

  // Pork and lamb.
  if (is(/belly/))
    return boarded((p) => `${heap(p, 7, 66, 44, (q) => porkBellyCube(q, 23))}${salt(p, 20, 70, 44)}`, herb);
  if (is(/pork chop/))
    return plated(
      (p) =>
        `${at(0, 0, porkChop(p), p.r(-15, 15))}${butterOn(p, k, -20, -10)}${accents(p, k, [
          [44, 44],
          [-50, 40],
        ])}`,
      herb,
    );
  if (is(/tenderloin|medallion/)) {
    // Mustard turns the crust yellow and adds seeds on the uncut piece. The four coins use the
    // same crust colour.
    const crust = k.has(/mustard/) ? "#c9a040" : "#a8683a";
    return plated((p) => {
      const log = `<g${SHADOW}>${path(rrect(96, 38, 19), p.shade(crust, 0.35, 0.45))}</g>${k.has(/mustard/) ? at(0, 0, specks(p, 40, 44, 15, ["#e8c050", "#8a6a1a"], 1.2)) : ""}${ellipse(-12, -10, 30, 4, "#ffffff", op(0.25))}${ellipse(47, 0, 5, 17, "#eec2ac")}`;
      const coins = [0, 1, 2, 3].map((i) => at(-10 + i * 15, 30 - i * 4, medallion(p, 20, crust), 0)).join("");
      return `${at(-30, -24, log, p.r(-10, 10))}${coins}${butterOn(p, k, -30, -26)}${accents(p, k, [[52, -36]], ["honey"])}`;
    }, herb);
  }
  if (is(/sausage/))
    return plated(
      (p) =>
        `${[-30, 0, 30].map((x) => at(x, p.r(-6, 6), patty(p, 24, { tone: "#9a5a34", flecks: ["#4e7a34", "#c08a5a", "#5a2e18"] }))).join("")}`,
      herb,
    );
  // By now the dishes in which bacon is a side have returned, provided their main word was tested
  // above. What is left is bacon itself, three steep strips, with eggs if listed.
  if (is(/bacon/)) {
    return plated(
      (p) =>
        `${[-20, 0, 20].map((x) => at(x, 22, baconStrip(p, 120, 16), -76 + p.r(-4, 4))).join("")}${eggs ? `${at(-34, -30, friedEgg(p))}${at(38, -26, friedEgg(p))}` : ""}${accents(p, k, [[54, 30]])}`,
      herb,
    );
  }
  if (is(/pork rind/))
    return boarded(
      (p) =>
        `${heap(p, 12, 60, 50, (q) => porkRind(q, 14))}${at(90, -30, bowl(p, 34, 28, "#f6f3ec", circle(0, 0, 28, p.shade("#f0a63a", 0.3, 0.2))))}`,
      false,
    );
  if (is(/kofta/))
    return boarded(
      (p) => `${[-30, 0, 30].map((y) => at(0, y, kofta(p, 120), p.r(-4, 4))).join("")}${at(96, 50, dollop(p, 18))}`,
      herb,
    );
  if (is(/lamb.*chop/))
    return boarded(
      (p) =>
        `${[-44, 0, 44].map((y, i) => at(-36 + i * 10, y, lambChop(p), -18 + i * 8, 1.05)).join("")}${butterOn(p, k, -40, -10)}${herb || p.chance(0.5) ? at(70, 50, rosemary(p), 20) : ""}`,
      true,
    );
  // What is left of lamb after kofta and chops is a roast. The boneless version is tied with
  // string.
  if (is(/lamb/)) return boarded((p) => `${roastLog(p, false, SLICES.roast)}${at(80, -50, rosemary(p), 30)}`, true);
  // The last resort for pork names that matched nothing more specific: a grilled steak in a
  // lighter colour.
  if (is(/pork/))
    return plated((p) => `${at(0, 0, steak(p, steakLook("pork")), p.r(-15, 15))}${butterOn(p, k, 14, -12)}`, herb);

  // Beef cuts.
  if (is(/short ribs/))
    return plated(
      (p) => `${sauce(p, 62, 54, "#5a2412")}${at(-22, -10, shortRib(p), -10)}${at(26, 12, shortRib(p), 15)}`,
      herb,
    );
  if (is(/ribs/)) {
    return boarded((p) => `${at(-8, -4, ribsRack(p, 200, 7, "#8a3416"), p.r(-8, 8))}${salt(p, 14, 80, 30)}`, false);
  }
  // Both are heaps of seared cubes, about six in ten with a pink cut face. Hash is served in a
  // skillet and takes an egg if the recipe has one; burnt ends lie on a board.
  if (is(/burnt ends|hash/))
    return (is(/hash/) ? inSkillet : boarded)(
      (p) =>
        `${heap(p, 10, 64, 50, (q) => cube(q, 17, "#4a2010", q.chance(0.6) ? "#b0564a" : undefined))}${salt(p, 16, 50, 40)}${eggs ? at(0, 0, friedEgg(p), 0, 0.7) : ""}`,
      false,
    );
  if (is(/jerky/))
    return boarded(
      (p) =>
        [-54, -24, 6, 36, 62].map((y, i) => at(p.r(-16, 16), y, jerky(p, 150 + (i % 2) * 30), p.r(-14, 14))).join(""),
      false,
    );
  if (is(/brisket/))
    return plated(
      (p) =>
        `${at(eggs ? -16 : 0, eggs ? 16 : 0, slices(p, SLICES.brisket, 5, 72, 24, 16), 80)}${eggs ? at(30, -30, friedEgg(p), 0, 0.85) : ""}${butterOn(p, k, -40, -30)}`,
      false,
    );
  // Needs its own test before "roast", since it is shown with rib bones and without string.
  if (is(/prime rib/)) return boarded((p) => roastLog(p, true, SLICES.roast), true);
  if (is(/roast/)) return boarded((p) => roastLog(p, false, SLICES.roast), true);
  if (is(/tips/))
    return inSkillet(
      (p) =>
        `${sauce(p, 66, 60, "#efdcb8")}${heap(p, 11, 54, 48, (q) => cube(q, 13, "#7e3a1c", q.chance(0.4) ? "#c8605a" : undefined))}${herb ? chives(p, 16, 50, 46) : pepper(p, 16, 50, 46)}`,
      herb,
    );
  // Liver bites returned long before, so these are cubes of steak. Honey makes them darker and
  // adds a glaze in the pan.
  if (is(/bites/)) {
    const glaze = k.has(/honey/);
    return inSkillet(
      (p) =>
        `${glaze ? sauce(p, 60, 54, "#b8681e") : ""}${heap(p, 12, 58, 52, (q) => cube(q, 13, glaze ? "#94501e" : "#7e3a1c", q.chance(0.4) ? "#c8605a" : undefined))}${butterOn(p, k, 0, 0)}${herb ? chives(p, 14, 50, 46) : salt(p, 20, 50, 46)}`,
      herb,
    );
  }
  if (is(/tri-tip|picanha|flank|skirt|cold steak|reverse|leftover/)) {
    const look = is(/picanha/) ? SLICES.picanha : SLICES.steak;
    return boarded((p) => {
      const yog = k.has(/yogurt/)
        ? at(96, -40, bowl(p, 30, 25, "#f6f3ec", circle(0, 0, 25, p.shade("#f8f4ea", 0.4, 0.1))))
        : "";
      const cream = k.has(/cream/)
        ? at(-90, 40, bowl(p, 34, 28, "#f6f3ec", `${circle(0, 0, 28, "#efe0c0")}${mushroom(p, 0.8)}`))
        : "";
      // Sliced across the board at a random angle. Skirt and flank are cut into eight slices
      // instead of seven, and skirt slices are also shorter, 70 instead of 88. Mushrooms are
      // skipped as accents because they may be in the bowl of cream.
      return `${yog}${cream}${at(0, 0, slices(p, look, is(/skirt|flank/) ? 8 : 7, is(/skirt/) ? 70 : 88, 28, 17), p.r(60, 110))}${accents(
        p,
        k,
        [
          [96, 52],
          [-96, -50],
        ],
        ["mushroom"],
      )}`;
    }, herb);
  }
  // Placed before the general steak test, which would leave out the egg. The steak is smaller than
  // usual to make room for it.
  if (is(/steak & eggs|steak and eggs/))
    return plated(
      (p) =>
        `${at(-20, -4, steak(p, { w: 44, h: 32, fat: 0.5, grill: true }), -10)}${at(34, 30, friedEgg(p), 0, 0.78)}${butterOn(p, k, -20, -10)}`,
      herb,
    );
  if (is(/steak|ribeye|filet|sirloin|strip/)) {
    const look = steakLook(n);
    // A ribeye is shown whole with three slices beside it, in a pan. Of the others, filets go into
    // a pan and the rest on a board, whole in each case.
    if (is(/ribeye/)) {
      return inSkillet(
        (p) =>
          `${at(-16, -8, steak(p, look), p.r(-20, 20), 0.9)}${at(44, 30, slices(p, SLICES.steak, 3, 50, 20, 13, false), 70)}${butterOn(p, k, -10, -16)}${at(-50, 46, rosemary(p, 40), 20)}`,
        true,
      );
    }
    return (is(/filet/) ? inSkillet : boarded)(
      (p) => `${at(0, 0, steak(p, look), p.r(-20, 20))}${butterOn(p, k, 6, -8)}${at(50, 44, rosemary(p, 44), 30)}`,
      true,
    );
  }

  // Anything else: the protein's own default.
  const byProtein: Readonly<Record<string, Food>> = {
    // Used when no word of the name was recognised. Proteins without an entry here, beef among
    // them, end as a steak.
    Chicken: (p) => `${at(-20, 0, drumstick(p), 20)}${at(20, 10, drumstick(p), 200)}`,
    Fish: (p) => salmonFillet(p),
    Shellfish: (p) =>
      rimSpots(p, 6, 30)
        .map(([x, y]) => at(x, y, shrimp(p), (Math.atan2(y, x) * 180) / Math.PI + 90))
        .join(""),
    Eggs: (p) => `${at(-24, -8, friedEgg(p))}${at(26, 14, friedEgg(p))}`,
  };
  return plated(byProtein[r.protein] ?? ((p) => steak(p, steakLook(n))), herb);
}

/**
 * The seed depends on the id alone, so a renamed recipe keeps its table and light effects unless
 * the new name selects another dish. Id 1 gives seed 7936.
 */
export function recipeSvg(r: Recipe): string {
  return pictureSvg(r.id * 7919 + 17, dishFor(r));
}

/**
 * For the hero picture, which has no recipe behind it: no ingredients to show, but butterOn()
 * still places its pat.
 */
const NO_KIT: Kit = { has: () => false, strict: true, butter: true };

/** The pictures recipes fall back to, keyed by their path under public/. */
const FALLBACK_DISHES: Readonly<Record<string, Dish>> = {
  "img/photos/cheesecake.webp": dessertDish("cheesecake", {
    // Answers as if vanilla were the only ingredient, which is what makes dessertDish add the pod
    // to the cheesecake.
    has: (re) => re.test("vanilla"),
    strict: true,
    butter: false,
  }),
  "img/photos/raw-steak.webp": boarded(
    (p) =>
      `${at(0, 0, steak(p, { w: 70, h: 48, fat: 0.9, grill: false, raw: true }), p.r(-12, 12))}${salt(p, 30, 110, 70)}${pepper(p, 16, 110, 70)}${at(96, 50, rosemary(p), 30)}`,
    true,
  ),
  "img/photos/liver.webp": plated(
    (p) =>
      `${at(-16, -12, liverSlice(p, 42, 27), -15)}${at(18, 14, liverSlice(p, 44, 28), 15)}${at(26, -22, butter(p), 10)}${at(-50, 36, parsley(p, 1.1))}`,
    true,
  ),
  "img/photos/shrimp.webp": inSkillet(
    (p) =>
      `${rimSpots(p, 7, 36)
        .map(([x, y]) => at(x, y, shrimp(p, 1.15), (Math.atan2(y, x) * 180) / Math.PI + 90))
        .join("")}${butter(p)}${chives(p, 14, 56, 50)}`,
    true,
  ),
  "img/photos/salmon.webp": plated(
    (p) => `${at(0, 0, salmonFillet(p, 54, 29), -8)}${at(24, -18, butter(p), 10)}${at(-46, 44, thyme(p), 30)}`,
    true,
  ),
  "img/photos/eggs.webp": inSkillet(
    (p) => `${at(-28, -14, friedEgg(p))}${at(30, 18, friedEgg(p))}${pepper(p, 12, 60, 50)}${salt(p, 12, 60, 50)}`,
    false,
  ),
  "img/photos/lamb-rack.webp": boarded(
    (p) => `${at(-10, -10, lambRack(p), p.r(-8, 8))}${at(96, 46, rosemary(p), 20)}`,
    true,
  ),
  "img/photos/bacon.webp": plated(
    (p) => [-24, 0, 24].map((x) => at(x, 0, baconStrip(p, 130, 17), -76 + p.r(-4, 4))).join(""),
    false,
  ),
  "img/photos/sausage.webp": boarded(
    (p) =>
      `${[-36, -6, 24].map((y) => at(p.r(-10, 10), y, sausageLink(p, 120), p.r(-8, 8))).join("")}${at(90, 52, rosemary(p), 30)}`,
    true,
  ),
  "img/photos/pork-belly.webp": boarded(
    (p) => `${heap(p, 7, 66, 44, (q) => porkBellyCube(q, 23))}${salt(p, 20, 70, 44)}`,
    false,
  ),
  "img/photos/chicken.webp": boarded(
    (p) => `${at(-40, -10, drumstick(p, 80), 20)}${at(30, 20, drumstick(p, 80), 200)}${at(50, -36, thigh(p), 10)}`,
    true,
  ),
  "img/photos/ribs.webp": boarded(
    (p) => `${at(-8, -4, ribsRack(p, 200, 7, "#8a3416"), p.r(-8, 8))}${salt(p, 14, 80, 30)}`,
    false,
  ),
  "img/photos/sliced-beef.webp": boarded((p) => roastLog(p, false, SLICES.roast), true),
  "img/photos/ground.webp": plated(
    (p) =>
      `${at(-26, -10, patty(p, 30, { tone: "#74391f", grill: true }))}${at(28, 10, patty(p, 30, { tone: "#74391f", grill: true, cheese: true }))}`,
    false,
  ),
  "img/photos/steak-grill.webp": boarded(
    (p) =>
      `${at(0, 0, steak(p, { w: 66, h: 46, fat: 0.8, grill: true }), p.r(-12, 12))}${at(16, -14, butter(p, 1.1), 15)}${at(-80, 50, rosemary(p), 20)}`,
    true,
  ),
  "img/photos/flank.webp": boarded((p) => at(0, 0, slices(p, SLICES.steak, 8, 80, 26, 16), 80), true),
  "img/hero-steak.webp": inSkillet(
    (p) =>
      `${at(-14, -6, steak(p, { w: 60, h: 44, fat: 0.8, grill: true }), -10, 0.9)}${at(46, 30, slices(p, SLICES.steak, 3, 50, 20, 13, false), 70)}${butterOn(p, NO_KIT, -10, -14)}${at(-50, 46, rosemary(p, 40), 20)}`,
    true,
  ),
};

/**
 * Turns a path into an unsigned 32-bit seed, one code point after another. Math.imul keeps the
 * multiplication exact within 32 bits, where a plain product would lose its low digits. The final
 * shift removes the sign.
 */
function hashString(text: string): number {
  let h = 2166136261;
  for (const c of text) h = Math.imul(h ^ c.codePointAt(0)!, 16777619);
  return h >>> 0;
}

/**
 * Seeded by the path, so moving or renaming a fallback file also redraws it differently. A path
 * without an entry returns undefined, which main() turns into an error.
 */
export function fallbackSvg(file: string): string | undefined {
  const dish = FALLBACK_DISHES[file];
  return dish && pictureSvg(hashString(file), dish);
}

/**
 * recipes.ts reads the catalog from a module only Vite serves (derived from the rows at build
 * time). Serve the same module here, so the photo map and fallbacks load exactly as in the app.
 */
function serveCatalogModule(recipes: readonly Recipe[]): void {
  // The module's code is packed into the address itself, so nothing has to be written to disk.
  // Base64 keeps quotes and line breaks of the code from interfering with the URL.
  const url = `data:text/javascript;base64,${Buffer.from(catalogModuleCode(recipes)).toString("base64")}`;
  // A Node loader hook that answers for this one specifier and passes the others on to `next`.
  // shortCircuit tells Node that the chain ends here on purpose. JSON.stringify makes the address
  // a quoted string inside the generated code.
  const hook = `export async function resolve(s, c, next) { return s === "virtual:tavrik-catalog" ? { url: ${JSON.stringify(url)}, shortCircuit: true } : next(s, c); }`;
  register(`data:text/javascript,${encodeURIComponent(hook)}`);
}

/**
 * Derives the catalog, writes one picture per recipe and then the fallbacks, and deletes leftovers
 * last. An error on the way stops the run before anything is deleted.
 */
async function main(): Promise<void> {
  const recipes = deriveCatalog();
  serveCatalogModule(recipes);
  // These imports are dynamic because they need the hook registered one line earlier. As static
  // imports they would be resolved before any line of this module ran, and the virtual module
  // would not be found.
  const { TAVRIK_RECIPE_PHOTOS } = await import("../src/catalog/recipe-photos");
  const { DEFAULT_PHOTO, FALLBACK_PHOTOS } = await import("../src/model/photos");
  const kb = (n: number) => (n / 1024).toFixed(1);
  // `rel` is a path under public/. The folder is created when missing, an existing picture is
  // overwritten, and the size in bytes is returned for the averages.
  const write = async (rel: string, svg: string): Promise<number> => {
    const buf = await renderWebp(svg);
    const file = join(PUBLIC, rel);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, buf);
    return buf.length;
  };

  const wanted = new Set<string>();
  let total = 0;
  for (const r of recipes) {
    const rel = TAVRIK_RECIPE_PHOTOS[r.id];
    // A recipe without a path stops the whole run instead of being skipped, so a gap in the photo
    // map is noticed here.
    if (!rel) throw new Error(`recipe ${r.id} has no photo path`);
    wanted.add(rel);
    // Pictures are written one after another, and the sum relies on that: `total` is read before
    // the await, so parallel writes would overwrite each other's additions.
    total += await write(rel, recipeSvg(r));
  }
  let fbTotal = 0;
  for (const rel of [...FALLBACK_PHOTOS, DEFAULT_PHOTO]) {
    const svg = fallbackSvg(rel);
    if (!svg) throw new Error(`no drawing for the fallback picture ${rel}`);
    // Fallback paths join the same set as the recipe photos, which protects them from the removal
    // below. The hero picture lies outside the photo folder and is not reached by it in any case.
    wanted.add(rel);
    fbTotal += await write(rel, svg);
  }
  // Pictures nothing refers to any more (renamed recipes, dropped fallbacks) are removed.
  if (existsSync(PHOTO_DIR)) {
    for (const name of readdirSync(PHOTO_DIR)) {
      // Names are compared as paths with forward slashes, the form the photo map uses, not as
      // joined system paths. The folder is expected to hold files only: rmSync without `recursive`
      // throws on a directory.
      if (!wanted.has(`img/photos/${name}`)) rmSync(join(PHOTO_DIR, name));
    }
  }
  // The lower limit of 1 avoids dividing by zero, so an empty catalog reports an average of 0.0
  // KB.
  console.log(`${recipes.length} recipe photos, average ${kb(total / Math.max(1, recipes.length))} KB`);
  console.log(
    `${FALLBACK_PHOTOS.length + 1} fallback pictures, average ${kb(fbTotal / (FALLBACK_PHOTOS.length + 1))} KB`,
  );
}

// Draws only when the file is started directly. Another module can import dishFor, recipeSvg or
// fallbackSvg without any picture being written.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
