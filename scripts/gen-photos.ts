// Draws the illustrative recipe photos (no photography can ship with the app) and writes the
// photo map. Output depends only on the catalog, so re-running it reproduces the same files.
// Usage: npm run gen:photos
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";
import { type Recipe, TAVRIK_RECIPES } from "../src/catalog/recipes";
import { seeded } from "../src/platform/random";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
const PHOTO_DIR = join(ROOT, "public/img/photos");
const MAP_FILE = join(ROOT, "src/catalog/recipe-photos.ts");
const NOTO = join(ROOT, "node_modules/@iconify-json/noto");
const W = 800;
const H = 500;

// ---------- slugs ----------

// Names that read better shortened by hand; everything else is derived from the name.
const SLUG_OVERRIDES: Readonly<Record<number, string>> = {
  202: "crustless-cheesecake",
};
const FILLER = new Set(["with", "and", "the", "a", "an", "of", "in", "on", "for"]);
const MAX_WORDS = 5;

function words(text: string): string[] {
  return text
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .toLowerCase()
    .replace(/&/g, " ")
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
}

export function slugOf(r: Pick<Recipe, "id" | "name">): string {
  const fixed = SLUG_OVERRIDES[r.id];
  if (fixed) return fixed;
  let w = words(r.name);
  if (w.length > MAX_WORDS) {
    // Long names: the part before a comma or bracket carries the dish, the rest is detail.
    const head = words(r.name.split(/[,(]/)[0] ?? r.name);
    if (head.length >= 2) w = head;
  }
  if (w.length > MAX_WORDS) w = w.filter((x) => !FILLER.has(x));
  return w.slice(0, MAX_WORDS).join("-");
}

export function photoPath(r: Pick<Recipe, "id" | "name">): string {
  return `img/photos/r${String(r.id).padStart(3, "0")}-${slugOf(r)}.webp`;
}

// ---------- icons ----------

interface IconSet {
  icons: Record<string, { body: string; width?: number; height?: number }>;
  aliases?: Record<string, { parent: string }>;
  width?: number;
  height?: number;
}
const SET = JSON.parse(readFileSync(join(NOTO, "icons.json"), "utf8")) as IconSet;
const CHARS = JSON.parse(readFileSync(join(NOTO, "chars.json"), "utf8")) as Record<string, string>;

function resolveIcon(name: string): { body: string; w: number; h: number } | undefined {
  let n = name;
  for (let i = 0; i < 4 && !SET.icons[n] && SET.aliases?.[n]; i++) n = SET.aliases[n]!.parent;
  const icon = SET.icons[n];
  if (!icon) return undefined;
  return { body: icon.body, w: icon.width ?? SET.width ?? 128, h: icon.height ?? SET.height ?? 128 };
}

// A live animal or a face part looks wrong served on a plate; show the dish instead.
const ON_THE_PLATE: Readonly<Record<string, string>> = {
  pig: "meat-on-bone",
  "pig-face": "meat-on-bone",
  ewe: "meat-on-bone",
  ram: "meat-on-bone",
  cow: "cut-of-meat",
  "cow-face": "cut-of-meat",
  ox: "cut-of-meat",
  bison: "cut-of-meat",
  deer: "hamburger",
  duck: "poultry-leg",
  chicken: "poultry-leg",
  rooster: "poultry-leg",
  turkey: "poultry-leg",
  tongue: "cut-of-meat",
};

function iconNameOf(emoji: string): string | undefined {
  const cps = [...emoji].map((c) => c.codePointAt(0)!).filter((cp) => cp !== 0xfe0f);
  const full = cps.map((cp) => cp.toString(16)).join("-");
  const name = CHARS[full] ?? (cps[0] === undefined ? undefined : CHARS[cps[0].toString(16)]);
  if (!name || !resolveIcon(name)) return undefined;
  return ON_THE_PLATE[name] ?? name;
}

const PROTEIN_ICON: Readonly<Record<string, string>> = {
  Beef: "cut-of-meat",
  Bison: "cut-of-meat",
  Game: "cut-of-meat",
  Lamb: "meat-on-bone",
  Pork: "bacon",
  Chicken: "poultry-leg",
  Turkey: "poultry-leg",
  Duck: "poultry-leg",
  Fish: "fish",
  Shellfish: "shrimp",
  Organ: "anatomical-heart",
  Eggs: "cooking",
  Dairy: "cheese-wedge",
  Dessert: "custard",
};

let useCounter = 0;
// Icon bodies carry their own gradient ids; a prefix per use keeps two copies from clashing.
function iconSvg(name: string, cx: number, cy: number, size: number, rot: number, flip = false): string {
  const icon = resolveIcon(name) ?? resolveIcon("cut-of-meat")!;
  const p = `u${++useCounter}`;
  const body = icon.body
    .replace(/id="([^"]+)"/g, `id="${p}$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${p}$1)`)
    .replace(/href="#([^"]+)"/g, `href="#${p}$1"`);
  const x = cx - size / 2;
  const y = cy - size / 2;
  const mirror = flip ? ` translate(${f(2 * cx)} 0) scale(-1 1)` : "";
  return `<g transform="rotate(${f(rot)} ${f(cx)} ${f(cy)})${mirror}"><svg x="${f(x)}" y="${f(y)}" width="${f(size)}" height="${f(size)}" viewBox="0 0 ${icon.w} ${icon.h}">${body}</svg></g>`;
}

// ---------- garnishes ----------

const GARNISH: readonly [RegExp, string][] = [
  [/^butter$/i, "butter"],
  [/egg/i, "egg"],
  [/cheese|cheddar|mozzarella|parmesan|feta|brie/i, "cheese-wedge"],
  [/honey/i, "honey-pot"],
  [/berries/i, "blueberries"],
  [/lime/i, "lime"],
  [/orange/i, "tangerine"],
  [/mango/i, "mango"],
  [/banana/i, "banana"],
  [/apple/i, "red-apple"],
  [/^avocado$/i, "avocado"],
  [/mushroom/i, "mushroom"],
  [/onion/i, "onion"],
  [/broccoli/i, "broccoli"],
  [/cabbage|lettuce|romaine|spinach|celery/i, "leafy-green"],
  [/zucchini/i, "cucumber"],
  [/tomato/i, "tomato"],
  [/chili/i, "hot-pepper"],
  [/cocoa/i, "chocolate-bar"],
  [/cream|milk|kefir|yogurt/i, "glass-of-milk"],
  [/olive oil/i, "olive"],
  [/bacon/i, "bacon"],
  [/lobster/i, "lobster"],
  [/shrimp/i, "shrimp"],
  [/^salt$/i, "salt"],
];

function isCarnivore(r: Recipe): boolean {
  return r.style.some((s) => /carnivore|lion/i.test(s));
}

function garnishesOf(r: Recipe, main: string): string[] {
  const out: string[] = [];
  for (const ing of r.ingredients) {
    const hit = GARNISH.find(([re]) => re.test(ing.name));
    if (hit && hit[1] !== main && !out.includes(hit[1])) out.push(hit[1]);
  }
  // Salt is on nearly every plate; show it only when there is little else to show.
  const salted = out.includes("salt");
  const rest = out.filter((g) => g !== "salt");
  const picked = rest.slice(0, 3);
  if (picked.length < 2 && salted) picked.push("salt");
  if (!isCarnivore(r) && picked.length < 3) picked.push("herb");
  if (picked.length < 2) {
    const props = r.course === "dessert" ? ["spoon"] : ["fork-and-knife", "kitchen-knife", "fork-and-knife"];
    picked.push(props[r.id % props.length]!);
  }
  return picked.slice(0, 3);
}

// ---------- palettes ----------

interface Palette {
  bg: string; // table colour
  glow: string; // light pool behind the plate
  accent: string; // napkin and rim tint
}
const PALETTES: Readonly<Record<string, Palette>> = {
  beef: { bg: "#1b0d0a", glow: "#8a2a1a", accent: "#7d2a1f" },
  game: { bg: "#1a100a", glow: "#7a4220", accent: "#6b3b1f" },
  lamb: { bg: "#1a0d0d", glow: "#7b3328", accent: "#6e3a33" },
  fish: { bg: "#061517", glow: "#1f6f73", accent: "#2c6d70" },
  shellfish: { bg: "#07121c", glow: "#2a628e", accent: "#2f5878" },
  poultry: { bg: "#1b1206", glow: "#9a6418", accent: "#8a5a1c" },
  pork: { bg: "#1c0c10", glow: "#9a4656", accent: "#8c4150" },
  organ: { bg: "#170609", glow: "#74162b", accent: "#6a1d2c" },
  eggs: { bg: "#191308", glow: "#9a7420", accent: "#8a6a28" },
  dairy: { bg: "#16120c", glow: "#85765a", accent: "#7a6c55" },
  dessert: { bg: "#1a1109", glow: "#a0703e", accent: "#b08a5e" },
};
const PROTEIN_PALETTE: Readonly<Record<string, string>> = {
  Beef: "beef",
  Bison: "game",
  Game: "game",
  Lamb: "lamb",
  Fish: "fish",
  Shellfish: "shellfish",
  Chicken: "poultry",
  Turkey: "poultry",
  Duck: "poultry",
  Pork: "pork",
  Organ: "organ",
  Eggs: "eggs",
  Dairy: "dairy",
  Dessert: "dessert",
};

// ---------- drawing helpers ----------

function f(n: number): string {
  return String(Math.round(n * 10) / 10);
}

// The app's seeded generator; every id gets its own, repeatable layout.
function rng(seed: number): () => number {
  return seeded((seed * 2654435761) >>> 0);
}

function hashString(s: string): number {
  let h = 2166136261;
  for (const c of s) h = Math.imul(h ^ c.codePointAt(0)!, 16777619);
  return h >>> 0;
}

function mix(a: string, b: string, t: number): string {
  const pa = [1, 3, 5].map((i) => Number.parseInt(a.slice(i, i + 2), 16));
  const pb = [1, 3, 5].map((i) => Number.parseInt(b.slice(i, i + 2), 16));
  return `#${pa
    .map((v, i) =>
      Math.round(v + (pb[i]! - v) * t)
        .toString(16)
        .padStart(2, "0"),
    )
    .join("")}`;
}

type Surface = "board" | "slate" | "skillet" | "plate" | "grill";

interface Scene {
  seed: number;
  palette: Palette;
  surface: Surface;
  main: string;
  garnish: string[];
  dessert: boolean;
}

function woodTable(rand: () => number, p: Palette): string {
  const planks: string[] = [];
  const base = mix(p.bg, "#3a2416", 0.35);
  let y = -rand() * 40;
  while (y < H) {
    const h = 110 + rand() * 50;
    const shade = mix(base, "#000000", rand() * 0.35);
    planks.push(`<rect x="0" y="${f(y)}" width="${W}" height="${f(h + 1)}" fill="${shade}"/>`);
    for (let i = 0; i < 5; i++) {
      const gy = y + 10 + rand() * (h - 20);
      const d = () => f(gy + (rand() - 0.5) * 16);
      planks.push(
        `<path d="M0 ${f(gy)} C ${f(200 + rand() * 80)} ${d()} ${f(420 + rand() * 80)} ${d()} ${W} ${d()}" stroke="#ffffff" stroke-opacity="${f(0.04 + rand() * 0.05)}" stroke-width="${f(1 + rand() * 2)}" fill="none"/>`,
      );
    }
    planks.push(`<rect x="0" y="${f(y + h - 1)}" width="${W}" height="3" fill="#000" fill-opacity="0.45"/>`);
    y += h;
  }
  return planks.join("");
}

function stoneTable(p: Palette): string {
  return `<rect width="${W}" height="${H}" fill="${mix(p.bg, "#2a2a2e", 0.3)}"/><rect width="${W}" height="${H}" filter="url(#grain)" opacity="0.35"/>`;
}

