/*
 * Adds or removes a favourite place by name inside one commit.
 */
import { commit } from "../kernel/commit";

export function toggleEatFav(name: string): void {
  commit((s) => {
    const at = s.eatFavs.indexOf(name);
    if (at >= 0) s.eatFavs.splice(at, 1);
    else s.eatFavs.push(name);
  });
}
