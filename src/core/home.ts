/*
 * Draws the home screen into the `home-body` element with lit-html, reading the shared `state`
 * afresh on each `renderHome` call. Today's weekday picks a day of the plan, which supplies the
 * meal count and the featured recipe. Nothing here watches `state`, so a change shows after the
 * next call to `renderHome` or `updateDash`. The photo, recipe sheet and shortcuts come through
 * `homeHooks`, which starts empty; an unset hook leaves a fallback or a button without effect.
 */
import { html, nothing, render } from "lit-html";
import type { Recipe } from "../catalog/recipes";
import { slotsFor } from "../planner/generator";
import { planCost } from "../planner/portions";
import { dayCard } from "../planner/screen";
import { nowDate } from "../platform/clock";
import { show } from "./shell";
import { byId, money, type PlanDay, recipes, state } from "./state";

/** Optional pieces other modules provide: photos, the recipe sheet, the library shortcuts. */
export const homeHooks: {
  recipePhoto?: (r: Recipe) => string;
  /**
   * Looked up at the click, so setting it later works without a repaint; until then the featured
   * card opens the planner.
   */
  openRecipe?: (id: number) => void;
  openDesserts?: () => void;
  openFavs?: () => void;
  /**
   * Read at paint time. An empty string is shown as it is, because `??` replaces only null and
   * undefined with the standard line.
   */
  trackSummary?: () => string;
  paintExtras?: () => void;
} = {};

/**
 * `getDay()` counts from Sunday 0, so adding 6 modulo 7 makes Monday the start: Monday 1 gives 7 %
 * 7 = 0, Wednesday 3 gives 2 and Sunday 0 gives 6.
 */
export function planDayIndex(): number {
  return (nowDate().getDay() + 6) % 7;
}

export function todayPlan(): PlanDay | undefined {
  const plan = state.plan;
  if (!plan?.length) return undefined;
  const d = planDayIndex();
  // A plan may be shorter than a week: with 5 days, Saturday's index 5 fails the test and the day
  // counts as unplanned.
  return d < plan.length ? plan[d] : undefined;
}

/**
 * Prefers today's dinner over the day's last meal. With breakfast, dinner and snack in that order,
 * `last` ends on the snack but `dinner` keeps the second recipe, which wins; of two dinners, the
 * later one wins.
 */
export function featuredRecipe(): { recipe: Recipe; example: boolean } {
  const day = todayPlan();
  if (day?.meals?.length) {
    let last: Recipe | undefined;
    let dinner: Recipe | undefined;
    for (const m of day.meals) {
      last = byId(m.id);
      if (m.type === "dinner") dinner = last;
    }
    return { recipe: (dinner ?? last) as Recipe, example: false };
  }
  // `example` makes the card add its starter note. The cast relies on the catalog holding at least
  // one recipe.
  return { recipe: recipes.find((r) => r.id === 13) ?? (recipes[0] as Recipe), example: true };
}

function openFeaturedMeal(id: number | undefined): void {
  // Compared with undefined rather than tested for truth, so an id of 0 still reaches the hook.
  if (id !== undefined && homeHooks.openRecipe) homeHooks.openRecipe(id);
  else show("planner");
}

function streakCard(): [string, string] {
  // A missing or non-numeric count becomes 0, so the card shows the invitation instead of `Day
  // NaN`.
  const n = Number(state.streak?.count) || 0;
  if (n > 0) return [`Day ${n}`, n === 1 ? "Your first day — keep it going." : `A ${n}-day streak`];
  return ["Start today", "Log a meal to start a streak"];
}