function napkin(rand: () => number, p: Palette): string {
  const left = rand() < 0.5;
  const x = left ? -60 + rand() * 30 : W - 190 - rand() * 30;
  const y = -70 + rand() * 30;
  const rot = (left ? -1 : 1) * (18 + rand() * 14);
  const cloth = mix(p.accent, "#d8cbb6", 0.25);
  return `<g transform="rotate(${f(rot)} ${f(x + 125)} ${f(y + 110)})" filter="url(#soft)"><rect x="${f(x)}" y="${f(y)}" width="250" height="220" rx="6" fill="${cloth}" opacity="0.8"/><rect x="${f(x)}" y="${f(y + 150)}" width="250" height="9" fill="${mix(cloth, "#000000", 0.35)}" opacity="0.7"/><rect x="${f(x)}" y="${f(y + 166)}" width="250" height="4" fill="${mix(cloth, "#000000", 0.35)}" opacity="0.7"/></g>`;
}

// Point at distance d along a w×h rectangle's edge, clockwise from its top-left corner.
function perimeterPoint(d: number, w: number, h: number): [number, number] {
  if (d < w) return [d, 0];
  if (d < w + h) return [w, d - w];
  if (d < 2 * w + h) return [w - (d - w - h), h];
  return [0, h - (d - 2 * w - h)];
}

