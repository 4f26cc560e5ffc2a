import { existsSync } from "node:fs";
import { afterAll, describe, expect, it } from "vitest";
import { startLocalServer } from "./local";
import { tempDist } from "./testing";

const dist = tempDist();
afterAll(() => dist.dispose());

describe("a local server, as the browser journeys start it", () => {
  it("spools sign-in mail whose link, read back from the spool, points at itself and signs in", async () => {
    const server = await startLocalServer({ distDir: dist.dir });
    const post = (path: string, body: object) =>
      fetch(new URL(`api${path}`, server.url), {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(body),
      }).then((r) => r.json());
    try {
      expect(server.latestSignInLink()).toBeUndefined();
      expect(await (await fetch(new URL("api/auth/status", server.url))).json()).toEqual({ ok: true, signIn: true });
      for (const email of ["ann@example.com", "bob@example.com"])
        expect(await post("/auth/request", { email })).toEqual({ ok: true });

      const annLink = server.latestSignInLink("ann@example.com")!;
      expect(annLink).toMatch(new RegExp(`^${server.url.replace(/[/.]/g, "\\$&")}\\?auth=[A-Za-z0-9_-]{43}$`));
      expect(server.latestSignInLink()).not.toBe(annLink);
      expect(server.latestSignInLink()).toBe(server.latestSignInLink("bob@example.com"));

      const token = new URL(annLink).searchParams.get("auth");
      expect(await post("/auth/verify", { token })).toMatchObject({ ok: true, email: "ann@example.com" });
    } finally {
      await server.close();
    }
    expect(existsSync(server.dataDir)).toBe(false);
  });
});
