import "../styles/tracker.css";
import { html, type TemplateResult } from "lit-html";
import type { AppState, DayLog } from "../model/record/types";
import { head } from "./parts-view";
import { waterGoalOf } from "./today";
import { addWater } from "./tracker-actions";

export function waterCard(s: AppState, day: DayLog | undefined): TemplateResult {
  const water = Number(day?.water) || 0;
  const goal = waterGoalOf(s.prefs);
  return html`<section class="card stack" aria-labelledby="trk-water-title">
    ${head("trk-water-title", "WATER")}
    <p class="trk-water num"><b class="trk-water-fig">${water}</b> / ${goal} oz</p>
    <progress class="bar trk-water-bar" max="100" .value=${Math.min(100, (water / goal) * 100)} aria-label="Water"></progress>
    <div class="trk-water-btns">
      <button type="button" class="btn" @click=${() => addWater(8)}>+8</button>
      <button type="button" class="btn" @click=${() => addWater(16)}>+16</button>
      <button type="button" class="btn" aria-label="−8" @click=${() => addWater(-8)}>−</button>
    </div>
  </section>`;
}
