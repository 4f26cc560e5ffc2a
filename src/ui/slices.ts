import { html, nothing, type TemplateResult } from "lit-html";
import { requestRepaint } from "../kernel/repaint";
import { currentScreen, type ScreenId } from "../kernel/screen";
import { el, whenNearView } from "../platform/dom";

/** A long list built a slice at a time. */
export interface Slices {
  /** The items to build now, out of all of them. */
  take<T>(items: readonly T[]): readonly T[];
  /** Back to the first slice: a new search or filter, a new visit. */
  reset(): void;
  /** The marker that goes right after the list while part of it is left to build. */
  end(): TemplateResult | typeof nothing;
  /** After each paint of the screen: the next slice is built when the marker comes near the view. */
  watch(): void;
}

/**
 * The first slice fills more than the first view; one more slice is built each time the list's
 * end comes within `margin` of the view (a viewport unless told), so no frame lays out the whole
 * list and nothing is built that nobody scrolls to. Only while `screen` is current. `first` may
 * depend on the screen's width, read at each reset.
 */
export function slices(
  screen: ScreenId,
  markerId: string,
  first: number | (() => number),
  more: number,
  margin = "100% 0px",
): Slices {
  const firstSlice = () => (typeof first === "number" ? first : first());
  let limit = firstSlice();
  let total = 0;
  let watched: Element | null = null;
  let stop = () => {};
  return {
    take(items) {
      total = items.length;
      return items.slice(0, limit);
    },
    reset() {
      limit = firstSlice();
    },
    end() {
      return total > limit ? html`<div id=${markerId} aria-hidden="true"></div>` : nothing;
    },
    watch() {
      const marker = el(markerId);
      if (marker === watched) return;
      stop();
      watched = marker;
      if (!marker) return;
      stop = whenNearView(
        marker,
        () => {
          watched = null;
          if (currentScreen() !== screen || limit >= total) return;
          limit += more;
          requestRepaint();
        },
        margin,
      );
    },
  };
}
