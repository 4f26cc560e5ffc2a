/*
 * Follows the body and targets card on the profile page from its automatic defaults through a save
 * to a reload. It checks the same values in the card, in the stored state and again in the fields
 * after the reload, using one app instance for the file.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import { type App, startApp } from "./harness";
import { open, stored, toastText } from "./pages";

let app: App;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app.close();
});

describe("body and daily targets", () => {
  it("saves, refills and keeps the targets after a reload", async () => {
    const { context, page } = await app.phone();
    await open(page, app.url);
    await page.getByRole("button", { name: "Profile" }).click();
    // A locator is looked up afresh on each use, so card still works after the reload.
    const card = page.locator("#targets-card");
    await card.getByText("BODY & DAILY TARGETS").waitFor();
    assert.match(
      await card.innerText(),
      /Automatic for Strict carnivore \(using 170 lb until you enter your weight\): 153 g protein, 153 g fat \(F:P 1\.00:1\), carbs under 10 g, calories under 2470\./,
    );
    // Label matching is by substring and ignores case, so without exact this would also find "Goal
    // weight (lb)". The "Goal" field needs it for the same reason.
    await card.getByLabel("Weight (lb)", { exact: true }).fill("200");
    await card.getByLabel("Goal weight (lb)").fill("180");
    await card.getByLabel("Goal", { exact: true }).selectOption("lose");
    await card.getByLabel("Protein g").fill("190");
    await card.getByLabel("Daily water goal (oz)").fill("");
    await card.getByRole("button", { name: "Save body & targets" }).click();
    assert.equal(await toastText(page).innerText(), "Targets saved");
    // The automatic line still says 180 g although 190 was typed: the typed value is kept apart as
    // an override and does not alter the calculation. The note about using 170 lb is gone once a
    // weight is entered.
    assert.match(await card.innerText(), /Automatic for Strict carnivore: 180 g protein, 144 g fat/);

    const s = await stored<{
      profile: { weight: number; goal: string };
      targetOverride: Record<string, unknown>;
      prefs: { waterGoal: number };
      weights: unknown[];
    }>(page);
    assert.equal(s.profile.weight, 200);
    assert.equal(s.profile.goal, "lose");
    // Only protein was typed, so the other three stay null and not 0.
    assert.deepEqual(s.targetOverride, { p: 190, f: null, c: null, kcal: null });
    // The emptied water field is saved as 100, not as 0 or nothing.
    assert.equal(s.prefs.waterGoal, 100);
    // Saving the weight also starts the weight history with one entry.
    assert.equal(s.weights.length, 1);

    await page.reload();
    await page.getByRole("button", { name: "Profile" }).click();
    assert.equal(await card.getByLabel("Weight (lb)", { exact: true }).inputValue(), "200");
    assert.equal(await card.getByLabel("Protein g").inputValue(), "190");
    assert.equal(await card.getByLabel("Goal", { exact: true }).inputValue(), "lose");
    await context.close();
  });
});
