import { useFiles } from "../platform/files";
import { nativeFiles } from "../platform/native-files";
import { widgetPlugin } from "../platform/widget-plugin";
import { startWidgetFeed } from "../widget/widget-actions";

/** Exports through the share sheet, and the home-screen widget's feed, where the shell has their plugins. */
export async function startPhoneShell(): Promise<void> {
  const [files, widget] = await Promise.all([nativeFiles().catch(() => null), widgetPlugin().catch(() => null)]);
  if (files) useFiles(files);
  if (widget) startWidgetFeed(widget);
}
