import { resolve } from "node:path";
import type { Plugin } from "vite";
import { defineConfig } from "vitest/config";

/** Escapes a setting's value for use inside HTML text and attribute values. */
function escapeHtml(value: string): string {
  return value.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
}

/** Fills the legal and support pages' placeholders from build settings. */
function tavrikHtmlSettings(): Plugin {
  return {
    name: "tavrik-html-settings",
    transformIndexHtml: {
      order: "pre",
      handler(html) {
        const email = escapeHtml(process.env.TAVRIK_CONTACT_EMAIL || "support@tavrik.app");
        const appUrl = escapeHtml(process.env.TAVRIK_APP_URL || "/");
        return html.replaceAll("%TAVRIK_CONTACT_EMAIL%", email).replaceAll("%TAVRIK_APP_URL%", appUrl);
      },
    },
  };
}

export default defineConfig({
  plugins: [tavrikHtmlSettings()],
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
    include: ["src/**/*.test.ts", "server/**/*.test.ts"],
    environment: "node",
  },
});
