import { useFiles } from "../platform/files";
import { nativeFiles } from "../platform/native-files";
import { asNotifications, nativeNotifications } from "../platform/native-notifications";
import { useNotifications } from "../platform/notifications";
import { widgetPlugin } from "../platform/widget-plugin";
import { startWidgetFeed } from "../widget/widget-actions";

/** Exports through the share sheet, system notifications and the home-screen widget's feed, where the shell has their plugins. */
export async function startPhoneShell(): Promise<void> {
  const [files, widget, notes] = await Promise.all([
    nativeFiles().catch(() => null),
    widgetPlugin().catch(() => null),
    nativeNotifications()
      .then((n) => (n ? asNotifications(n) : null))
      .catch(() => null),
  ]);
  if (files) useFiles(files);
  if (widget) startWidgetFeed(widget);
  if (notes) useNotifications(notes);
}
