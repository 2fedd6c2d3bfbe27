/**
 * The window of a host that prints: its PDF files under a temporary folder of the test's own, the
 * measurement fonts of the program and the test scheduler's cups-pdf queue where it runs; and the
 * print page opened for a list of households, as the household screens hand them over.
 */
import { join } from 'node:path';
import LZString from 'lz-string';
import type { Page } from 'playwright-core';
import { inject } from 'vitest';
import { INSTALL_ROOT } from '../app/server/config.ts';
import { reloadThroughHost, useWindow, type WindowRun } from './window.ts';

/** Starts a printing host's window for the describe block it is called in (see `useWindow`). */
export function usePrintingWindow(hostTmp: string): () => WindowRun {
  const cupsServer = inject('cupsServer');
  return useWindow(() =>
    Promise.resolve({
      env: {
        QEN_FONTS_DIR: join(INSTALL_ROOT, 'fonts'),
        TMPDIR: hostTmp,
        ...(cupsServer ? { CUPS_SERVER: cupsServer } : {}),
      },
    }),
  );
}

/** The window at 1366 × 768, its script errors written out. */
export async function atScreenSize(run: WindowRun): Promise<void> {
  await run.page.setViewportSize({ width: 1366, height: 768 });
  run.page.on('pageerror', (err) => console.error('lỗi trong cửa sổ:', err));
}

/** Opens the print page (or its preview) for the households, as the household screens keep them. */
export async function openPrintPage(page: Page, families: string[], path = '/print/longso'): Promise<void> {
  await page.evaluate(
    ({ p, f }) => {
      localStorage.setItem('SET_LIST_FAMILY_ID_PRINT', f);
      history.replaceState(null, '', `/#${p}`);
    },
    { p: path, f: LZString.compressToUTF16(JSON.stringify(families)) },
  );
  await reloadThroughHost(page);
  await page.locator('[data-page="print"]').waitFor({ state: 'attached', timeout: 15_000 });
}
