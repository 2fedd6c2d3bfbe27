/**
 * Whether the windows can be shown: a window needs a display (X or Wayland) unless the host runs
 * headless. Said in Vietnamese with the ways on, before anything is started.
 */

/** The message for a machine without a display. */
export const NO_DISPLAY_MESSAGE =
  'Máy này không có màn hình đồ hoạ mở được (DISPLAY, WAYLAND_DISPLAY) để hiện cửa sổ QEN. ' +
  'Hãy chạy không cửa sổ với QEN_HEADLESS=1 (ví dụ: QEN_HEADLESS=1 npm start), ' +
  'hoặc trong một màn hình ảo, ví dụ: xvfb-run npm start';

/** Why the windows cannot be shown here, or undefined when they can (or run headless). */
export function displayProblem(env: NodeJS.ProcessEnv, headless: boolean): string | undefined {
  if (headless) return undefined;
  if (env.DISPLAY?.trim() || env.WAYLAND_DISPLAY?.trim()) return undefined;
  return NO_DISPLAY_MESSAGE;
}

/**
 * The text a start failure is shown with: the browser's own words for a display it could not open
 * (a DISPLAY set but not reachable) become the Vietnamese message.
 */
export function startFailureText(err: unknown): string {
  const text = err instanceof Error ? err.message : String(err);
  if (/Missing X server|cannot open display|headful browser|Ozone platform/i.test(text))
    return NO_DISPLAY_MESSAGE;
  return text;
}