interface Layout {
  cx: number;
  cy: number;
  r: number;
  svg: string;
}

function surfaceSvg(s: Scene, rand: () => number): Layout {
  const p = s.palette;
  const cx = W / 2 + (rand() - 0.5) * 70;
  const cy = 228 + (rand() - 0.5) * 20;
  const shadow = (shape: string) => `<g transform="translate(10 18)" opacity="0.6" filter="url(#blur)">${shape}</g>`;
  switch (s.surface) {
    case "board": {
      const rot = (rand() - 0.5) * 10;
      const bw = 560;
      const bh = 340;
      const x = cx - bw / 2;
      const y = cy - bh / 2;
      const grain: string[] = [];
      for (let i = 0; i < 22; i++) {
        const gy = y + 8 + rand() * (bh - 16);
        const amp = () => f(gy + (rand() - 0.5) * 26);
        const light = rand() < 0.3;
        grain.push(
          `<path d="M${f(x)} ${amp()} C ${f(x + 150 + rand() * 80)} ${amp()} ${f(x + 330 + rand() * 80)} ${amp()} ${f(x + bw)} ${amp()}" stroke="${light ? "#d19a62" : "#2a1405"}" stroke-opacity="${f(light ? 0.12 : 0.14 + rand() * 0.2)}" stroke-width="${f(1 + rand() * 3)}" fill="none"/>`,
        );
      }
      const shape = `<rect x="${f(x)}" y="${f(y)}" width="${bw}" height="${bh}" rx="26" fill="#000"/>`;
      return {
        cx,
        cy,
        r: 170,
        svg: `<g transform="rotate(${f(rot)} ${f(cx)} ${f(cy)})">${shadow(shape)}<rect x="${f(x)}" y="${f(y)}" width="${bw}" height="${bh}" rx="26" fill="url(#wood)"/><g clip-path="url(#boardClip)">${grain.join("")}</g><rect x="${f(x + 3)}" y="${f(y + 3)}" width="${bw - 6}" height="${bh - 6}" rx="24" fill="none" stroke="#fff" stroke-opacity="0.12" stroke-width="2"/><circle cx="${f(x + bw - 34)}" cy="${f(cy)}" r="11" fill="#1a0c04" opacity="0.8"/></g>`,
      };
    }
    case "slate": {
      const rot = (rand() - 0.5) * 8;
      const pts: string[] = [];
      const bw = 560;
      const bh = 330;
      const n = 28;
      for (let i = 0; i < n; i++) {
        const [px, py] = perimeterPoint((i / n) * 2 * (bw + bh), bw, bh);
        pts.push(`${f(cx - bw / 2 + px + (rand() - 0.5) * 7)},${f(cy - bh / 2 + py + (rand() - 0.5) * 7)}`);
      }
      const poly = pts.join(" ");
      return {
        cx,
        cy,
        r: 165,
        svg: `<g transform="rotate(${f(rot)} ${f(cx)} ${f(cy)})">${shadow(`<polygon points="${poly}" fill="#000"/>`)}<polygon points="${poly}" fill="url(#slate)"/><polygon points="${poly}" fill="none" stroke="#fff" stroke-opacity="0.1" stroke-width="2"/></g>`,
      };
    }
    case "skillet": {
      const r = 188;
      const side = rand() < 0.5 ? -1 : 1;
      const ang = side * (15 + rand() * 20);
      const rad = (ang * Math.PI) / 180;
      const hx = cx + side * Math.cos(rad) * (r + 120);
      const hy = cy + Math.sin(rad) * (r + 120);
      const handle = `<line x1="${f(cx)}" y1="${f(cy)}" x2="${f(hx)}" y2="${f(hy)}" stroke="#151515" stroke-width="46" stroke-linecap="round"/><line x1="${f(cx)}" y1="${f(cy)}" x2="${f(hx)}" y2="${f(hy)}" stroke="#2c2c2c" stroke-width="30" stroke-linecap="round"/>`;
      return {
        cx,
        cy,
        r: 160,
        svg: `${shadow(`<circle cx="${f(cx)}" cy="${f(cy)}" r="${r}" fill="#000"/>`)}${handle}<circle cx="${f(cx)}" cy="${f(cy)}" r="${r}" fill="url(#ironRim)"/><circle cx="${f(cx)}" cy="${f(cy)}" r="${r - 22}" fill="url(#ironPan)"/><circle cx="${f(cx)}" cy="${f(cy)}" r="${r - 22}" fill="none" stroke="#000" stroke-opacity="0.6" stroke-width="4"/><ellipse cx="${f(cx - 60)}" cy="${f(cy - 70)}" rx="90" ry="40" fill="#fff" opacity="0.05" transform="rotate(-30 ${f(cx - 60)} ${f(cy - 70)})"/>`,
      };
    }
    case "grill": {
      const bars: string[] = [];
      const bw = 600;
      const bh = 340;
      const x = cx - bw / 2;
      const y = cy - bh / 2;
      for (let gx = x + 18; gx < x + bw - 10; gx += 34) {
        bars.push(`<rect x="${f(gx)}" y="${f(y + 14)}" width="14" height="${bh - 28}" rx="7" fill="url(#bar)"/>`);
      }
      return {
        cx,
        cy,
        r: 165,
        svg: `${shadow(`<rect x="${f(x)}" y="${f(y)}" width="${bw}" height="${bh}" rx="18" fill="#000"/>`)}<rect x="${f(x)}" y="${f(y)}" width="${bw}" height="${bh}" rx="18" fill="#0d0a09"/><rect x="${f(x)}" y="${f(y)}" width="${bw}" height="${bh}" rx="18" fill="url(#ember)"/>${bars.join("")}`,
      };
    }
    default: {
      const r = 185;
      const dark = rand() < 0.45;
      const rimFill = dark ? "url(#stoneware)" : "url(#ceramic)";
      const well = dark ? mix("#2b2725", p.accent, 0.15) : mix("#efe7da", p.accent, 0.08);
      return {
        cx,
        cy,
        r: 160,
        svg: `${shadow(`<circle cx="${f(cx)}" cy="${f(cy)}" r="${r}" fill="#000"/>`)}<circle cx="${f(cx)}" cy="${f(cy)}" r="${r}" fill="${rimFill}"/><circle cx="${f(cx)}" cy="${f(cy)}" r="${r - 38}" fill="${well}"/><circle cx="${f(cx)}" cy="${f(cy)}" r="${r - 38}" fill="url(#wellShade)"/><circle cx="${f(cx)}" cy="${f(cy)}" r="${r - 2}" fill="none" stroke="#fff" stroke-opacity="${dark ? 0.12 : 0.5}" stroke-width="2"/>`,
      };
    }
  }
}

