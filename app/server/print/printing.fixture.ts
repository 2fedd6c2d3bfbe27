/**
 * For the printing tests: a PDF folder of the file's own with the converter started on it, and a
 * print system of two printers, "P" online and "Off" not, that records the jobs handed to it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { AnotherHtml2Pdf } from './html2pdf.ts';
import { Printers } from './printer.ts';
import type { PrintJob, PrintSystem } from './printer-cups.ts';

export interface PrintRig {
  /** The jobs handed to the print system since the test began. */
  readonly jobs: PrintJob[];
  /** The converter's PDF folder; set before the file's first test. */
  outDir: string;
  /** How long each job takes to print (0 before every test). */
  delayMs: number;
}

/** Sets the rig up around the file's tests; call it once, at the top of the file. */
export function usePrintRig(folderPrefix: string): PrintRig {
  const rig: PrintRig = { jobs: [], outDir: '', delayMs: 0 };
  const system: PrintSystem = {
    getPrinterStatus: async () => ({ P: true, Off: false }),
    printing: async (job) => {
      if (rig.delayMs) await new Promise((r) => setTimeout(r, rig.delayMs));
      rig.jobs.push(job);
      return { success: true, message: 'ok' };
    },
  };
  beforeAll(async () => {
    rig.outDir = mkdtempSync(join(tmpdir(), folderPrefix));
    await AnotherHtml2Pdf.resetInstance({ outDir: rig.outDir });
    await AnotherHtml2Pdf.instance.initBrowserWSEndpoint();
  }, 120_000);
  afterAll(async () => {
    await AnotherHtml2Pdf.resetInstance();
    Printers.resetInstance();
    rmSync(rig.outDir, { recursive: true, force: true });
  });
  beforeEach(async () => {
    Printers.resetInstance({ system });
    await Printers.instance.whenReady();
    rig.jobs.length = 0;
    rig.delayMs = 0;
  });
  return rig;
}
