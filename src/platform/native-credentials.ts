import type { SecureStoragePluginPlugin } from "capacitor-secure-storage-plugin";
import type { Credentials } from "./credentials";
import { shellHasPlugin } from "./shell-plugins";

/** The native secure store's plugin (the system keystore on Android, the keychain on iOS). */
export const SECURE_STORE_PLUGIN = "SecureStoragePlugin";

/** The credential store on top of the secure-store plugin; its refusal of a missing key reads as none. */
export function secureStoreCredentials(p: Pick<SecureStoragePluginPlugin, "get" | "set" | "remove">): Credentials {
  return {
    async get(key) {
      try {
        return (await p.get({ key })).value;
      } catch {
        return null;
      }
    },
    async set(key, value) {
      const { value: stored } = await p.set({ key, value });
      if (!stored) throw new Error("The secure store refused the value");
    },
    async remove(key) {
      try {
        await p.remove({ key });
      } catch {
        // Nothing stored under the key.
      }
    },
  };
}

/** The shell's secure store, or null when it has none (the app's own storage stays). */
export async function nativeCredentials(): Promise<Credentials | null> {
  if (!shellHasPlugin(SECURE_STORE_PLUGIN)) return null;
  const { SecureStoragePlugin } = await import("capacitor-secure-storage-plugin");
  return secureStoreCredentials(SecureStoragePlugin);
}
