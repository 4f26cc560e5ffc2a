import { type OrderTip, type Restaurant, SC, TAVRIK_EATOUT, tipsFor } from "../catalog/eatout";
import type { AppState } from "../model/record/types";

/** The guide as every part of the app reads it; a build without the catalog has no places. */
export const EAT: readonly Restaurant[] = Array.isArray(TAVRIK_EATOUT) ? TAVRIK_EATOUT : [];

export type EatKind = "all" | "chain" | "type" | "fav";

/** One chip per diet style, in the catalog's order; the label drops the long tail of the last one. */
export const STYLE_CHIPS: readonly { style: string; label: string }[] = Object.keys(SC).map((style) => ({
  style,
  label: style.replace(" / meat-focused", ""),
}));

export const KIND_CHIPS: readonly (readonly [label: string, kind: EatKind])[] = [
  ["All", "all"],
  ["Chains", "chain"],
  ["Restaurant types", "type"],
  ["♥ Favorites", "fav"],
];

export interface PlaceView {
  place: Restaurant;
  fav: boolean;
  /** The tips for the style, best first; empty when none fits. */
  tips: OrderTip[];
}

type Favs = Pick<AppState, "eatFavs">;

const favList = (s: Favs): readonly unknown[] => (Array.isArray(s.eatFavs) ? s.eatFavs : []);

export function isEatFav(s: Favs, name: string): boolean {
  return favList(s).includes(name);
}

// The guide never changes while the app runs, so each place's search text is built once.
const searchTexts = new WeakMap<Restaurant, string>();
function searchText(p: Restaurant): string {
  let text = searchTexts.get(p);
  if (text === undefined) {
    // Every tip counts, also those the selected style hides.
    text = [p.name, p.cat, ...p.items.map((t) => t.order)].join(" ").toLowerCase();
    searchTexts.set(p, text);
  }
  return text;
}

/** The places to show, in guide order, each with its tips for `style`. */
export function eatoutView(
  s: Favs,
  query: string,
  style: string,
  kind: EatKind,
  places: readonly Restaurant[] = EAT,
): PlaceView[] {
  const q = query.toLowerCase().trim();
  const out: PlaceView[] = [];
  for (const place of places) {
    const fav = isEatFav(s, place.name);
    if (kind === "fav" ? !fav : kind !== "all" && place.kind !== kind) continue;
    if (q && !searchText(place).includes(q)) continue;
    out.push({ place, fav, tips: tipsFor(place, style) });
  }
  return out;
}
