/** The screen's dpi, measured on the root component's probe (1 in square), and saving it. */

import notificationCenter from '../../core/NotificationCenter.ts';
import { SettingsSoApi } from '../../swagger/api/SettingsSoApi.ts';

/** Id of the probe element. */
export const DPI_PROBE_ID = 'hidden';

/** dpi = √((w² + h²) / 2) with w, h the probe's size in device pixels; not rounded. */
export function dpiOf(width: number, height: number, devicePixelRatio: number | undefined): number {
  const ratio = devicePixelRatio || 1;
  const w = width * ratio;
  const h = height * ratio;
  return Math.sqrt((w * w + h * h) / 2);
}

/** Measures the probe, or nothing when it is not in the page. */
export function measureDpi(doc: Document = document): number | undefined {
  const probe = doc.getElementById(DPI_PROBE_ID);
  if (!probe) return undefined;
  return dpiOf(probe.offsetWidth, probe.offsetHeight, doc.defaultView?.devicePixelRatio);
}

/** Saves the measured dpi in the settings; a refusal is shown as a warning. */
export async function saveDpi(dpi: number | undefined): Promise<void> {
  if (dpi === undefined || !Number.isFinite(dpi) || dpi <= 0) return;
  const { response } = await new SettingsSoApi().saveSettingsSo({ dpi });
  const body = (response.body ?? {}) as { success?: unknown; message?: unknown };
  if (body.success !== true) notificationCenter.warning(String(body.message ?? ''));
}