function specks(rand: () => number, lay: Layout, dessert: boolean): string {
  const out: string[] = [];
  const n = 26 + Math.floor(rand() * 14);
  for (let i = 0; i < n; i++) {
    const a = rand() * Math.PI * 2;
    const d = lay.r * (0.75 + rand() * 0.9);
    const x = lay.cx + Math.cos(a) * d * 1.3;
    const y = lay.cy + Math.sin(a) * d * 0.9;
    if (y > H * 0.72 || y < 8) continue;
    const light = dessert ? rand() < 0.5 : rand() < 0.6;
    const color = light ? "#f4efe6" : dessert ? "#4a2a14" : "#0b0706";
    const s = 1.5 + rand() * 3;
    out.push(
      `<rect x="${f(x)}" y="${f(y)}" width="${f(s)}" height="${f(s * (0.6 + rand() * 0.6))}" fill="${color}" opacity="${f(0.5 + rand() * 0.4)}" transform="rotate(${f(rand() * 90)} ${f(x)} ${f(y)})"/>`,
    );
  }
  return out.join("");
}

function sceneSvg(s: Scene): string {
  useCounter = 0;
  const rand = rng(s.seed);
  const p = s.palette;
  const table = rand() < 0.6 ? woodTable(rand, p) : stoneTable(p);
  const lay = surfaceSvg(s, rand);
  const glowX = lay.cx + (rand() - 0.5) * 120;
  const withNapkin = s.surface !== "grill" && rand() < 0.55;
  const nap = withNapkin ? napkin(rand, p) : "";

  const mainSize = 250 + rand() * 30;
  const mainRot = (rand() - 0.5) * 16;
  const smear = `<ellipse cx="${f(lay.cx + (rand() - 0.5) * 30)}" cy="${f(lay.cy + 10)}" rx="${f(lay.r * 0.82)}" ry="${f(lay.r * 0.6)}" fill="${s.dessert ? "#f3e2c4" : p.accent}" opacity="0.32" filter="url(#blur)" transform="rotate(${f((rand() - 0.5) * 40)} ${f(lay.cx)} ${f(lay.cy)})"/>`;
  const main = `<g filter="url(#drop)">${iconSvg(s.main, lay.cx, lay.cy - 4, mainSize, mainRot, rand() < 0.4)}</g>`;

  // Garnish spots hug the plate edge in the upper, text-free part of the frame; each layout
  // uses distinct spots so two garnishes never land on top of each other.
  const spots = [-150, -30, 178, 2, -112, -68];
  // Spots 0 and 2 (left) and 1 and 3 (right) sit too close to share a layout.
  const layouts = [
    [0, 3, 5],
    [2, 1, 4],
    [0, 1, 4],
    [2, 3, 5],
    [1, 0, 5],
  ] as const;
  const order = layouts[Math.floor(rand() * layouts.length)]!;
  const garn = s.garnish
    .map((g, i) => {
      const deg = spots[order[i % 3]!]!;
      const a = ((deg + (rand() - 0.5) * 16) * Math.PI) / 180;
      const rr = lay.r + 55;
      const x = Math.min(W - 62, Math.max(62, lay.cx + Math.cos(a) * rr * 1.3));
      const y = Math.min(H * 0.68, Math.max(64, lay.cy + Math.sin(a) * rr * 0.88));
      const size = 92 + rand() * 26;
      return `<g filter="url(#dropSmall)">${iconSvg(g, x, y, size, (rand() - 0.5) * 40)}</g>`;
    })
    .join("");

  const boardClip =
    s.surface === "board"
      ? `<clipPath id="boardClip"><rect x="${f(lay.cx - 280)}" y="${f(lay.cy - 170)}" width="560" height="340" rx="26"/></clipPath>`
      : "";

  const defs = `<defs>
<filter id="blur" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="14"/></filter>
<filter id="soft" x="-10%" y="-10%" width="120%" height="120%"><feGaussianBlur stdDeviation="1.2"/></filter>
<filter id="drop" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="6" dy="14" stdDeviation="10" flood-color="#000" flood-opacity="0.55"/></filter>
<filter id="dropSmall" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="4" dy="8" stdDeviation="6" flood-color="#000" flood-opacity="0.5"/></filter>
<filter id="grain" x="0" y="0" width="100%" height="100%"><feTurbulence type="fractalNoise" baseFrequency="0.012 0.03" numOctaves="2" seed="${s.seed % 97}"/><feColorMatrix values="0 0 0 0 0  0 0 0 0 0  0 0 0 0 0  0 0 0 1.4 -0.4"/></filter>
<radialGradient id="glow" cx="${f(glowX / W)}" cy="0.42" r="0.62"><stop offset="0" stop-color="${p.glow}" stop-opacity="0.75"/><stop offset="0.55" stop-color="${p.glow}" stop-opacity="0.18"/><stop offset="1" stop-color="${p.glow}" stop-opacity="0"/></radialGradient>
<radialGradient id="vignette" cx="0.5" cy="0.45" r="0.75"><stop offset="0.55" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.7"/></radialGradient>
<linearGradient id="bottom" x1="0" y1="0" x2="0" y2="1"><stop offset="0.58" stop-color="#000" stop-opacity="0"/><stop offset="0.78" stop-color="#000" stop-opacity="0.45"/><stop offset="1" stop-color="#000" stop-opacity="0.82"/></linearGradient>
<linearGradient id="wood" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#9a6236"/><stop offset="0.45" stop-color="#7a4522"/><stop offset="1" stop-color="#4a2710"/></linearGradient>
<linearGradient id="slate" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4a4d52"/><stop offset="0.6" stop-color="#2f3135"/><stop offset="1" stop-color="#1f2023"/></linearGradient>
<radialGradient id="ironRim" cx="0.4" cy="0.35" r="0.7"><stop offset="0" stop-color="#4a4a4a"/><stop offset="1" stop-color="#141414"/></radialGradient>
<radialGradient id="ironPan" cx="0.42" cy="0.38" r="0.7"><stop offset="0" stop-color="#333"/><stop offset="0.7" stop-color="#1a1a1a"/><stop offset="1" stop-color="#0c0c0c"/></radialGradient>
<radialGradient id="ceramic" cx="0.4" cy="0.35" r="0.75"><stop offset="0" stop-color="#fbf7f0"/><stop offset="0.8" stop-color="#d9d0c2"/><stop offset="1" stop-color="#a69c8e"/></radialGradient>
<radialGradient id="stoneware" cx="0.4" cy="0.35" r="0.75"><stop offset="0" stop-color="#55504c"/><stop offset="1" stop-color="#1f1c1a"/></radialGradient>
<radialGradient id="wellShade" cx="0.45" cy="0.4" r="0.6"><stop offset="0.7" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.22"/></radialGradient>
<radialGradient id="ember" cx="0.5" cy="0.55" r="0.6"><stop offset="0" stop-color="#ff7a1a" stop-opacity="0.55"/><stop offset="0.6" stop-color="#a8300c" stop-opacity="0.25"/><stop offset="1" stop-color="#000" stop-opacity="0"/></radialGradient>
<linearGradient id="bar" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#111"/><stop offset="0.45" stop-color="#5a5a5a"/><stop offset="1" stop-color="#141414"/></linearGradient>
<radialGradient id="light" cx="0.25" cy="0.1" r="0.6"><stop offset="0" stop-color="#fff" stop-opacity="0.09"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>
${boardClip}
</defs>`;

  return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${defs}<rect width="${W}" height="${H}" fill="${p.bg}"/>${table}<rect width="${W}" height="${H}" fill="url(#glow)"/>${nap}${lay.svg}${s.surface === "grill" ? "" : smear}${specks(rand, lay, s.dessert)}${main}${garn}<rect width="${W}" height="${H}" fill="url(#light)"/><rect width="${W}" height="${H}" fill="url(#vignette)"/><rect width="${W}" height="${H}" fill="url(#bottom)"/></svg>`;
}

// ---------- scenes ----------

function surfaceFor(protein: string, dessert: boolean, rand: () => number): Surface {
  const options: Surface[] = dessert
    ? ["plate", "slate", "plate", "board"]
    : protein === "Fish" || protein === "Shellfish"
      ? ["slate", "plate", "board", "skillet"]
      : protein === "Eggs"
        ? ["skillet", "plate", "board"]
        : protein === "Dairy"
          ? ["plate", "board", "slate"]
          : ["board", "skillet", "slate", "plate"];
  return options[Math.floor(rand() * options.length)]!;
}

export function recipeScene(r: Recipe): Scene {
  const dessert = r.course === "dessert" || r.protein === "Dessert";
  const main = iconNameOf(r.emoji) ?? PROTEIN_ICON[r.protein] ?? "cut-of-meat";
  const seed = r.id * 7919 + 17;
  const palette = PALETTES[dessert ? "dessert" : (PROTEIN_PALETTE[r.protein] ?? "beef")]!;
  return {
    seed,
    palette,
    surface: surfaceFor(r.protein, dessert, rng(seed ^ 0x5bd1)),
    main,
    garnish: garnishesOf(r, main),
    dessert,
  };
}

interface Fallback {
  file: string;
  emoji: string;
  palette: keyof typeof PALETTES;
  surface: Surface;
  garnish: string[];
}
const FALLBACKS: readonly Fallback[] = [
  { file: "photos/cheesecake", emoji: "🍰", palette: "dessert", surface: "plate", garnish: ["blueberries", "spoon"] },
  { file: "photos/raw-steak", emoji: "🥩", palette: "beef", surface: "board", garnish: ["salt", "butter"] },
  { file: "photos/liver", emoji: "🫀", palette: "organ", surface: "skillet", garnish: ["butter", "salt"] },
  { file: "photos/shrimp", emoji: "🦐", palette: "shellfish", surface: "slate", garnish: ["butter", "lemon"] },
  { file: "photos/salmon", emoji: "🐟", palette: "fish", surface: "slate", garnish: ["lemon", "butter"] },
  { file: "photos/eggs", emoji: "🍳", palette: "eggs", surface: "skillet", garnish: ["egg", "butter", "salt"] },
  { file: "photos/lamb-rack", emoji: "🍖", palette: "lamb", surface: "board", garnish: ["salt", "butter"] },
  { file: "photos/bacon", emoji: "🥓", palette: "pork", surface: "skillet", garnish: ["egg", "salt"] },
  { file: "photos/sausage", emoji: "🌭", palette: "pork", surface: "board", garnish: ["egg", "fork-and-knife"] },
  { file: "photos/pork-belly", emoji: "🥓", palette: "pork", surface: "slate", garnish: ["salt", "fork-and-knife"] },
  { file: "photos/chicken", emoji: "🍗", palette: "poultry", surface: "board", garnish: ["butter", "salt"] },
  { file: "photos/ribs", emoji: "🍖", palette: "beef", surface: "slate", garnish: ["salt", "fork-and-knife"] },
  { file: "photos/sliced-beef", emoji: "🥩", palette: "game", surface: "plate", garnish: ["salt", "fork-and-knife"] },
  { file: "photos/ground", emoji: "🍔", palette: "beef", surface: "board", garnish: ["cheese-wedge", "salt"] },
  { file: "photos/steak-grill", emoji: "🥩", palette: "beef", surface: "grill", garnish: ["fire", "salt"] },
  {
    file: "photos/flank",
    emoji: "🥩",
    palette: "beef",
    surface: "slate",
    garnish: ["butter", "salt", "fork-and-knife"],
  },
  { file: "hero-steak", emoji: "🥩", palette: "beef", surface: "skillet", garnish: ["butter", "salt", "egg"] },
];

function fallbackScene(fb: Fallback): Scene {
  return {
    seed: hashString(fb.file),
    palette: PALETTES[fb.palette]!,
    surface: fb.surface,
    main: iconNameOf(fb.emoji) ?? "cut-of-meat",
    garnish: fb.garnish,
    dessert: fb.palette === "dessert",
  };
}

// ---------- output ----------

async function render(s: Scene, file: string): Promise<number> {
  const buf = await sharp(Buffer.from(sceneSvg(s)))
    .webp({ quality: 78, effort: 6 })
    .toBuffer();
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, buf);
  return buf.length;
}

function mapModule(recipes: readonly Recipe[]): string {
  const lines = [...recipes].sort((a, b) => a.id - b.id).map((r) => `  ${r.id}: "${photoPath(r)}",`);
  return `// Generated by scripts/gen-photos.ts; do not edit by hand, re-run \`npm run gen:photos\`.
export const TAVRIK_RECIPE_PHOTOS: Readonly<Record<number, string>> = {
${lines.join("\n")}
};
`;
}

async function main(): Promise<void> {
  const recipes = [...TAVRIK_RECIPES].sort((a, b) => a.id - b.id);
  const wanted = new Set<string>();
  let total = 0;
  for (const r of recipes) {
    const rel = photoPath(r);
    wanted.add(rel.slice("img/photos/".length));
    total += await render(recipeScene(r), join(ROOT, "public", rel));
  }
  // A renamed recipe gets a new slug; drop the picture under its old name.
  if (existsSync(PHOTO_DIR)) {
    for (const name of readdirSync(PHOTO_DIR)) {
      if (/^r\d{3}-.*\.webp$/.test(name) && !wanted.has(name)) rmSync(join(PHOTO_DIR, name));
    }
  }
  let fbTotal = 0;
  for (const fb of FALLBACKS) fbTotal += await render(fallbackScene(fb), join(ROOT, "public/img", `${fb.file}.webp`));
  writeFileSync(MAP_FILE, mapModule(recipes));
  const kb = (n: number) => (n / 1024).toFixed(1);
  console.log(`${recipes.length} recipe photos, average ${kb(total / Math.max(1, recipes.length))} KB`);
  console.log(`${FALLBACKS.length} fallback pictures, average ${kb(fbTotal / FALLBACKS.length)} KB`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
