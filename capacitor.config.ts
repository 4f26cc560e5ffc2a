import type { CapacitorConfig } from "@capacitor/cli";

/**
 * The phone build's shell. `npm run build:phone` writes the web app into `webDir`; `npx cap sync`
 * copies it into the native projects. The sync service's origin is a build setting of the web app
 * (TAVRIK_SYNC_ORIGIN), not of this file.
 */
const config: CapacitorConfig = {
  appId: "app.tavrik",
  appName: "Tavrik",
  webDir: "dist-phone",
  // The app's origin inside the shell is https://localhost on Android and capacitor://localhost on
  // iOS: the sync service's CORS_ORIGINS must list both.
  server: { androidScheme: "https" },
};

export default config;
