/*
 * Draws the learning screen from two fixed catalog lists, the guides and the ready-made weeks.
 * Each guide goes through a card to its blocks, where the key a block carries picks the markup,
 * and text with bold runs or line breaks is handled one level further down. Each week becomes a
 * card whose button hands the template's id to `applyTemplate`, which changes the record and opens
 * the planner. The module keeps no state of its own, so a repaint gives the same markup.
 */
import "../styles/learn.css";
import { html, type TemplateResult } from "lit-html";
import {
  type Guide,
  type GuideBlock,
  type GuideInline,
  type GuideTable,
  TAVRIK_GUIDE_NOTE,
  TAVRIK_GUIDES,
} from "../catalog/learn";
import { TAVRIK_TEMPLATES, type WeekTemplate } from "../catalog/templates";
import type { Screen } from "../kernel/screen";
import { applyTemplate } from "./template-actions";

const CHEVRON = html`<svg class="guide-chevron" viewBox="0 0 24 24" aria-hidden="true"><path d="m6 9 6 6 6-6" /></svg>`;

/**
 * The string test has to come first, because `in` throws on a plain string. What is neither text
 * nor bold becomes a line break: `["Salt ", { b: "well" }]` gives the text and then a bold "well".
 */
function inline(line: GuideInline): TemplateResult[] {
  return line.map((run) =>
    typeof run === "string" ? html`${run}` : "b" in run ? html`<b>${run.b}</b>` : html`<br />`,
  );
}

// The cuts table is wider than a phone: it scrolls inside its own box, which the keyboard can reach.
function table(t: GuideTable, title: string): TemplateResult {
  // The first cell of a row becomes its row header and the rest plain cells, so a row of three
  // gives one `th` and two `td`.
  return html`<div class="guide-table" role="region" aria-label=${title} tabindex="0">
    <table>
      <thead>
        <tr>${t.head.map((h) => html`<th scope="col">${h}</th>`)}</tr>
      </thead>
      <tbody>
        ${t.rows.map(
          ([first, ...rest]) => html`<tr><th scope="row">${first}</th>${rest.map((c) => html`<td>${c}</td>`)}</tr>`,
        )}
      </tbody>
    </table>
  </div>`;
}

/**
 * The first matching key wins, and whatever is left is drawn as a table, so a new kind of block
 * needs its own test above the last line. The guide is passed along only for its title, which
 * names the table's region.
 */
function block(b: GuideBlock, g: Guide): TemplateResult {
  if ("p" in b) return html`<p>${inline(b.p)}</p>`;
  if ("h" in b) return html`<h3>${b.h}</h3>`;
  if ("ul" in b) return html`<ul>${b.ul.map((li) => html`<li>${inline(li)}</li>`)}</ul>`;
  if ("ol" in b) return html`<ol>${b.ol.map((li) => html`<li>${inline(li)}</li>`)}</ol>`;
  if ("small" in b) return html`<p class="guide-small"><small>${b.small}</small></p>`;
  return table(b.table, g.title);
}

// Open and closed is the browser's own state of each <details>; repaints never bind it, so it stays.
function guideCard(g: Guide): TemplateResult {
  return html`<details class="card guide">
    <summary>
      <span class="guide-emoji" aria-hidden="true">${g.emoji}</span>
      <span class="guide-head"><b class="guide-title">${g.title}</b><span class="meta num">${g.mins} min</span></span>
      ${CHEVRON}
    </summary>
    <div class="guide-body">
      ${g.body.map((b) => block(b, g))}
      <p class="note guide-note">${TAVRIK_GUIDE_NOTE}</p>
    </div>
  </details>`;
}

function templateCard(t: WeekTemplate): TemplateResult {
  // The article is labelled by its heading through this id, so template ids must differ from one
  // another: "lion" gives `tpl-lion`.
  const heading = `tpl-${t.id}`;
  return html`<article class="card template-card" aria-labelledby=${heading}>
    <p class="template-style">${t.style}</p>
    <h3 id=${heading} class="card-title">${t.emoji} ${t.name}</h3>
    <p>${t.desc}</p>
    <p class="meta template-preview">${t.dinner.slice(0, 3).join(" • ")}…</p>
    <button type="button" class="btn btn-block template-use" @click=${() => applyTemplate(t.id)}>Use this week</button>
  </article>`;
}

/**
 * Both lists are plain arrays, which lit-html matches to the page by position. An opened guide
 * therefore stays with its own text as long as the order of the guides doesn't change between
 * repaints.
 */
export function renderLearn(): TemplateResult {
  return html`
    <h1 id="learn-heading" class="screen-title">Learning center</h1>
    <p class="screen-sub">Plain-English beginner guides.</p>
    <section class="guide-list" aria-labelledby="guides-heading">
      <h2 id="guides-heading" class="visually-hidden">Guides</h2>
      ${TAVRIK_GUIDES.map(guideCard)}
    </section>
    <section class="weeks" aria-labelledby="weeks-heading">
      <h2 id="weeks-heading" class="card-tag">READY-MADE WEEKS</h2>
      <p class="weeks-line">Load a full week into the Meal planner. You can still swap, reroll or lock any meal.</p>
      <div class="template-list">${TAVRIK_TEMPLATES.map(templateCard)}</div>
    </section>
    <p class="note learn-note">Guides are general information, not medical advice. Talk to your doctor before changing your diet.</p>
  `;
}

export const learnScreen: Screen = { id: "learn", render: renderLearn };
