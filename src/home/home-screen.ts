import { html, nothing, type TemplateResult } from "lit-html";
import { run } from "../kernel/commands";
import { requestRepaint } from "../kernel/repaint";
import type { Screen } from "../kernel/screen";
import { householdSize, recipes } from "../model/catalog";
import { todayYmd } from "../model/dates";
import { homeTrackIdleLine } from "../model/home-track";
import { recipePhoto } from "../model/photos";
import { EXAMPLE_NOTE, featuredRecipe, planDayIndex, slotsFor, todayPlan } from "../model/plan";
import { type AppState, isRecord } from "../model/record/types";
import { countStreak } from "../model/streaks";
import type { homeTrackSummary } from "../model/track-summary";
import { beforeNextFrame } from "../platform/clock";
import { el, whenNearView } from "../platform/dom";
import { report } from "../platform/report";
import { dayCard } from "../ui/day-card";
import { openingRecipe } from "../ui/opening";
import { streakWidget, weekSummaryCard } from "./streak-card";

/** The featured card: its recipe's sheet, or the planner when it holds none. */
export function openFeaturedMeal(id: number | undefined): void {
  if (id === undefined) run("showScreen", "planner");
  else run("openRecipe", id);
}

/** The "Today's meals" card for n meals planned today. */
export function dashMeals(n: number): [string, string] {
  return n > 0 ? [String(n), "Your daily plan"] : ["Plan", "Start your daily plan"];
}

/** The "Your progress" card for a streak of n days. */
export function dashStreak(n: number): [string, string] {
  if (n > 0) return [`Day ${n}`, n === 1 ? "Your first day — keep it going." : `A ${n}-day streak`];
  return ["Start today", "Log a meal to start a streak"];
}

/** The "My Fridge" card's caption, counting marked items and typed entries alike. */
export function fridgeCaption(fridge: Partial<AppState["fridge"]> | undefined): string {
  const k = (fridge?.items?.length ?? 0) + (fridge?.custom?.length ?? 0);
  return k > 0 ? `${k} item(s) on hand` : "Find meals from your food";
}

/** What other subsystems paint on this screen; the app hands each in once its code is here. */
export interface HomeSlots {
  /** Under the featured meal: the daily reminder's banner, nothing while it is not due. */
  reminder?: (s: AppState) => TemplateResult | typeof nothing;
}

// Line icons drawn like the bottom bar's: 24-unit box, 2 px stroke, no fill.
const ICONS = {
  fridge: html`<svg viewBox="0 0 24 24" aria-hidden="true">
    <rect x="5" y="2" width="14" height="20" rx="2" /><path d="M5 10h14M9 5v2M9 13v3" />
  </svg>`,
  eatout: html`<svg viewBox="0 0 24 24" aria-hidden="true">
    <path d="M7 2v20M4 2v6a3 3 0 0 0 6 0V2M17 22V2c-2.2 1.2-3 3.6-3 7v4h3" />
  </svg>`,
};

// The week preview opens on today's card once per run; later repaints leave the reader's scroll alone.
let previewPlaced = false;

// On a phone the week's cards start below the first view, and they are most of the screen's
// markup: they are built once the strip comes near the view, so start-up lays out only what shows.
let weekWanted = false;
let weekWatched = false;

function watchWeek(): void {
  if (weekWanted || weekWatched) return;
  const strip = el("week-preview");
  if (!strip) return;
  weekWatched = true;
  whenNearView(strip, () => {
    weekWanted = true;
    requestRepaint();
  });
}

// The tracker card's line for a day with food logged needs the food tables, which the first paint
// does without: only then do they load, and the card reads its opening line until they arrive.
const TRACK_LINE = "Log what you eat and how you feel.";
let trackSummary: typeof homeTrackSummary | undefined;
let summaryAsked = false;

function loadTrackSummary(): void {
  if (summaryAsked) return;
  summaryAsked = true;
  import("../model/track-summary").then(
    (m) => {
      trackSummary = m.homeTrackSummary;
      requestRepaint();
    },
    // The card keeps its opening line meanwhile; the next paint tries again.
    (e: unknown) => {
      summaryAsked = false;
      report("loading the tracker summary", e);
    },
  );
}

