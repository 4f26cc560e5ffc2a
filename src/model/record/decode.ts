import { isoNow } from "../../platform/clock";
import * as field from "./fields";
import { MIGRATIONS } from "./migrations";
import { type AppState, isRecord, RECORD_FIELDS, type Rec } from "./types";

/** Whether the record belongs to someone who used the app before; they never see the first-run setup. */
export function isReturning(s: Rec, storedPlan: unknown, storedLogDays: number): boolean {
  const profile = isRecord(s.profile) ? s.profile : undefined;
  const fridge = isRecord(s.fridge) ? s.fridge : undefined;
  const likes = profile?.likes;
  return (
    (Array.isArray(s._legacy) && s._legacy.length > 0) ||
    (Array.isArray(storedPlan) && storedPlan.length > 0) ||
    storedLogDays > 0 ||
    (Array.isArray(s.favs) && s.favs.length > 0) ||
    (Array.isArray(fridge?.items) && fridge.items.length > 0) ||
    (likes !== undefined && likes !== null && String(likes) !== "") ||
    Number(profile?.household) > 1
  );
}

/** Unknown fields that cannot be written back (nested past what JSON text can hold) are dropped. */
function dropUnwritable(s: Rec, known: ReadonlySet<string>): void {
  try {
    JSON.stringify(s);
    return;
  } catch {
    // find the culprits below
  }
  for (const k of Object.keys(s)) {
    if (known.has(k)) continue;
    try {
      JSON.stringify(s[k]);
    } catch {
      delete s[k];
    }
  }
  for (const sub of [s.profile, s.prefs] as Rec[]) {
    for (const k of Object.keys(sub)) {
      try {
        JSON.stringify(sub[k]);
      } catch {
        delete sub[k];
      }
    }
  }
}

/**
 * The one way stored or received data becomes the app's record: the format's migrations in
 * order, then the repairs, giving every known field its exact type. Takes over `input` (a value
 * fresh from a JSON reader): its records are repaired in place, so fields the app does not know
 * keep their place. Writes nothing.
 */
export function decodeRecord(input: unknown): AppState {
  const s: Rec = isRecord(input) ? input : {};
  // What the returning-user rule reads, as it was stored.
  const storedPlan = s.plan;
  const storedLogDays = isRecord(s.log) ? Object.keys(s.log).length : 0;

  const profile = field.put(s, "profile", field.profile(s.profile));
  const budget = field.put(
    s,
    "budget",
    field.numOr(s.budget, field.numOr(profile.budget, 100, field.LIMITS.budget), field.LIMITS.budget),
  );
  // The profile's copy mirrors the budget that counts, as every write of the budget keeps it.
  profile.budget = budget;

  field.put(s, "favs", field.ids(field.list(s.favs) ?? []));
  field.put(s, "extras", field.extras(s.extras));
  field.put(s, "checked", field.marks(s.checked));
  field.put(s, "hidden", field.marks(s.hidden));
  field.put(s, "fridge", field.fridge(s.fridge));

  const version = field.finite(s.v) ?? 0;
  for (const m of MIGRATIONS) if (m.applies(version)) m.run(s);

  field.put(s, "v", Math.max(3, field.finite(s.v) ?? 0));
  field.put(s, "updatedAt", typeof s.updatedAt === "string" && s.updatedAt !== "" ? s.updatedAt : isoNow());
  field.put(s, "eatFavs", field.texts(field.list(s.eatFavs) ?? []));
  field.put(s, "streak", field.streak(s.streak));
  field.put(s, "planPrev", field.week(s.planPrev));
  const onboard = field.put(s, "onboard", field.onboard(s.onboard));
  if (!onboard.seen) {
    onboard.seen = true;
    if (isReturning(s, storedPlan, storedLogDays)) onboard.done = true;
  }
  field.put(s, "plan", field.week(s.plan));
  if (s.template !== undefined && typeof s.template !== "string") delete s.template;
  if ("_legacy" in s && !(s._legacy === null || Array.isArray(s._legacy))) delete s._legacy;
  dropUnwritable(s, KNOWN);
  return s as unknown as AppState;
}

const KNOWN: ReadonlySet<string> = new Set(RECORD_FIELDS);
