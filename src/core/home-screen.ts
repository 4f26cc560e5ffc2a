/*
 * Builds the start page as a lit-html template from the app state: summary cards, a featured meal,
 * a preview of the week and links onward. renderHome works out its counts and captions first and
 * then places them in the markup. The weekday position leads to today's plan entry, and that entry
 * decides which meal is featured. Taps leave in two ways: show switches to another screen, while
 * run starts a named command whose module may still have to load.
 */
import { html, nothing, type TemplateResult } from "lit-html";
import type { Recipe } from "../catalog/recipes";
import { slotsFor } from "../planner/generator";
import { dayCard } from "../planner/planner-screen";
import { planCost } from "../planner/portions";
import { nowDate } from "../platform/clock";
import { recipePhoto } from "../recipes/photos";
import { run } from "./commands";
import { type Screen, show } from "./shell";
import { type AppState, byId, householdSize, money, type PlanDay, recipes } from "./state";

/**
 * Plan days count from Monday as 0, whereas getDay counts from Sunday as 0. Adding 6 before the
 * remainder shifts the week without going negative: Wednesday is 3, (3 + 6) % 7 = 2, and Sunday is
 * 0, giving 6.
 */
export function planDayIndex(): number {
  return (nowDate().getDay() + 6) % 7;
}

/**
 * A plan shorter than a week is not repeated. With three days, Monday to Wednesday find an entry
 * and Thursday, index 3, gives undefined, the same answer as for a missing or empty plan.
 */
export function todayPlan(s: Pick<AppState, "plan">): PlanDay | undefined {
  const plan = s.plan;
  if (!plan?.length) return undefined;
  const d = planDayIndex();
  return d < plan.length ? plan[d] : undefined;
}

/**
 * Chooses today's dinner, else the last meal of the day, else a starter recipe. The example flag
 * tells the page which case it got, so that it can add the line inviting the user to generate a
 * plan.
 */
export function featuredRecipe(s: Pick<AppState, "plan">): { recipe: Recipe; example: boolean } {
  const day = todayPlan(s);
  if (day?.meals?.length) {
    let last: Recipe | undefined;
    let dinner: Recipe | undefined;
    // The whole list is walked because dinner need not come last. For breakfast, dinner, snack the
    // dinner wins; for breakfast and lunch the lunch does. With two dinners the later one is kept.
    for (const m of day.meals) {
      last = byId(m.id);
      if (m.type === "dinner") dinner = last;
    }
    return { recipe: (dinner ?? last) as Recipe, example: false };
  }
  // Reached when today has no meals. Recipe 13 is preferred, and the first recipe stands in if
  // that id is not in the list.
  return { recipe: recipes.find((r) => r.id === 13) ?? (recipes[0] as Recipe), example: true };
}

function openFeaturedMeal(id: number): void {
  run("openRecipe", id);
}

/**
 * Returns the large value first and the caption second; the caller unpacks them in that order. A
 * missing or non-numeric count becomes 0 and shows the invitation, and 1 has its own wording.
 */
function streakCard(state: AppState): [string, string] {
  const n = Number(state.streak?.count) || 0;
  if (n > 0) return [`Day ${n}`, n === 1 ? "Your first day — keep it going." : `A ${n}-day streak`];
  return ["Start today", "Log a meal to start a streak"];
}

export function renderHome(state: AppState): TemplateResult {
  const today = todayPlan(state);
  // Zero covers both no plan for today and a day without meals; the card then shows "Plan" instead
  // of a number.
  const n = today?.meals?.length ?? 0;
  const { recipe: featured, example } = featuredRecipe(state);
  const photo = recipePhoto(featured);
  // Listed and custom items are added together, so 3 and 2 read as "5 item(s) on hand".
  const k = (state.fridge?.items?.length ?? 0) + (state.fridge?.custom?.length ?? 0);
  const [streakValue, streakCaption] = streakCard(state);
  // A cost of 0 is shown as a hint to see the plan, not as a price. Beside a real cost, an unset
  // or zero budget is displayed as 100.
  const cost = planCost(state);
  const desserts = recipes.filter((r) => r.course === "dessert").length;
  const favCount = state.favs.length;
  // Shows how many slots slotsFor returns for the setting, not the setting itself, so the text
  // follows the generator's own rule.
  const slots = slotsFor(state.profile.mealsPerDay).length;
  return html`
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
      <button type="button" class="card featured" @click=${() => openFeaturedMeal(featured.id)}>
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
            ? state.plan.map((_, d) => dayCard(state, d, true))
            : html`<p class="muted">Generate a meal plan to preview your week.</p>`
        }
      </div>
      <button type="button" class="card link-card" @click=${() => show("tracker")}>
        <span class="card-tag">TODAY'S TRACKER</span>
        <span class="card-title">Log food & macros</span>
        <span class="meta">Log what you eat and how you feel.</span>
      </button>
      <div class="grid-2">
        <button type="button" class="card link-card" @click=${() => run("openDesserts")}>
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
          <span class="card-title">${householdSize(state.profile)} person(s) on this plan</span>
          <span class="meta">Estimated averages, not live store prices.</span>
          <button type="button" class="btn btn-sm" @click=${() => show("budget")}>Check budget</button>
        </div>
        <div class="card link-card">
          <span class="card-tag">FAVORITES</span>
          <span class="card-title">${favCount ? favCount : "Save a recipe you love"}</span>
          <span class="meta">${favCount ? "saved recipes, weighted in your plans" : "Saved recipes are weighted in your plans."}</span>
          <button type="button" class="btn btn-sm" @click=${() => run("openFavs")}>Browse favorites</button>
        </div>
      </div>
      <p class="note home-note">
        This is a meal-planning tool, not medical advice. Choose foods that suit your needs and consult a qualified
        clinician for medical or therapeutic diet decisions.
      </p>
    `;
}

export const homeScreen: Screen = { id: "home", render: renderHome };
