import { installCommands } from "../app/commands";
import { repaintNow } from "../app/shell/repaint";
import { setPainter } from "../kernel/repaint";

/** The command table and the one repaint, as start-up sets them, for tests that paint screens. */
export function useApp(): void {
  installCommands();
  setPainter(repaintNow);
}
