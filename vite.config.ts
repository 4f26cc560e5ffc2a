/*
 * Sets up the build of four HTML pages and the unit test run. The legal pages' shared header and
 * footer are assembled here as strings, and an HTML plugin inserts them and fills in the contact
 * address and app link from environment variables. Settings for the app's own code take a separate
 * path, through define, as JSON text so that each lands in the source as a quoted string literal.
 */
import { basename, resolve } from "node:path";
import type { Plugin } from "vite";
import { defineConfig } from "vitest/config";
import { tavrikCatalog } from "./scripts/catalog-plugin.ts";
import { tavrikScriptHashes } from "./scripts/csp-plugin.ts";
import { tavrikFirstRunPreload, tavrikOfflineManifest } from "./scripts/offline-manifest.ts";
import { tavrikWorker } from "./scripts/worker-plugin.ts";

/** Escapes a setting's value for use inside HTML text and attribute values. */
function escapeHtml(value: string): string {
  // The ampersand must go first, or it would escape the entities made by the later steps: "<"
  // would become "&lt;" and then "&amp;lt;". Single quotes stay as they are, so attributes holding
  // a value need double quotes.
  return value.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
}

/**
 * Each entry is file name, short header label, full footer title. The file name serves as the link
 * and is also compared with the page being built, so it must equal the real file's base name.
 */
const LEGAL_PAGES = [
  ["privacy.html", "Privacy", "Privacy Policy"],
  ["terms.html", "Terms", "Terms of Use"],
  ["support.html", "Support", "Support"],
] as const;

/** The header the three legal and support pages share, with the page itself marked. */
function legalHeader(page: string): string {
  // For "terms.html" only the Terms link gets aria-current; a page name outside the list marks
  // none.
  const links = LEGAL_PAGES.map(
    ([href, label]) => `<li><a href="${href}"${href === page ? ' aria-current="page"' : ""}>${label}</a></li>`,
  ).join("\n          ");
  return `<header class="site-header">
      <a class="brand" href="%TAVRIK_APP_URL%">
        <img class="brand-mark" src="/icons/mark.svg" alt="" width="36" height="36" />
        <span class="brand-name">TAVRIK</span><span class="visually-hidden">, back to the app</span>
      </a>
      <nav class="page-nav" aria-label="Legal and support pages">
        <ul>
          ${links}
        </ul>
        <a class="open-app" href="%TAVRIK_APP_URL%">Open the app</a>
      </nav>
    </header>`;
}

/**
 * Built once, since nothing in it depends on the page. Its percent-sign placeholders stay in the
 * text until the HTML handler fills them.
 */
const LEGAL_FOOTER = `<footer class="site-footer">
      <ul class="footer-links">
        ${LEGAL_PAGES.map(([href, , title]) => `<li><a href="${href}">${title}</a></li>`).join("\n        ")}
      </ul>
      <p><span class="footer-name">TAVRIK</span> · Meat-first meals, planned.</p>
      <p>Contact: <a href="mailto:%TAVRIK_CONTACT_EMAIL%">%TAVRIK_CONTACT_EMAIL%</a></p>
    </footer>`;

/** Puts the shared header and footer into the legal and support pages and fills their build settings. */
function tavrikHtmlSettings(): Plugin {
  return {
    name: "tavrik-html-settings",
    transformIndexHtml: {
      order: "pre",
      // The header and footer go in before the placeholders are filled, because they contain
      // placeholders themselves. A page without a marker gets no insertion there.
      handler(html, ctx) {
        const page = basename(ctx.filename);
        // Using || means an empty variable falls back to the default just as an unset one does.
        const email = escapeHtml(process.env.TAVRIK_CONTACT_EMAIL || "support@tavrik.app");
        const appUrl = escapeHtml(process.env.TAVRIK_APP_URL || "/");
        return html
          .replace("<!-- legal:header -->", legalHeader(page))
          .replace("<!-- legal:footer -->", LEGAL_FOOTER)
          .replaceAll("%TAVRIK_CONTACT_EMAIL%", email)
          .replaceAll("%TAVRIK_APP_URL%", appUrl);
      },
    },
  };
}

/** Settings the app itself reads, written into the code at build time. */
const APP_SETTINGS = {
  __TAVRIK_FEEDBACK_TO__: JSON.stringify(
    process.env.TAVRIK_FEEDBACK_TO || process.env.TAVRIK_CONTACT_EMAIL || "support@tavrik.app",
  ),
  __TAVRIK_FEEDBACK_PRICE__: JSON.stringify(process.env.TAVRIK_FEEDBACK_PRICE || "$4.99 a month"),
  // The web app talks to its own origin; the phone build names the sync service's.
  __TAVRIK_SYNC_ORIGIN__: JSON.stringify((process.env.TAVRIK_SYNC_ORIGIN || "").replace(/\/+$/, "")),
};

/**
 * Paths are resolved from this file's directory, so the build does not depend on where it is
 * started. Unit tests run without a DOM, and the include patterns leave out the browser tests
 * under tests/e2e.
 */
export default defineConfig({
  plugins: [
    tavrikHtmlSettings(),
    tavrikCatalog(),
    tavrikOfflineManifest(),
    tavrikFirstRunPreload("src/habits/onboard-view.ts"),
    tavrikWorker(resolve(import.meta.dirname, "src/sw/sw.ts")),
    tavrikScriptHashes(),
  ],
  define: APP_SETTINGS,
  build: {
    target: "es2022",
    rollupOptions: {
      input: {
        main: resolve(import.meta.dirname, "index.html"),
        privacy: resolve(import.meta.dirname, "privacy.html"),
        terms: resolve(import.meta.dirname, "terms.html"),
        support: resolve(import.meta.dirname, "support.html"),
      },
    },
  },
  test: {
    include: ["src/**/*.test.ts", "server/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "node",
  },
});
