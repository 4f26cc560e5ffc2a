import type { Recipe } from "../catalog/recipes";
import { TAVRIK_TEMPLATES, type WeekTemplate } from "../catalog/templates";
import { recipes } from "../model/catalog";
import { type CandidateInputs, candidates } from "../model/generator";
import { slotsFor } from "../model/plan";
import type { AppState, PlanDay, PlanMeal } from "../model/record/types";

/** The slot types a template lists, in slot order. */
export const TEMPLATE_SLOTS = ["breakfast", "lunch", "dinner", "snack"] as const;
export type TemplateSlot = (typeof TEMPLATE_SLOTS)[number];

/** A template's lists; one left out counts as empty. */
export type TemplateLists = Partial<Pick<WeekTemplate, TemplateSlot>>;

/** Per slot type, the recipe id of each day's name; null where no recipe has that name. */
export type TemplateIds = Record<TemplateSlot, (number | null)[]>;

/** What loading a template changes; the extra list lines and last week's plan are not among them. */
export type TemplateRecord = Pick<AppState, "profile" | "plan" | "checked" | "hidden" | "template">;

export function findTemplate(id: string): WeekTemplate | undefined {
  return TAVRIK_TEMPLATES.find((t) => t.id === id);
}

// Resolved on every call rather than cached, so a catalog change is picked up.
export function templateIds(t: TemplateLists, catalog: readonly Recipe[] = recipes): TemplateIds {
  const idOf = (name: string) => catalog.find((r) => r.name === name)?.id ?? null;
  const ids = (slot: TemplateSlot) => (t[slot] ?? []).map(idOf);
  return { breakfast: ids("breakfast"), lunch: ids("lunch"), dinner: ids("dinner"), snack: ids("snack") };
}

const isTemplateSlot = (slot: string): slot is TemplateSlot => (TEMPLATE_SLOTS as readonly string[]).includes(slot);

/**
 * The template's week for the profile's meals per day, every meal unlocked. A day whose name
 * resolves to no recipe takes the slot's candidate at the day's index (wrapping), under the
 * template's own style.
 */
export function templateWeek(
  t: TemplateLists & Pick<WeekTemplate, "style">,
  s: CandidateInputs,
  catalog: readonly Recipe[] = recipes,
): PlanDay[] {
  const ids = templateIds(t, catalog);
  const slots = slotsFor(s.profile.mealsPerDay);
  const styled: CandidateInputs = { profile: { ...s.profile, style: t.style } };
  const fallback = new Map(slots.map((slot) => [slot, candidates(slot, styled, catalog)]));
  const week: PlanDay[] = [];
  for (let d = 0; d < 7; d++) {
    const meals: PlanMeal[] = [];
    for (const slot of slots) {
      const listed = isTemplateSlot(slot) ? ids[slot][d] : null;
      const pool = fallback.get(slot) ?? [];
      const id = listed ?? pool[d % pool.length]?.id;
      if (id !== undefined) meals.push({ id, type: slot, locked: false });
    }
    week.push({ meals });
  }
  return week;
}

/**
 * Loads a template into the record: its style, a whole new week, the shopping marks cleared so
 * the list is rebuilt in full, and its id kept. Last week's plan stays as it was.
 */
export function loadTemplate(s: TemplateRecord, t: WeekTemplate, catalog: readonly Recipe[] = recipes): void {
  s.profile.style = t.style;
  s.plan = templateWeek(t, s, catalog);
  s.checked = {};
  s.hidden = {};
  s.template = t.id;
}