export function renderHome(): void {
  const root = document.getElementById("home-body");
  // Without the element nothing is drawn, and `paintExtras` isn't called either.
  if (!root) return;
  const today = todayPlan();
  const n = today?.meals?.length ?? 0;
  const { recipe: featured, example } = featuredRecipe();
  const photo = homeHooks.recipePhoto?.(featured);
  const k = (state.fridge?.items?.length ?? 0) + (state.fridge?.custom?.length ?? 0);
  const [streakValue, streakCaption] = streakCard();
  // A cost of 0 or less hides the comparison. The budget beside it reads 100 when `state.budget`
  // is 0.
  const cost = planCost();
  const desserts = recipes.filter((r) => r.course === "dessert").length;
  const favCount = state.favs.length;
  const slots = slotsFor(state.profile.mealsPerDay).length;
  // lit-html renders synchronously and, on later calls with the same root, updates the changed
  // parts in place instead of rebuilding the elements.
  render(
    html`
      <div class="welcome">
        <p class="eyebrow">TAVRIK</p>
        <h1 id="home-heading">Eat better. Stay on track.</h1>
        <p class="muted">Your daily companion starts here.</p>
      </div>
      <div class="dash-grid">
        <button type="button" class="card dash-card" @click=${() => show("planner")}>
          <span class="card-tag">Today's meals</span>
          <span class="dash-value">${n > 0 ? n : "Plan"}</span>
          <span class="meta">${n > 0 ? "Your daily plan" : "Start your daily plan"}</span>
        </button>
        <button type="button" class="card dash-card" @click=${() => show("tracker")}>
          <span class="card-tag">Your progress</span>
          <span class="dash-value">${streakValue}</span>
          <span class="meta">${streakCaption}</span>
        </button>
        <button type="button" class="card dash-card" @click=${() => show("fridge")}>
          <span class="card-tag">My Fridge</span>
          <span class="meta">${k > 0 ? `${k} item(s) on hand` : "Find meals from your food"}</span>
        </button>
        <button type="button" class="card dash-card" @click=${() => show("eatout")}>
          <span class="card-tag">Eating Out</span>
          <span class="meta">Find your next meal</span>
        </button>
      </div>
      <button type="button" class="card featured" @click=${() => openFeaturedMeal(homeHooks.openRecipe ? featured.id : undefined)}>
        ${photo ? html`<img class="featured-photo" src=${photo} alt=${featured.name} width="800" height="500" fetchpriority="high" />` : nothing}
        <span class="featured-text">
          <span class="card-tag">TODAY'S FEATURED MEAL</span>
          <span class="card-title">${featured.name}</span>
          ${example ? html`<span class="meta">Starter example — generate a plan to personalize this.</span>` : nothing}
        </span>
      </button>
      <div class="section-head">
        <h2>Your week, at a glance</h2>
        <p class="meta">${state.profile.style} • ${slots} meal(s) a day. Tap Meal planner to customize.</p>
        <div class="row-between wrap">
          <p class="meta num">${cost > 0 ? `${money(cost)} est. plan vs ${money(state.budget || 100)}` : "See plan for an estimate"}</p>
          <button type="button" class="btn btn-primary btn-sm" @click=${() => show("planner")}>Start my meal plan</button>
        </div>
      </div>
      <p class="card-tag">${state.plan ? `${state.plan.length}-day plan preview` : ""}</p>
      <div class="preview">
        ${
          state.plan
            ? state.plan.map((_, d) => dayCard(d, true))
            : html`<p class="muted">Generate a meal plan to preview your week.</p>`
        }
      </div>
      <button type="button" class="card link-card" @click=${() => show("tracker")}>
        <span class="card-tag">TODAY'S TRACKER</span>
        <span class="card-title">Log food & macros</span>
        <span class="meta">${homeHooks.trackSummary?.() ?? "Log what you eat and how you feel."}</span>
      </button>
      <div class="grid-2">
        <button type="button" class="card link-card" @click=${() => homeHooks.openDesserts?.()}>
          <span class="card-tag">DESSERTS</span>
          <span class="card-title">🍮 Desserts</span>
          <span class="meta">${desserts} carnivore & ketovore desserts: custards, cheesecake, mousse and more.</span>
        </button>
        <button type="button" class="card link-card" @click=${() => show("learn")}>
          <span class="card-tag">GUIDES</span>
          <span class="card-title">📚 Learning center</span>
          <span class="meta">Beginner guides, butcher cuts, label reading and week templates.</span>
        </button>
      </div>
      <div class="grid-2">
        <div class="card link-card">
          <span class="card-tag">HOUSEHOLD</span>
          <span class="card-title">${state.profile.household} person(s) on this plan</span>
          <span class="meta">Estimated averages, not live store prices.</span>
          <button type="button" class="btn btn-sm" @click=${() => show("budget")}>Check budget</button>
        </div>
        <div class="card link-card">
          <span class="card-tag">FAVORITES</span>
          <span class="card-title">${favCount ? favCount : "Save a recipe you love"}</span>
          <span class="meta">${favCount ? "saved recipes, weighted in your plans" : "Saved recipes are weighted in your plans."}</span>
          <button type="button" class="btn btn-sm" @click=${() => homeHooks.openFavs?.()}>Browse favorites</button>
        </div>
      </div>
      <p class="note home-note">
        This is a meal-planning tool, not medical advice. Choose foods that suit your needs and consult a qualified
        clinician for medical or therapeutic diet decisions.
      </p>
    `,
    root,
  );
  // Runs after `render`, so the hook finds the new elements in the document.
  homeHooks.paintExtras?.();
}

/**
 * Repaints the whole home screen, not just the dashboard cards.
 */
export function updateDash(): void {
  renderHome();
}
