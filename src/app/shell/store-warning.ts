import { html, render } from "lit-html";
import { run } from "../../kernel/commands";
import { STORAGE_TROUBLE, storageTrouble } from "../../kernel/state";
import { el } from "../../platform/dom";

/** The line under the header while changes are not being kept on this device, with the backup at hand. */
export function paintStoreWarning(): void {
  const box = el("store-warning");
  if (!box) return;
  const t = storageTrouble();
  box.hidden = t === null;
  render(
    t === null
      ? html``
      : html`<p>${STORAGE_TROUBLE[t]}</p>
          <button type="button" class="btn btn-sm" @click=${() => run("exportBackup")}>Export backup</button>`,
    box,
  );
}
