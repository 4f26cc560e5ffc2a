import * as field from "../fields";
import { isRecord, type Rec } from "../types";

/**
 * The tracker's fields, added in version 3. Every record gets them, whatever its version: a
 * record that claims version 3 but lost one is mended the same way. The plan, favourites, fridge
 * and list are not touched here.
 */
export function toV3(s: Rec): void {
  const profile = isRecord(s.profile) ? s.profile : {};
  const weight = Number(profile.weight);
  const goalWeight = Number(profile.goalWeight);
  const body = (w: number) => (w && Number.isFinite(w) && Math.abs(w) <= field.LIMITS.bodyWeight ? w : 0);
  profile.weight = body(weight);
  profile.goalWeight = body(goalWeight);
  if (!["lose", "maintain", "gain"].includes(profile.goal as string)) profile.goal = "maintain";
  field.put(s, "log", field.log(s.log));
  field.put(s, "weights", field.weights(s.weights));
  field.put(s, "foodFavs", field.texts(field.list(s.foodFavs) ?? []));
  field.put(s, "foodRecent", field.texts(field.list(s.foodRecent) ?? []));
  field.put(s, "supps", field.supps(s.supps));
  field.put(s, "fast", field.fast(s.fast));
  field.put(s, "targetOverride", field.override(s.targetOverride));
  field.put(s, "prefs", field.prefs(s.prefs));
  field.put(s, "feedback", field.list(s.feedback) ?? []);
}
