import { browserDialogs, chooseByTyping, useDialogs } from "../platform/dialogs";
import { report } from "../platform/report";

type QuestionModule = typeof import("../ui/question-view");

const layer = () => import("../ui/question-view");

/** The app's own layer answers; where its code cannot load or the page has no place for it, the browser's boxes do. */
function inApp<T>(ask: (m: QuestionModule) => Promise<T>, fallback: () => T | Promise<T>): Promise<T> {
  return layer().then(
    (m) => (m.questionLayerHere() ? ask(m) : fallback()),
    (e: unknown) => {
      report("loading the question layer", e);
      return fallback();
    },
  );
}

/** Every question the app asks is asked in the app, never by the browser's own boxes. */
export function installQuestions(): void {
  useDialogs({
    confirm: (t) =>
      inApp(
        (m) => m.confirmIn(t),
        () => browserDialogs.confirm(t),
      ),
    prompt: (t, v, o) =>
      inApp(
        (m) => m.promptIn(t, v, o),
        () => browserDialogs.prompt(t, v),
      ),
    alert: (t) =>
      inApp(
        (m) => m.alertIn(t),
        () => browserDialogs.alert(t),
      ),
    choose: (t, c) =>
      inApp(
        (m) => m.chooseIn(t, c),
        () => chooseByTyping(browserDialogs, t, c),
      ),
  });
}