function placePreview(): void {
  if (previewPlaced) return;
  const track = el("week-preview");
  const today = track?.querySelector<HTMLElement>(".day-card.today");
  const monday = track?.querySelector<HTMLElement>(".day-card");
  if (!track || !today || !monday || !track.clientWidth) return;
  previewPlaced = true;
  track.scrollLeft = today.offsetLeft - monday.offsetLeft;
}

/** The home screen; without `whole`, only its first view (start-up paints the rest a frame later). */
export function homeView(state: AppState, cards: HomeSlots = {}, whole = true): TemplateResult {
  const widget = streakWidget(state);
  const today = todayPlan(state);
  const [mealsValue, mealsCaption] = dashMeals(today?.meals?.length ?? 0);
  const [streakValue, streakCaption] = dashStreak(countStreak(state, todayYmd()).count);
  const { recipe: featured, example } = featuredRecipe(state);
  const photo = featured ? recipePhoto(featured) : undefined;
  return html`
      <div class="home-top">
        <div class="welcome">
          <p class="eyebrow">TAVRIK</p>
          <h1 id="home-heading">Eat better. Stay on track.</h1>
          <p class="muted">Your daily companion starts here.</p>
        </div>
        <div class="dash-grid">
          <button type="button" class="card dash-card" @click=${() => run("showScreen", "planner")}>
            <span class="card-tag">Today's meals</span>
            <span class="dash-value">${mealsValue}</span>
            <span class="meta">${mealsCaption}</span>
          </button>
          <button type="button" class="card dash-card" @click=${() => run("showScreen", "tracker")}>
            <span class="card-tag">Your progress</span>
            <span class="dash-value">${streakValue}</span>
            <span class="meta">${streakCaption}</span>
          </button>
          <button type="button" class="card dash-card dash-link" @click=${() => run("showScreen", "fridge")}>
            <span class="dash-head"><span class="dash-name">My Fridge</span>${ICONS.fridge}</span>
            <span class="meta">${fridgeCaption(state.fridge)}</span>
          </button>
          <button type="button" class="card dash-card dash-link" @click=${() => run("showScreen", "eatout")}>
            <span class="dash-head"><span class="dash-name">Eating Out</span>${ICONS.eatout}</span>
            <span class="meta">Find your next meal</span>
          </button>
        </div>
        <button
          type="button"
          class="card featured ${photo ? "has-photo" : ""}"
          aria-busy=${featured && openingRecipe() === featured.id ? "true" : nothing}
          @click=${() => openFeaturedMeal(featured?.id)}
        >
          ${photo && featured ? html`<img class="featured-photo" src=${photo} alt=${featured.name} width="800" height="500" fetchpriority="high" />` : nothing}
          <span class="featured-text">
            <span class="card-tag">TODAY'S FEATURED MEAL</span>
            <span class="card-title">${featured?.name ?? ""}</span>
            ${example ? html`<span class="meta">${EXAMPLE_NOTE}</span>` : nothing}
          </span>
        </button>
      </div>
      ${cards.reminder?.(state) ?? nothing}
      <div class="home-habits">${widget} ${whole ? weekSummaryCard(state) : nothing}</div>
      ${whole ? belowFirstView(state) : nothing}
    `;
}

