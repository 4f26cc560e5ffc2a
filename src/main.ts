// Start-up order: the food tables and the recipe catalog build as their modules load
// (state imports them), then the record is loaded before anything paints.
import { html, render } from "lit-html";
import { init, startup } from "./core/init";
import { byId, loadState, replaceState, STATE_KEY, state } from "./core/state";
import { days } from "./planner/generator";
import { onExternalChange } from "./platform/store";

replaceState(loadState());

function renderWeek(): void {
  const el = document.getElementById("app");
  if (!el) return;
  render(
    html`${(state.plan ?? []).map(
      (day, d) => html`<section class="day">
        <h2>${days[d]}</h2>
        <ul>
          ${day.meals.map((m) => {
            const r = byId(m.id);
            return html`<li><span class="slot">${m.type}</span> ${r.emoji} ${r.name}</li>`;
          })}
        </ul>
      </section>`,
    )}`,
    el,
  );
}

startup.paints.push(renderWeek);

// Another tab saved: adopt its record instead of overwriting it with a stale copy.
onExternalChange(STATE_KEY, () => {
  replaceState(loadState());
  for (const paint of startup.paints) paint();
});

if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", init, { once: true });
else init();
