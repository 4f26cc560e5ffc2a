/*
 * Drives the running app in a browser to check that a user's data survives export and import. A
 * record is seeded on one phone context, exported as JSON and CSV, and both texts are then chosen
 * on a second, fresh context. Results are read from the toasts, the downloaded text and the stored
 * record. The app is started once for all tests, while each test opens and closes its own
 * contexts, so no stored data passes between them.
 */
import assert from "node:assert/strict";
import { readFile } from "node:fs/promises";
import { after, before, describe, it } from "node:test";
import type { Download, Locator, Page } from "playwright-core";
import { type App, startApp } from "./harness";
import { answerQuestion, open, seed, setup, stored, toastText } from "./pages";

let app: App;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app.close();
});

/**
 * The note holds a comma, quotes and a line break, the characters that force quoting in a CSV. The
 * day fills every kind of log entry, which with one weight makes five rows.
 */
const DAY = {
  food: [{ f: "ribeye", g: 227 }],
  water: 48,
  supps: { Magnesium: true },
  sym: { energy: 4, symptoms: ["bloating"], notes: 'Felt fine, "strong" lift\nslept late' },
};
const RECORD = {
  v: 3,
  favs: [5, 12],
  profile: { style: "Ketovore", likes: "ribeye" },
  log: { "2026-01-05": DAY },
  weights: [{ d: "2026-01-05", w: 182.4 }],
  onboard: { done: true, seen: true },
};

/**
 * Only the fields the assertions read, not the full shape of the stored record.
 */
interface Stored {
  favs: number[];
  profile: { style: string };
  log: Record<string, typeof DAY>;
  weights: { d: string; w: number }[];
  onboard: { done: boolean };
}

async function dataCard(page: Page): Promise<Locator> {
  await page.getByRole("button", { name: "Profile" }).click();
  const card = page.getByRole("region", { name: "YOUR DATA" });
  await card.waitFor();
  return card;
}

async function download(page: Page, button: Locator): Promise<{ name: string; text: string }> {
  // The wait is set up before the click; a download that began earlier than the wait would be
  // missed.
  const [file] = await Promise.all([page.waitForEvent("download"), button.click()]);
  // The path is given only once the download has finished, so the text read next is complete.
  const path = await (file as Download).path();
  return { name: file.suggestedFilename(), text: await readFile(path, "utf8") };
}

async function choose(page: Page, card: Locator, name: string, text: string, mimeType: string): Promise<void> {
  const [chooser] = await Promise.all([
    page.waitForEvent("filechooser"),
    card.getByRole("button", { name: "Import file" }).click(),
  ]);
  // The content is handed over from memory, so a text exported on one device can be chosen on
  // another without a file of its own.
  await chooser.setFiles({ name, mimeType, buffer: Buffer.from(text, "utf8") });
}

