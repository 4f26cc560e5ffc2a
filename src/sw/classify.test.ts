/*
 * Pins down three pure decisions of the service worker as tables: the class a request falls into,
 * which response statuses may be stored, and which cache stores are out of date. Requests are
 * plain objects with four fields, and store names are plain strings, so no worker or cache has to
 * run.
 */
import { describe, expect, it } from "vitest";
import { classifyRequest, isStorable, staleStores } from "./classify";
import { STORE_NAME } from "./release";

/**
 * The site is passed in as data: the origin decides what counts as foreign, and the worker path is
 * the one script address classed as a document.
 */
const SITE = { origin: "https://tavrik.app", workerPath: "/sw.js" };
const APP = SITE.origin;

// Many rows fix which rule wins when several could apply. The method comes before the address, so
// a POST to an unreadable URL is still other-method. Service paths beat navigation, as the page
// under /api/ shows, and a photo opened as a document is a document, not an asset. Paths match by
// whole segments: /apis/list.json is an asset, and so is sw.js inside /assets/. Scheme and port
// belong to the origin, so http or port 8443 makes a request foreign.
describe("classifyRequest", () => {
  // method, address, destination, mode → class
  it.each([
    ["POST", `${APP}/api/sync`, "", "cors", "other-method"],
    ["PUT", `${APP}/api/sync`, "", "cors", "other-method"],
    ["POST", `${APP}/assets/main-abc.js`, "", "cors", "other-method"],
    ["HEAD", `${APP}/img/photos/bacon.webp`, "", "cors", "other-method"],
    ["DELETE", `${APP}/api/account`, "", "cors", "other-method"],
    ["POST", "not a url", "document", "navigate", "other-method"],
    ["GET", "not a url", "", "cors", "unparsable"],
    ["GET", "http://[::1", "image", "no-cors", "unparsable"],
    ["GET", "https://cdn.example.com/img/photos/bacon.webp", "image", "no-cors", "other-origin"],
    ["GET", "http://tavrik.app/img/photos/bacon.webp", "image", "no-cors", "other-origin"],
    ["GET", "https://tavrik.app:8443/assets/main-abc.js", "script", "cors", "other-origin"],
    ["GET", "https://example.com/index.html", "document", "navigate", "other-origin"],
    ["GET", `${APP}/api/sync`, "", "cors", "service"],
    ["GET", `${APP}/api/auth/me`, "", "cors", "service"],
    ["GET", `${APP}/api`, "", "cors", "service"],
    ["GET", `${APP}/api/auth/status?auth=x`, "", "cors", "service"],
    ["GET", `${APP}/api/index.html`, "document", "navigate", "service"],
    ["GET", `${APP}/download/tavrik-backup.json`, "", "cors", "service"],
    ["GET", `${APP}/`, "document", "navigate", "document"],
    ["GET", `${APP}/?auth=token`, "document", "navigate", "document"],
    ["GET", `${APP}/index.html`, "", "cors", "document"],
    ["GET", `${APP}/privacy.html`, "", "cors", "document"],
    ["GET", `${APP}/help/`, "", "cors", "document"],
    ["GET", `${APP}/img/photos/bacon.webp`, "document", "no-cors", "document"],
    ["GET", `${APP}/planner`, "", "navigate", "document"],
    ["GET", `${APP}/sw.js`, "", "cors", "document"],
    ["GET", `${APP}/sw.js?v=2`, "script", "same-origin", "document"],
    ["GET", `${APP}/assets/main-abc.js`, "script", "cors", "asset"],
    ["GET", `${APP}/assets/main-abc.css`, "style", "no-cors", "asset"],
    ["GET", `${APP}/img/photos/bacon.webp?v=20261124c`, "image", "no-cors", "asset"],
    ["GET", `${APP}/manifest.webmanifest`, "manifest", "cors", "asset"],
    ["GET", `${APP}/apis/list.json`, "", "cors", "asset"],
    ["GET", `${APP}/assets/sw.js`, "script", "cors", "asset"],
    ["GET", `${APP}/index.html.br`, "", "cors", "asset"],
    ["get", `${APP}/icons/mark.svg`, "image", "no-cors", "asset"],
  ] as const)("%s %s (%s, %s) is %s", (method, url, destination, mode, expected) => {
    // The const assertion on the table keeps each row a tuple of literal values, so the fields fit
    // the request type and a misspelt class fails to type-check.
    expect(classifyRequest({ method, url, destination, mode }, SITE)).toBe(expected);
  });
});

describe("isStorable", () => {
  it.each([
    [200, true],
    [204, true],
    [299, true],
    [0, false],
    [199, false],
    [300, false],
    [304, false],
    [404, false],
    [500, false],
  ])("%i → %s", (status, expected) => {
    // Exactly the range 200 to 299 passes, with both edges tested. Status 0 is what an opaque
    // cross-origin response reports, so it must not be stored.
    expect(isStorable(status)).toBe(expected);
  });
});

describe("staleStores", () => {
  it("names every store but the current one, older releases and strangers alike", () => {
    // Names are compared whole, so one that merely resembles a release name is still listed. The
    // result keeps the order of the input.
    expect(staleStores(["tavrik-redblack-v10", STORE_NAME, "other", "tavrik-redblack-v11-old"], STORE_NAME)).toEqual([
      "tavrik-redblack-v10",
      "other",
      "tavrik-redblack-v11-old",
    ]);
    // With only the current store, or none at all, there is nothing to name and the result is an
    // empty array.
    expect(staleStores([STORE_NAME], STORE_NAME)).toEqual([]);
    expect(staleStores([], STORE_NAME)).toEqual([]);
  });
});
