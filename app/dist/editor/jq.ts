/**
 * The document toolkit that the page loads before the editor (jQuery with its widget set, the
 * context-menu plug-in and the colour picker), reached through the page's global.
 */
// biome-ignore lint/suspicious/noExplicitAny: the toolkit ships without types
export type JQ = any;

/** The page's jQuery. */
export function jq(): JQ {
  const $ = (window as unknown as { jQuery?: JQ }).jQuery;
  if (!$) throw new Error('jQuery chưa được nạp trước trình chỉnh sửa');
  return $;
}

/** The page's globals, read and written by name. */
export function pageGlobals(): Record<string, unknown> {
  return window as unknown as Record<string, unknown>;
}