describe("your data", () => {
  it("exports a backup and the tracker log, and brings both back on a fresh device", async () => {
    const a = await app.phone();
    await seed(a.context, RECORD);
    await open(a.page, app.url);
    const cardA = await dataCard(a.page);

    const backup = await download(a.page, cardA.getByRole("button", { name: "Export JSON" }));
    assert.equal(await toastText(a.page).innerText(), "Backup downloaded");
    assert.match(backup.name, /^tavrik-backup-\d{4}-\d{2}-\d{2}\.json$/);
    const parsed = JSON.parse(backup.text);
    assert.equal(parsed.app, "Tavrik");
    assert.match(parsed.exportedAt, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    assert.deepEqual(parsed.favs, [5, 12]);
    assert.deepEqual(parsed.log, RECORD.log);
    // An indent of 1 puts top-level keys after one space and the items of a list after two.
    assert.ok(backup.text.includes('\n "favs": [\n  5,\n  12\n ],\n'), "one space per level");

    const csv = await download(a.page, cardA.getByRole("button", { name: "Export CSV" }));
    assert.equal(await toastText(a.page).innerText(), "CSV downloaded");
    assert.match(csv.name, /^tavrik-tracker-\d{4}-\d{2}-\d{2}\.csv$/);
    const lines = csv.text.split("\n");
    assert.equal(
      lines[0],
      "date,type,item,food_id,recipe_id,amount,unit,protein_g,fat_g,carbs_g,kcal,energy,mood,digestion,symptoms,notes",
    );
    // Splitting on line breaks also cuts the symptoms row inside its note. The second piece starts
    // with "slept late", not a date, so the filter drops it and five rows remain.
    assert.deepEqual(
      // The note's quoted line break continues its row on the next text line.
      lines
        .slice(1)
        .filter((l) => /^\d{4}-/.test(l))
        .map((l) => l.split(",").slice(0, 2).join(",")),
      ["2026-01-05,food", "2026-01-05,water", "2026-01-05,supplement", "2026-01-05,symptoms", "2026-01-05,weight"],
    );
    // The amount is the sixth of sixteen columns and the unit the seventh, so nine empty ones
    // follow.
    assert.equal(lines.at(-1), "2026-01-05,weight,,,,182.4,lb,,,,,,,,,", "no line break after the last line");
    assert.ok(csv.text.includes('"Felt fine, ""strong"" lift\nslept late"'));
    await a.context.close();

    // A fresh device: first launch, setup skipped, then the files chosen in the card.
    const b = await app.phone();
    await open(b.page, app.url, { newUser: true });
    await setup(b.page).getByRole("button", { name: "Skip" }).click();
    await setup(b.page).waitFor({ state: "hidden" });
    const cardB = await dataCard(b.page);

    // The CSV goes in first, while the device is still empty: a backup replaces everything, and
    // after it nothing would show what the CSV alone had brought.
    await choose(b.page, cardB, csv.name, csv.text, "text/csv");
    await toastText(b.page).filter({ hasText: "5 row(s) imported" }).waitFor();
    const merged = await stored<Stored>(b.page);
    assert.deepEqual(merged.log, RECORD.log);
    assert.deepEqual(merged.weights, RECORD.weights);
    assert.deepEqual(merged.favs, [], "a tracker file brings only the log");

    // Taken after the CSV import, so declining must keep the imported log as well.
    const beforeDecline = await stored(b.page);
    await choose(b.page, cardB, backup.name, backup.text, "application/json");
    const declined = await answerQuestion(b.page, { accept: false });
    assert.equal(declined.text, "Replace everything on this device with this backup?");
    assert.deepEqual(await stored(b.page), beforeDecline, "a declined backup changes nothing");

    await choose(b.page, cardB, backup.name, backup.text, "application/json");
    await answerQuestion(b.page, { accept: true });
    await toastText(b.page).filter({ hasText: "Backup restored" }).waitFor();
    const restored = await stored<Stored>(b.page);
    assert.deepEqual(restored.favs, [5, 12]);
    assert.equal(restored.profile.style, "Ketovore");
    assert.deepEqual(restored.log, RECORD.log);
    // The backup adds these two keys around the record; they describe the file and must not end up
    // in storage.
    assert.equal("exportedAt" in restored || "app" in restored, false);
    // Start-up ran again over the restored record: the profile form shows it.
    assert.equal(await b.page.getByLabel("Your eating style").inputValue(), "Ketovore");
    assert.equal(await b.page.getByLabel("Foods you want included or prioritized").inputValue(), "ribeye");
    assert.equal(await setup(b.page).isHidden(), true);
    await b.context.close();
  });

  it("reports a file it cannot read and lets the same file be chosen again", async () => {
    const { context, page } = await app.phone();
    await open(page, app.url);
    const card = await dataCard(page);
    // In this test the name means the record before the imports, and hides the before hook from
    // node:test.
    const before = await stored(page);
    // The second round chooses a file with the same name and content, and must be answered just
    // like the first.
    for (let k = 0; k < 2; k++) {
      await choose(page, card, "notes.csv", "day,kind\n1,2", "text/csv");
      await toastText(page)
        .filter({ hasText: "Import failed: Not a Tavrik CSV (needs date and type columns)" })
        .waitFor();
      // A toast left over from the first round would satisfy the second round's wait, so the
      // rounds are kept apart.
      await page.waitForTimeout(2300);
    }
    assert.deepEqual(await stored(page), before);
    await context.close();
  });
});
