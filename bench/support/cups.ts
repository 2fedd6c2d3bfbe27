/**
 * A private CUPS scheduler with its cups-pdf queue for a benchmark, started by the test set-up's
 * own code; undefined (with the reason printed) where cupsd cannot run here.
 */
import type { TestProject } from 'vitest/node';
import { AnotherHtml2Pdf } from '../../app/server/print/html2pdf.ts';
import { Printers } from '../../app/server/print/printer.ts';
import { CupsPrintSystem } from '../../app/server/print/printer-cups.ts';
import QenTplEngine from '../../app/server/qentpl_engine/engine.ts';
import startCups from '../../test/cups-setup.ts';

export interface BenchCups {
  /** Environment for the CUPS clients (CUPS_SERVER set). */
  env: NodeJS.ProcessEnv;
  printer: string;
  stop: () => Promise<void>;
}

export async function benchCups(): Promise<BenchCups | undefined> {
  const provided: Record<string, string> = {};
  const project = {
    provide: (key: string, value: string) => (provided[key] = value),
  } as unknown as TestProject;
  const stop = await startCups(project);
  if (!provided.cupsServer) {
    console.log(`cupsd: ${provided.cupsSkipReason}`);
    await stop();
    return undefined;
  }
  return { env: { ...process.env, CUPS_SERVER: provided.cupsServer }, printer: provided.cupsPrinter, stop };
}

/**
 * The printing path as the host starts it, over the benchmark's scheduler: a fresh template engine,
 * the converter writing into `outDir`, the printers behind CUPS; answers the ready printers.
 */
export async function startPrinting(cups: BenchCups, outDir: string): Promise<Printers> {
  QenTplEngine.resetInstance();
  await AnotherHtml2Pdf.resetInstance({ outDir });
  await AnotherHtml2Pdf.instance.initBrowserWSEndpoint();
  Printers.resetInstance({ system: new CupsPrintSystem({ env: cups.env }) });
  return Printers.instance.whenReady();
}
