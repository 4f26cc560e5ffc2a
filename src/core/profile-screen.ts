/*
 * Renders the diet profile tab as one section that wraps the targets card, built from the record
 * passed in.
 */
import { html, type TemplateResult } from "lit-html";
import { targetsCard } from "../tracker/targets-card";
import type { Screen } from "./shell";
import type { AppState } from "./state";

export function renderProfile(state: AppState): TemplateResult {
  return html`<section id="targets-card">${targetsCard(state)}</section>`;
}

export const profileScreen: Screen = { id: "profile", render: renderProfile };