/** Everything under the habits: on a phone, below the first view. */
function belowFirstView(state: AppState): TemplateResult {
  const desserts = recipes.filter((r) => r.course === "dessert").length;
  const favCount = state.favs.length;
  const slots = slotsFor(state.profile.mealsPerDay).length;
  const hasMeals = !!state.plan?.some((d) => d?.meals?.length);
  const todayIndex = planDayIndex();
  return html`
      <section class="week-section" aria-labelledby="home-week-heading">
        <div class="section-head">
          <div class="section-text">
            <h2 id="home-week-heading">Your week, at a glance</h2>
            <p class="meta">${state.profile.style} • ${slots} meal(s) a day. Tap Meal planner to customize.</p>
          </div>
          <button type="button" class="btn ${hasMeals ? "" : "btn-primary"} start-plan" @click=${() => run("showScreen", "planner")}>Start my meal plan</button>
        </div>
        <p id="week-preview-label" class="card-tag preview-label">${state.plan ? `${state.plan.length}-day plan preview` : ""}</p>
        <div
          id="week-preview"
          class="preview ${state.plan ? (weekWanted ? "" : "pending") : "empty"}"
          role=${state.plan ? "region" : nothing}
          aria-labelledby=${state.plan ? "week-preview-label" : nothing}
          tabindex=${state.plan ? "0" : nothing}
        >
          ${
            state.plan
              ? weekWanted
                ? state.plan.map((_, d) => dayCard(state, d, true, d === todayIndex))
                : nothing
              : html`<p class="muted">Generate a meal plan to preview your week.</p>`
          }
        </div>
      </section>
      <button type="button" class="card link-card tracker-card" @click=${() => run("showScreen", "tracker")}>
        <span class="card-tag">TODAY'S TRACKER</span>
        <span class="card-title">Log food & macros</span>
        <span class="meta">${trackLine(state)}</span>
      </button>
      <div class="grid-2 home-pair">
        <button type="button" class="card link-card" @click=${() => run("openDesserts")}>
          <span class="card-tag">DESSERTS</span>
          <span class="card-title">🍮 Desserts</span>
          <span class="meta">${desserts} carnivore & ketovore desserts: custards, cheesecake, mousse and more.</span>
        </button>
        <button type="button" class="card link-card" @click=${() => run("showScreen", "learn")}>
          <span class="card-tag">GUIDES</span>
          <span class="card-title">📚 Learning center</span>
          <span class="meta">Beginner guides, butcher cuts, label reading and week templates.</span>
        </button>
      </div>
      <button type="button" class="card link-card progress-card" @click=${() => run("showProgress")}>
        <span class="card-tag">PROGRESS</span>
        <span class="card-title">Weight, protein and weekly trends</span>
        <span class="meta">A dashboard of intake, water, weight history and your goals.</span>
      </button>
      <div class="grid-2 home-pair">
        <div class="card link-card action-card">
          <span class="card-tag">HOUSEHOLD</span>
          <span class="card-title">${householdSize(state.profile)} person(s) on this plan</span>
          <span class="meta">Estimated averages, not live store prices.</span>
          <button type="button" class="btn btn-sm" @click=${() => run("showScreen", "budget")}>Check budget</button>
        </div>
        <div class="card link-card action-card">
          <span class="card-tag">FAVORITES</span>
          <span class="card-title">${favCount ? favCount : "Save a recipe you love"}</span>
          <span class="meta">${favCount ? "saved recipes, weighted in your plans" : "Saved recipes are weighted in your plans."}</span>
          <button type="button" class="btn btn-sm" @click=${() => run("openFavs")}>Browse favorites</button>
        </div>
      </div>
      <p class="home-feedback">
        Have feedback? <button type="button" class="text-link" @click=${() => run("openFeedback")}>Give feedback</button>
      </p>
      <p class="note home-note">
        This is a meal-planning tool, not medical advice. Choose foods that suit your needs and consult a qualified
        clinician for medical or therapeutic diet decisions.
      </p>
    `;
}

function foodToday(s: AppState): boolean {
  const day = s.log[todayYmd()];
  return isRecord(day) && Array.isArray(day.food) && day.food.length > 0;
}

function trackLine(s: AppState): string {
  if (!foodToday(s)) return homeTrackIdleLine(s);
  if (!trackSummary) {
    loadTrackSummary();
    return TRACK_LINE;
  }
  return trackSummary(s);
}

// Placing the strip reads layout; just before the next frame that layout is due anyway.
function painted(): void {
  watchWeek();
  if (weekWanted && !previewPlaced) beforeNextFrame(placePreview);
}

export const homeScreen: Screen = {
  id: "home",
  render: (s) => homeView(s),
  renderFirstView: (s) => homeView(s, {}, false),
  painted,
};
