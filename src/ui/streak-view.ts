import { html, nothing, type TemplateResult } from "lit-html";
import { type DayCell, MILESTONE_ROW_LABEL, type MilestoneChip, WEEK_ROW_LABEL } from "../model/streaks";

/** One day of the seven-day row: the mark on a logged day, its weekday below, today outlined. */
function dayCell(c: DayCell): TemplateResult {
  const cls = `streak-day${c.active ? " on" : ""}${c.today ? " today" : ""}`;
  return html`<li class=${cls} aria-current=${c.today ? "date" : nothing}>
    <span class="streak-dot" aria-hidden="true">${c.mark}</span>
    <span class="streak-wd">${c.label}</span>
    ${c.active ? html`<span class="visually-hidden">logged</span>` : nothing}
  </li>`;
}

/** The seven days that end today, oldest first. */
export function weekRowView(week: DayCell[]): TemplateResult {
  return html`<ol class="streak-week" aria-label=${WEEK_ROW_LABEL}>${week.map(dayCell)}</ol>`;
}

/** A milestone chip: filled once reached, outlined when it is the next one. */
function milestoneChip(c: MilestoneChip): TemplateResult {
  const cls = `streak-mile num${c.earned ? " earned" : ""}${c.next ? " next" : ""}`;
  const said = c.earned ? " reached" : c.next ? " next" : "";
  return html`<li class=${cls}>${c.m}${said ? html`<span class="visually-hidden">${said}</span>` : nothing}</li>`;
}

export function milestonesView(chips: MilestoneChip[]): TemplateResult {
  return html`<ul class="streak-miles" aria-label=${MILESTONE_ROW_LABEL}>${chips.map(milestoneChip)}</ul>`;
}
